import type { DeploymentSettings } from '../platform/settings';

/** A deployment on the demo cloud with made-up, harmless values. */
export const testSettings: DeploymentSettings = Object.freeze({
  cloud: null,
  officialSiteBaseUrl: 'https://park.example.com',
  appPackageId: 'com.example.zelvo',
  appStoreId: '1234567890',
  siblingAppLink: 'https://link.example.com/launchapp',
  feedbackRecipient: 'feedback@example.com',
  rawFileBaseUrl: 'https://raw.example.com/',
  codeHostToken: '',
  bannerAdUnitId: 'test-banner',
  webBuildNumber: '57',
  webPushKey: '',
});
