import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  SettingsError,
  clientSettings,
  demoSettings,
  demoShellSettings,
  loadSettings,
  loadShellSettings,
  settingVariables,
  shellSettingVariables,
} from './settings';

const cloud = {
  VITE_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q',
  VITE_FIREBASE_APP_ID: '1:1234567890123:android:0123456789abcdef012345',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234567890123',
  VITE_FIREBASE_PROJECT_ID: 'zelvo-park',
  VITE_FIREBASE_STORAGE_BUCKET: 'zelvo-park.appspot.com',
};

function failure(env: Record<string, string>): SettingsError {
  try {
    loadSettings(env);
  } catch (e) {
    if (e instanceof SettingsError) return e;
    throw e;
  }
  throw new Error('expected a SettingsError');
}

describe('loadSettings', () => {
  it('runs on the demo cloud with harmless defaults when nothing is set', () => {
    expect(loadSettings({})).toEqual(demoSettings);
    expect(demoSettings.codeHostToken).toBe('');
    for (const v of [demoSettings.officialSiteBaseUrl, demoSettings.rawFileBaseUrl, demoSettings.siblingAppLink]) {
      expect(new URL(v).hostname.endsWith('.invalid')).toBe(true);
    }
  });

  it('reads every setting of a full deployment', () => {
    const s = loadSettings({
      ...cloud,
      VITE_OFFICIAL_SITE_BASE_URL: 'https://park.example.com',
      VITE_APP_PACKAGE_ID: 'com.example.zelvo',
      VITE_APP_STORE_ID: '987654321',
      VITE_SIBLING_APP_LINK: 'https://link.example.com/sibling',
      VITE_FEEDBACK_RECIPIENT: 'hello@example.com',
      VITE_RAW_FILE_BASE_URL: 'https://raw.example.com/',
      VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
      VITE_WEB_BUILD_NUMBER: '58',
    });
    expect(s.cloud).toEqual({
      apiKey: cloud.VITE_FIREBASE_API_KEY,
      appId: cloud.VITE_FIREBASE_APP_ID,
      messagingSenderId: '1234567890123',
      projectId: 'zelvo-park',
      storageBucket: 'zelvo-park.appspot.com',
    });
    expect(s).toMatchObject({ appStoreId: '987654321', webBuildNumber: '58', feedbackRecipient: 'hello@example.com' });
  });

  it('reads the web push key, which is empty unless given', () => {
    const key = `B${'x'.repeat(86)}`;
    expect(loadSettings({}).webPushKey).toBe('');
    expect(loadSettings({ VITE_FIREBASE_VAPID_KEY: ` ${key} ` }).webPushKey).toBe(key);
  });

  it('names the first missing cloud option when only some are given', () => {
    const e = failure({ VITE_FIREBASE_API_KEY: cloud.VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID: 'zelvo-park' });
    expect(e.setting).toBe(settingVariables.appId);
    expect(e.message).toContain('VITE_FIREBASE_STORAGE_BUCKET');
  });

  it.each([
    ['VITE_FIREBASE_API_KEY', { ...cloud, VITE_FIREBASE_API_KEY: 'short' }],
    ['VITE_FIREBASE_APP_ID', { ...cloud, VITE_FIREBASE_APP_ID: '1:999:android:0123456789abcdef012345' }],
    ['VITE_FIREBASE_PROJECT_ID', { ...cloud, VITE_FIREBASE_PROJECT_ID: 'Zelvo Park' }],
    ['VITE_FIREBASE_STORAGE_BUCKET', { ...cloud, VITE_FIREBASE_STORAGE_BUCKET: 'gs://zelvo/park' }],
    ['VITE_OFFICIAL_SITE_BASE_URL', { VITE_OFFICIAL_SITE_BASE_URL: 'http://park.example.com' }],
    ['VITE_OFFICIAL_SITE_BASE_URL', { VITE_OFFICIAL_SITE_BASE_URL: 'https://park.example.com/' }],
    ['VITE_OFFICIAL_SITE_BASE_URL', { VITE_OFFICIAL_SITE_BASE_URL: 'https://user@park.example.com' }],
    ['VITE_RAW_FILE_BASE_URL', { VITE_RAW_FILE_BASE_URL: 'https://raw.example.com' }],
    ['VITE_RAW_FILE_BASE_URL', { VITE_RAW_FILE_BASE_URL: 'https://raw.example.com/?x=1/' }],
    ['VITE_APP_PACKAGE_ID', { VITE_APP_PACKAGE_ID: 'zelvo' }],
    ['VITE_APP_STORE_ID', { VITE_APP_STORE_ID: 'id123' }],
    ['VITE_SIBLING_APP_LINK', { VITE_SIBLING_APP_LINK: 'javascript:alert(1)' }],
    ['VITE_FEEDBACK_RECIPIENT', { VITE_FEEDBACK_RECIPIENT: 'a@example.com?cc=b@example.com' }],
    ['VITE_FEEDBACK_RECIPIENT', { VITE_FEEDBACK_RECIPIENT: 'a%3Fcc=b@example.com' }],
    ['VITE_CODE_HOST_TOKEN', { VITE_CODE_HOST_TOKEN: 'too-short' }],
    ['VITE_BANNER_AD_UNIT_ID', { VITE_BANNER_AD_UNIT_ID: 'banner' }],
    ['VITE_WEB_BUILD_NUMBER', { VITE_WEB_BUILD_NUMBER: '5.7' }],
    ['VITE_FIREBASE_VAPID_KEY', { VITE_FIREBASE_VAPID_KEY: 'not a key' }],
  ])('rejects a malformed %s with a message naming it', (name, env) => {
    const e = failure(env);
    expect(e.setting).toBe(name);
    expect(e.message.startsWith(`Setting ${name} `)).toBe(true);
  });

  it('treats blank values as not set', () => {
    expect(loadSettings({ VITE_FIREBASE_API_KEY: '  ', VITE_APP_STORE_ID: '' })).toEqual(demoSettings);
  });
});

describe('clientSettings', () => {
  it('checks every setting as loadSettings does but never carries the code-host token', () => {
    const token = 'a'.repeat(40);
    expect(loadSettings({ VITE_CODE_HOST_TOKEN: token }).codeHostToken).toBe(token);
    expect(clientSettings({ VITE_CODE_HOST_TOKEN: token, VITE_APP_STORE_ID: '42' })).toEqual({
      ...demoSettings,
      appStoreId: '42',
    });
    expect(() => clientSettings({ VITE_APP_STORE_ID: 'x' })).toThrow(SettingsError);
  });
});

describe('loadShellSettings', () => {
  it("takes Google's sample application ids when none is set, and reads the deployment's", () => {
    expect(loadShellSettings({})).toEqual(demoShellSettings);
    expect(
      loadShellSettings({
        VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
        VITE_ADMOB_IOS_APP_ID: ' ca-app-pub-1234567890123456~2222222222 ',
      }),
    ).toEqual({
      admobAndroidAppId: 'ca-app-pub-1234567890123456~1111111111',
      admobIosAppId: 'ca-app-pub-1234567890123456~2222222222',
    });
  });

  it.each([
    ['VITE_ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456/1111111111'],
    ['VITE_ADMOB_IOS_APP_ID', 'ca-app-pub-123~1'],
  ])('rejects a malformed %s with a message naming it', (name, value) => {
    expect(() => loadShellSettings({ [name]: value })).toThrow(new RegExp(`^Setting ${name} must be an AdMob`));
  });
});

describe('the example deployment files', () => {
  const root = new URL('../../', import.meta.url);

  it('deployment.example.json names every setting and loads', () => {
    const json = JSON.parse(readFileSync(new URL('deployment.example.json', root), 'utf8')) as Record<string, string>;
    expect(Object.keys(json).sort()).toEqual(
      [...Object.values(settingVariables), ...Object.values(shellSettingVariables)].sort(),
    );
    expect(loadSettings(json).cloud?.projectId).toBe('zelvo-example');
    expect(loadShellSettings(json)).toEqual(demoShellSettings);
  });

  it('.env.example loads as the demo deployment', () => {
    const env = Object.fromEntries(
      readFileSync(new URL('.env.example', root), 'utf8')
        .split('\n')
        .filter((l) => /^VITE_\w+=/.test(l))
        .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
    );
    expect(loadSettings(env)).toEqual(demoSettings);
    expect(loadShellSettings(env)).toEqual(demoShellSettings);
  });
});
