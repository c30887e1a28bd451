// The one module that imports the native shell's plugins. It is only ever loaded through
// `import()` (see `nativePlugins.ts`), so a browser build never fetches Capacitor at all.
export { Capacitor } from '@capacitor/core';
// eslint-disable-next-line no-restricted-imports -- the App plugin, not the app/ layer the rule means
export { App } from '@capacitor/app';
export { AppLauncher } from '@capacitor/app-launcher';
export { Browser } from '@capacitor/browser';
export { Device } from '@capacitor/device';
export { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
export { TextZoom } from '@capacitor/text-zoom';
export { InAppReview } from '@capacitor-community/in-app-review';
export { FirebaseAnalytics } from '@capacitor-firebase/analytics';
export { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
