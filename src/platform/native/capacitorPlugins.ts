// The one module that reaches the native shell's plugins. It is only ever loaded through
// `import()` (see `nativePlugins.ts`), so a browser build never fetches Capacitor at all.
//
// The plugins are registered here by name, without the browser implementations that their own
// packages register: this module runs only inside a shell, where every call goes to the native
// side, and the browser implementations would drag the Firebase web SDK and more into the build.
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { DevicePlugin } from '@capacitor/device';
import type { Directory as DirectoryEnum, Encoding as EncodingEnum, FilesystemPlugin } from '@capacitor/filesystem';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { AdMobPlugin } from '@capacitor-community/admob';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

export { Capacitor };
export const App = registerPlugin<AppPlugin>('App');
export const AppLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher');
export const Browser = registerPlugin<BrowserPlugin>('Browser');
export const Device = registerPlugin<DevicePlugin>('Device');
export const Filesystem = registerPlugin<FilesystemPlugin>('Filesystem');
export const TextZoom = registerPlugin<TextZoomPlugin>('TextZoom');
export const LocalNotifications = registerPlugin<LocalNotificationsPlugin>('LocalNotifications');
export const InAppReview = registerPlugin<InAppReviewPlugin>('InAppReview');
export const AdMob = registerPlugin<AdMobPlugin>('AdMob');
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
export const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** The Filesystem plugin's directory and encoding values (its enums, which live in its package's index). */
export const Directory = { Data: 'DATA' as DirectoryEnum.Data } as const;
export const Encoding = { UTF8: 'utf8' as EncodingEnum.UTF8 } as const;
