/** Options of the cloud platform's default application; all five are given or none. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Everything that belongs to one deployment rather than to the logic. */
export interface DeploymentSettings {
  /** Null: the app runs on the built-in demo cloud. */
  readonly cloud: CloudOptions | null;
  /** Absolute https origin of the park operator's website, no trailing slash. */
  readonly officialSiteBaseUrl: string;
  readonly appPackageId: string;
  readonly appStoreId: string;
  readonly siblingAppLink: string;
  readonly feedbackRecipient: string;
  /** Absolute https origin of the raw-file host, ending with "/". */
  readonly rawFileBaseUrl: string;
  /** Never shipped in a client bundle by default; empty when not configured. */
  readonly codeHostToken: string;
  readonly bannerAdUnitId: string;
  /** Build number of the web build (native builds read theirs from the package). */
  readonly webBuildNumber: string;
  /** Public key of the cloud project's web push (VAPID); empty: no ride alerts by push on the web. */
  readonly webPushKey: string;
}

/** A deployment setting that is malformed; the message names the setting. */
export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

/** The build-environment variable of every setting. */
export const settingVariables = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  officialSiteBaseUrl: 'VITE_OFFICIAL_SITE_BASE_URL',
  appPackageId: 'VITE_APP_PACKAGE_ID',
  appStoreId: 'VITE_APP_STORE_ID',
  siblingAppLink: 'VITE_SIBLING_APP_LINK',
  feedbackRecipient: 'VITE_FEEDBACK_RECIPIENT',
  rawFileBaseUrl: 'VITE_RAW_FILE_BASE_URL',
  codeHostToken: 'VITE_CODE_HOST_TOKEN',
  bannerAdUnitId: 'VITE_BANNER_AD_UNIT_ID',
  webBuildNumber: 'VITE_WEB_BUILD_NUMBER',
  webPushKey: 'VITE_FIREBASE_VAPID_KEY',
} as const;

export type SettingName = keyof typeof settingVariables;

/**
 * The values a deployment that sets nothing gets: the demo cloud and addresses that can never
 * resolve (".invalid"), so a demo build cannot reach anybody's real service by accident.
 */
export const demoSettings: DeploymentSettings = Object.freeze({
  cloud: null,
  officialSiteBaseUrl: 'https://park.example.invalid',
  appPackageId: 'invalid.example.zelvo',
  appStoreId: '1234567890',
  siblingAppLink: 'https://sibling.example.invalid/app',
  feedbackRecipient: 'feedback@example.invalid',
  rawFileBaseUrl: 'https://raw.example.invalid/',
  codeHostToken: '',
  bannerAdUnitId: 'ca-app-pub-0000000000000000/0000000000',
  webBuildNumber: '57',
  webPushKey: '',
});

const cloudNames = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

type Env = Readonly<Record<string, string | undefined>>;

function read(env: Env, name: SettingName): string | undefined {
  const v = env[settingVariables[name]];
  if (v === undefined) return undefined;
  const t = v.trim();
  return t === '' ? undefined : t;
}

function check(name: SettingName, value: string, ok: boolean, form: string): string {
  if (!ok) throw new SettingsError(settingVariables[name], `must be ${form} (got "${value}")`);
  return value;
}

function parseUrl(name: SettingName, value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new SettingsError(settingVariables[name], `must be an absolute address (got "${value}")`);
  }
}

/** An https address with no credentials, query or fragment, exactly as written. */
function httpsBase(name: SettingName, value: string, trailingSlash: boolean): string {
  const u = parseUrl(name, value);
  const form = trailingSlash ? 'an https address ending with "/"' : 'an https address without a trailing "/"';
  const clean = u.protocol === 'https:' && u.username === '' && u.password === '' && u.search === '' && u.hash === '';
  const normalised = u.href === value || (!trailingSlash && u.href === `${value}/` && u.pathname === '/');
  return check(name, value, clean && normalised && value.endsWith('/') === trailingSlash, form);
}

function cloudOptions(env: Env): CloudOptions | null {
  const given = cloudNames.filter((n) => read(env, n) !== undefined);
  if (given.length === 0) return null;
  const missing = cloudNames.filter((n) => read(env, n) === undefined);
  if (missing.length > 0) {
    throw new SettingsError(
      settingVariables[missing[0]!],
      `is missing: the cloud options are given all together or not at all (missing: ${missing
        .map((n) => settingVariables[n])
        .join(', ')})`,
    );
  }
  const v = (n: (typeof cloudNames)[number]): string => read(env, n)!;
  const senderId = check(
    'messagingSenderId',
    v('messagingSenderId'),
    /^[0-9]{6,20}$/.test(v('messagingSenderId')),
    'the project number (decimal digits)',
  );
  const appIdMatch = /^1:([0-9]+):(android|ios|web):[0-9a-f]{16,40}$/.exec(v('appId'));
  check('appId', v('appId'), appIdMatch !== null, '"1:" + project number + ":android:" + hexadecimal digits');
  check('appId', v('appId'), appIdMatch?.[1] === senderId, `an id of project number ${senderId}`);
  return {
    apiKey: check('apiKey', v('apiKey'), /^[A-Za-z0-9_-]{39}$/.test(v('apiKey')), 'a 39-character API key'),
    appId: v('appId'),
    messagingSenderId: senderId,
    projectId: check(
      'projectId',
      v('projectId'),
      /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(v('projectId')),
      'a lower-case project id',
    ),
    storageBucket: check(
      'storageBucket',
      v('storageBucket'),
      /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/.test(v('storageBucket')),
      'a bucket name such as "my-project.appspot.com" (no scheme, no "/")',
    ),
  };
}

/**
 * The deployment's settings from the build environment (Vite's `VITE_*` variables). A setting
 * left out takes its demo value; with no cloud option at all the app runs on the demo cloud.
 * A malformed setting throws a {@link SettingsError} naming its variable.
 */
export function loadSettings(env: Env): DeploymentSettings {
  const or = (name: Exclude<SettingName, (typeof cloudNames)[number]>): string =>
    read(env, name) ?? (demoSettings[name] as string);
  const officialSiteBaseUrl = httpsBase('officialSiteBaseUrl', or('officialSiteBaseUrl'), false);
  const rawFileBaseUrl = httpsBase('rawFileBaseUrl', or('rawFileBaseUrl'), true);
  const appPackageId = check(
    'appPackageId',
    or('appPackageId'),
    /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(or('appPackageId')),
    'a package id such as "com.example.app"',
  );
  const appStoreId = check('appStoreId', or('appStoreId'), /^[0-9]{1,15}$/.test(or('appStoreId')), 'decimal digits');
  const sibling = or('siblingAppLink');
  const siblingUrl = parseUrl('siblingAppLink', sibling);
  check(
    'siblingAppLink',
    sibling,
    ['https:', 'market:', 'itms-apps:'].includes(siblingUrl.protocol) &&
      siblingUrl.username === '' &&
      siblingUrl.password === '',
    'an https, market: or itms-apps: address',
  );
  const feedbackRecipient = check(
    'feedbackRecipient',
    or('feedbackRecipient'),
    // No characters that would end the address part of a mailto link, nor "%", which a mail client may
    // decode into one ("%3F" is "?").
    /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(or('feedbackRecipient')),
    'an e-mail address',
  );
  const token = read(env, 'codeHostToken') ?? '';
  check('codeHostToken', token, token === '' || /^[A-Za-z0-9_]{40}$/.test(token), 'empty or 40 letters and digits');
  const bannerAdUnitId = check(
    'bannerAdUnitId',
    or('bannerAdUnitId'),
    /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/.test(or('bannerAdUnitId')),
    'an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
  );
  const webBuildNumber = check(
    'webBuildNumber',
    or('webBuildNumber'),
    /^[0-9]{1,9}$/.test(or('webBuildNumber')),
    'a decimal build number',
  );
  const webPushKey = read(env, 'webPushKey') ?? '';
  check(
    'webPushKey',
    webPushKey,
    webPushKey === '' || /^[A-Za-z0-9_-]{80,100}$/.test(webPushKey),
    'empty or the web push public key (base64url, about 87 characters)',
  );
  return Object.freeze({
    cloud: cloudOptions(env),
    officialSiteBaseUrl,
    appPackageId,
    appStoreId,
    siblingAppLink: sibling,
    feedbackRecipient,
    rawFileBaseUrl,
    codeHostToken: token,
    bannerAdUnitId,
    webBuildNumber,
    webPushKey,
  });
}

/**
 * The settings a client bundle carries, read when it is built: everything but the code-host token,
 * which no request of the app needs and a public bundle must not hold.
 */
export function clientSettings(env: Env): DeploymentSettings {
  return loadSettings({ ...env, [settingVariables.codeHostToken]: undefined });
}

/**
 * Settings of the native shells alone: `npm run cap:sync` writes them into the Android manifest
 * and the iOS Info.plist; the app's code never reads them, so they stay out of the web build.
 */
export interface ShellSettings {
  /** AdMob application id of the Android app (manifest meta-data "com.google.android.gms.ads.APPLICATION_ID"). */
  readonly admobAndroidAppId: string;
  /** AdMob application id of the iOS app (Info.plist "GADApplicationIdentifier"). */
  readonly admobIosAppId: string;
}

export const shellSettingVariables = {
  admobAndroidAppId: 'VITE_ADMOB_ANDROID_APP_ID',
  admobIosAppId: 'VITE_ADMOB_IOS_APP_ID',
} as const;

/** Google's published sample application ids: they serve test ads only. */
export const demoShellSettings: ShellSettings = Object.freeze({
  admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  admobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
});

/** The shells' settings from the build environment; a setting left out takes Google's sample id. */
export function loadShellSettings(env: Env): ShellSettings {
  const appId = (name: keyof ShellSettings): string => {
    const v = env[shellSettingVariables[name]]?.trim() || demoShellSettings[name];
    if (!/^ca-app-pub-[0-9]{16}~[0-9]{10}$/.test(v)) {
      throw new SettingsError(
        shellSettingVariables[name],
        `must be an AdMob application id "ca-app-pub-" + 16 digits + "~" + 10 digits (got "${v}")`,
      );
    }
    return v;
  };
  return Object.freeze({ admobAndroidAppId: appId('admobAndroidAppId'), admobIosAppId: appId('admobIosAppId') });
}
