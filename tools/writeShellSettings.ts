/**
 * Part of `npm run cap:sync`: writes the shells' deployment settings (the AdMob application ids)
 * into the Android manifest and the iOS Info.plist, read from the build environment as Vite reads
 * it for the production build.
 */
import { loadEnv } from 'vite';
import { loadShellSettings } from '../src/platform/settings';
import { writeShellSettings } from './shell/shellSettingsFiles';

const settings = loadShellSettings(loadEnv('production', process.cwd(), 'VITE_'));
const changed = await writeShellSettings(process.cwd(), settings);
console.log(
  `AdMob application ids: Android ${settings.admobAndroidAppId}, iOS ${settings.admobIosAppId}` +
    (changed.length > 0 ? ` (written into ${changed.join(', ')})` : ' (already in place)'),
);
