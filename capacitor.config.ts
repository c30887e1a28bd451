import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * A setting of the production build as Vite sees it: the build's environment first, then
 * `.env.production.local`, `.env.production`, `.env.local` and `.env`, so the shells get the same
 * app id as the web build without a second place to set it.
 */
function buildSetting(name: string): string | undefined {
  const fromEnvironment = process.env[name]?.trim();
  if (fromEnvironment) return fromEnvironment;
  for (const file of ['.env.production.local', '.env.production', '.env.local', '.env']) {
    if (!existsSync(file)) continue;
    const value = parseEnv(readFileSync(file, 'utf8'))[name]?.trim();
    if (value) return value;
  }
  return undefined;
}

const config: CapacitorConfig = {
  appId: buildSetting('VITE_APP_PACKAGE_ID') ?? 'invalid.example.zelvo',
  appName: 'Zelvo Waiting Time',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // A push that arrives while the app runs is not shown: the running app's own alert watcher
    // has told the same alert already.
    FirebaseMessaging: { presentationOptions: [] },
  },
  experimental: {
    ios: {
      spm: {
        // Both Firebase plugins live in folders whose last names SwiftPM would take for package
        // identities of the Firebase SDK; linking them under their own names keeps them apart.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
