import { settingVariables } from './settings';

/**
 * The settings variables of this build. Each is read by its own name so the bundler inlines only
 * these values. The code-host token is left out on purpose: a client bundle is public, and no
 * request of the app needs the token.
 */
export function buildEnvironment(): Record<string, string | undefined> {
  const env = import.meta.env;
  return {
    [settingVariables.apiKey]: env.VITE_FIREBASE_API_KEY,
    [settingVariables.appId]: env.VITE_FIREBASE_APP_ID,
    [settingVariables.messagingSenderId]: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    [settingVariables.projectId]: env.VITE_FIREBASE_PROJECT_ID,
    [settingVariables.storageBucket]: env.VITE_FIREBASE_STORAGE_BUCKET,
    [settingVariables.officialSiteBaseUrl]: env.VITE_OFFICIAL_SITE_BASE_URL,
    [settingVariables.appPackageId]: env.VITE_APP_PACKAGE_ID,
    [settingVariables.appStoreId]: env.VITE_APP_STORE_ID,
    [settingVariables.siblingAppLink]: env.VITE_SIBLING_APP_LINK,
    [settingVariables.feedbackRecipient]: env.VITE_FEEDBACK_RECIPIENT,
    [settingVariables.rawFileBaseUrl]: env.VITE_RAW_FILE_BASE_URL,
    [settingVariables.bannerAdUnitId]: env.VITE_BANNER_AD_UNIT_ID,
    [settingVariables.webBuildNumber]: env.VITE_WEB_BUILD_NUMBER,
  };
}
