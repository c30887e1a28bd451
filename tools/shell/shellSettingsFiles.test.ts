/*
 * Checks the AdMob id writer on temporary copies of the two native project files, then the
 * repository around it: the committed ids, the cap:sync script and the iOS tracking texts. The ids
 * are read back with patterns kept apart from the writer's, so a mistake there is not repeated in
 * the check. Paths are relative, so the tests need the repository root as working directory.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { demoShellSettings, loadShellSettings } from '../../src/platform/settings';
import {
  androidManifestPath,
  iosInfoPlistPath,
  withAndroidAppId,
  withIosAppId,
  writeShellSettings,
} from './shellSettingsFiles';

/**
 * The two ids differ, so one platform's id written into the other's file would show.
 */
const deployment = loadShellSettings({
  VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
});

/** The file as committed (what a clone gets), or as it stands where there is no git. */
function committed(path: string): string {
  try {
    // Reading from HEAD keeps ids that a local cap:sync left in the working tree out of the
    // result. Git's error output is dropped, since the fallback deals with a failure.
    return execFileSync('git', ['show', `HEAD:${path}`], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return execFileSync('cat', [path], { encoding: 'utf8' });
  }
}

const androidId = (manifest: string) =>
  /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(manifest)?.[1];
const iosId = (plist: string) => /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1];

describe("the shells' AdMob application ids", () => {
  let root: string;
  // Each test gets fresh copies under the same relative paths, so the writer can take this folder
  // as its root and leave the real projects alone.
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'shell-settings-'));
    for (const path of [androidManifestPath, iosInfoPlistPath]) {
      await mkdir(dirname(join(root, path)), { recursive: true });
      await writeFile(join(root, path), await readFile(path, 'utf8'));
    }
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  test('cap:sync writes the settings into the manifest meta-data and GADApplicationIdentifier, and nothing else', async () => {
    const manifestBefore = await readFile(join(root, androidManifestPath), 'utf8');
    const plistBefore = await readFile(join(root, iosInfoPlistPath), 'utf8');
    expect(await writeShellSettings(root, deployment)).toEqual([androidManifestPath, iosInfoPlistPath]);
    const manifest = await readFile(join(root, androidManifestPath), 'utf8');
    const plist = await readFile(join(root, iosInfoPlistPath), 'utf8');
    expect(androidId(manifest)).toBe(deployment.admobAndroidAppId);
    expect(iosId(plist)).toBe(deployment.admobIosAppId);
    // Putting the earlier id back must give the earlier text character for character, which shows
    // that the id was the only change.
    expect(withAndroidAppId(manifest, androidId(manifestBefore)!)).toBe(manifestBefore);
    expect(withIosAppId(plist, iosId(plistBefore)!)).toBe(plistBefore);
    // A second run with the same settings changes nothing; the sample ids come back without any.
    expect(await writeShellSettings(root, deployment)).toEqual([]);
    await writeShellSettings(root, demoShellSettings);
    expect(androidId(await readFile(join(root, androidManifestPath), 'utf8'))).toBe(
      demoShellSettings.admobAndroidAppId,
    );
  });

  test('a project without the entry is refused, naming the file', () => {
    // Given a string, toThrow looks for it anywhere in the message, so the end of the sentence is
    // left open.
    expect(() => withAndroidAppId('<manifest><application/></manifest>', deployment.admobAndroidAppId)).toThrow(
      `${androidManifestPath} holds no APPLICATION_ID meta-data`,
    );
    expect(() => withIosAppId('<plist><dict/></plist>', deployment.admobIosAppId)).toThrow(
      `${iosInfoPlistPath} holds no GADApplicationIdentifier entry`,
    );
  });

  test("the committed shells hold Google's sample ids only, and cap:sync runs the writer", async () => {
    expect(androidId(committed(androidManifestPath))).toBe(demoShellSettings.admobAndroidAppId);
    expect(iosId(committed(iosInfoPlistPath))).toBe(demoShellSettings.admobIosAppId);
    const scripts = (JSON.parse(await readFile('package.json', 'utf8')) as { scripts: Record<string, string> }).scripts;
    // The writer must stand between the build and the Capacitor sync; the && after it stops the
    // chain before the sync if it fails.
    expect(scripts['cap:sync']).toMatch(
      /vite build && node --import tsx tools\/writeShellSettings\.ts && .*capacitor sync$/,
    );
  });

  test('the iOS project asks for tracking with a reason in all five languages', async () => {
    expect(committed(iosInfoPlistPath)).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
    for (const lang of ['en', 'ja', 'ko', 'zh-Hans', 'zh-Hant']) {
      const strings = await readFile(`ios/App/App/${lang}.lproj/InfoPlist.strings`, 'utf8');
      expect(strings, lang).toMatch(/^"NSUserTrackingUsageDescription" = "[^"]+";$/m);
    }
    const project = await readFile('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    // In a project file the comma follows a member of a build phase's list, while the entry's own
    // definition goes on with an equals sign, so this looks for the texts being bundled, not
    // merely declared.
    expect(project).toContain('/* InfoPlist.strings in Resources */,');
  });
});
