/*
 * Puts the AdMob application ids into the two native project files by replacing text in place
 * instead of parsing XML, so spacing, comments and order survive. The writer reads each file, runs
 * its edit and writes the result back only when it differs. An edit that does not find its entry
 * throws, and that file is left as it was.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ShellSettings } from '../../src/platform/settings';

export const androidManifestPath = 'android/app/src/main/AndroidManifest.xml';
export const iosInfoPlistPath = 'ios/App/App/Info.plist';

/** The value of `<meta-data android:name="…APPLICATION_ID" android:value="…"/>`, whatever the spacing. */
const androidAppIdValue =
  /(<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")[^"]*(")/;
/** The string after `<key>GADApplicationIdentifier</key>`. */
const iosAppIdValue = /(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*(<\/string>)/;

function replaceOnce(text: string, pattern: RegExp, value: string, file: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${file} holds no ${what} to write the AdMob application id into`);
  // A function as replacement inserts the value literally, where a string would have its $
  // sequences expanded. The patterns carry no g flag, so only the first entry changes.
  return text.replace(pattern, (_m, before: string, after: string) => `${before}${value}${after}`);
}

export function withAndroidAppId(manifest: string, appId: string): string {
  return replaceOnce(manifest, androidAppIdValue, appId, androidManifestPath, 'APPLICATION_ID meta-data');
}

export function withIosAppId(plist: string, appId: string): string {
  return replaceOnce(plist, iosAppIdValue, appId, iosInfoPlistPath, 'GADApplicationIdentifier entry');
}

/** Writes the shells' AdMob application ids into their projects below `root`; names the files it changed. */
export async function writeShellSettings(root: string, settings: ShellSettings): Promise<string[]> {
  const changed: string[] = [];
  const edits: readonly [string, (text: string) => string][] = [
    [androidManifestPath, (t) => withAndroidAppId(t, settings.admobAndroidAppId)],
    [iosInfoPlistPath, (t) => withIosAppId(t, settings.admobIosAppId)],
  ];
  for (const [path, edit] of edits) {
    const file = join(root, path);
    const before = await readFile(file, 'utf8');
    const after = edit(before);
    // An id already in place gives equal text, so a repeated run writes nothing and returns an
    // empty list.
    if (after === before) continue;
    await writeFile(file, after);
    changed.push(path);
  }
  return changed;
}
