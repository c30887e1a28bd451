import { settingVariables } from './settings';

/**
 * The settings variables of this build. Each is read by its own name so the bundler inlines only
 * these values. The code-host token is left out on purpose: a client bundle is public, and no
 * request of the app needs the token.
 */
export function buildEnvironment(): Record<string, string | undefined> {
  // Never the environment object whole: the bundler would then inline every VITE_* variable of the
  // build machine, whatever its name.
  return {
    [settingVariables.apiKey]: import.meta.env.VITE_FIREBASE_API_KEY,
    [settingVariables.appId]: import.meta.env.VITE_FIREBASE_APP_ID,
    [settingVariables.messagingSenderId]: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    [settingVariables.projectId]: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    [settingVariables.storageBucket]: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    [settingVariables.officialSiteBaseUrl]: import.meta.env.VITE_OFFICIAL_SITE_BASE_URL,
    [settingVariables.appPackageId]: import.meta.env.VITE_APP_PACKAGE_ID,
    [settingVariables.appStoreId]: import.meta.env.VITE_APP_STORE_ID,
    [settingVariables.siblingAppLink]: import.meta.env.VITE_SIBLING_APP_LINK,
    [settingVariables.feedbackRecipient]: import.meta.env.VITE_FEEDBACK_RECIPIENT,
    [settingVariables.rawFileBaseUrl]: import.meta.env.VITE_RAW_FILE_BASE_URL,
    [settingVariables.bannerAdUnitId]: import.meta.env.VITE_BANNER_AD_UNIT_ID,
    [settingVariables.webBuildNumber]: import.meta.env.VITE_WEB_BUILD_NUMBER,
    [settingVariables.webPushKey]: import.meta.env.VITE_FIREBASE_VAPID_KEY,
  };
}
