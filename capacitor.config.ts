import type { CapacitorConfig } from '@capacitor/cli';

// The app id belongs to the deployment (the same setting the web build reads as VITE_APP_PACKAGE_ID).
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_PACKAGE_ID ?? 'invalid.example.zelvo',
  appName: 'Zelvo Waiting Time',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
