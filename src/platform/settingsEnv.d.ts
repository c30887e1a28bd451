/** The deployment's settings variables (README, "Settings"). */
interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_OFFICIAL_SITE_BASE_URL?: string;
  readonly VITE_APP_PACKAGE_ID?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_SIBLING_APP_LINK?: string;
  readonly VITE_FEEDBACK_RECIPIENT?: string;
  readonly VITE_RAW_FILE_BASE_URL?: string;
  readonly VITE_CODE_HOST_TOKEN?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_WEB_BUILD_NUMBER?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}
