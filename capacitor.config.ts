import type { CapacitorConfig } from '@capacitor/cli';

// The app id belongs to the deployment (the same setting the web build reads as VITE_APP_PACKAGE_ID).
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_PACKAGE_ID ?? 'invalid.example.zelvo',
  appName: 'Zelvo Waiting Time',
  webDir: 'dist',
  android: { allowMixedContent: false },
  experimental: {
    ios: {
      spm: {
        // Both Firebase plugins live in folders whose last names SwiftPM would take for package
        // identities of the Firebase SDK; linking them under their own names keeps them apart.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
        },
      },
    },
  },
};

export default config;
