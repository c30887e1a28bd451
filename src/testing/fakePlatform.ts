/*
 * Builds a platform that runs in memory, for tests to steer and inspect. The options fix its
 * answers when it is created. Recorded calls go into one shared object, and listener sets kept in
 * the closure let setBrightness, pressBack and a successful sign-in reach the code under test. Box
 * files, notifications and the alert cloud can be handed in; otherwise defaults take their place.
 */
import type { AnalyticsParams } from '../platform/analytics';
import type { AuthCredential, AuthUser } from '../platform/auth';
import type { BoxFiles } from '../platform/boxFiles';
import type { CrashRecordOptions } from '../platform/crashReporter';
import type { DeviceRecord, PackageRecord } from '../platform/deviceInfo';
import type { Brightness } from '../platform/appearance';
import type { DocumentFields } from '../platform/documentDatabase';
import { type AlertCloud, noAlertCloud } from '../platform/alertCloud';
import type { Platform } from '../platform/Platform';
import { RecordingAlertNotifier } from '../platform/testing/recordingAlertNotifier';

/** Everything a fake platform was asked to do, in call order per kind. */
export interface FakePlatformCalls {
  /**
   * Cloud, analytics, ads and device calls share this one list, so their order relative to each
   * other can be checked; the other recorded kinds have lists or counters of their own.
   */
  readonly steps: string[];
  readonly events: { name: string; params: AnalyticsParams }[];
  readonly crashes: { error: unknown; stack: string | null; options: CrashRecordOptions }[];
  readonly launches: { url: string; mode: 'external' | 'default' }[];
  exits: number;
  signIns: number;
}

export interface FakePlatformOptions {
  readonly device?: Partial<DeviceRecord>;
  readonly package?: Partial<PackageRecord>;
  readonly brightness?: Brightness;
  readonly textScale?: number;
  readonly languages?: readonly string[];
  readonly platformName?: 'android' | 'ios' | 'web';
  /** The sign-in answer: resolves at once unless a failure or a never-settling promise is asked for. */
  readonly signIn?: 'ok' | 'fail' | 'hang';
  /** The version-control document's fields. */
  readonly versionControl?: DocumentFields | 'missing';
  /**
   * One store given to two platforms lets the second read what the first wrote, as after a
   * restart.
   */
  readonly boxFiles?: BoxFiles;
  readonly notifications?: RecordingAlertNotifier;
  readonly alertCloud?: AlertCloud;
}

export interface FakePlatform extends Platform {
  readonly calls: FakePlatformCalls;
  readonly notifications: RecordingAlertNotifier;
  setBrightness(b: Brightness): void;
  pressBack(): void;
}

/** A small in-memory box file system (enough for tests that only need the preference box). */
export function inMemoryBoxFiles(): BoxFiles {
  const files = new Map<string, Uint8Array>();
  const locks = new Set<string>();
  // A name without a file reads as empty, so append can create one.
  const get = (n: string) => files.get(n) ?? new Uint8Array(0);
  return {
    exists: async (n) => files.has(n),
    // The copy keeps a caller's changes to the array out of the stored file; write copies on the
    // way in for the same reason.
    read: async (n) => get(n).slice(),
    append: async (n, bytes) => {
      const old = get(n);
      // Typed arrays cannot grow, so appending 3 bytes to 5 builds a new array of 8 and puts the
      // new bytes at offset 5.
      const next = new Uint8Array(old.length + bytes.length);
      next.set(old);
      next.set(bytes, old.length);
      files.set(n, next);
    },
    write: async (n, bytes) => {
      files.set(n, bytes.slice());
    },
    truncate: async (n, length) => {
      // slice stops at the end of the array, so a length beyond the file leaves its content as it
      // is.
      files.set(n, get(n).slice(0, length));
    },
    rename: async (from, to) => {
      files.set(to, get(from));
      files.delete(from);
    },
    delete: async (n) => {
      files.delete(n);
    },
    lock: async (n) => {
      // Taking a held lock fails at once instead of waiting; the name is free again after release.
      if (locks.has(n)) throw new Error(`${n} is locked`);
      locks.add(n);
      return { release: async () => void locks.delete(n) };
    },
  };
}

const never = <T>() => new Promise<T>(() => {});

/** A platform whose every facility answers at once from memory and records what it was asked. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const calls: FakePlatformCalls = { steps: [], events: [], crashes: [], launches: [], exits: 0, signIns: 0 };
  let brightness: Brightness = options.brightness ?? 'light';
  const brightnessListeners = new Set<() => void>();
  const backListeners = new Set<() => void>();
  const authListeners = new Set<(u: AuthUser | null) => void>();
  const user: AuthUser = { uid: 'fake-user', isAnonymous: true };
  const versionControl = options.versionControl ?? {
    versions: {
      data: { type: 'data', version: '1.0.0', build: 1 },
      minimum: { type: 'minimum', version: '0.0.0', build: 0 },
      target: { type: 'target', version: '0.0.0', build: 0 },
    },
  };
  // One set serves all three auth subscriptions. A listener hears null during the subscribing call
  // itself, before the caller has the unsubscribe function.
  const listen = (listener: (u: AuthUser | null) => void) => {
    authListeners.add(listener);
    listener(null);
    return () => void authListeners.delete(listener);
  };
  const platformName = options.platformName ?? 'web';

  return {
    calls,
    setBrightness(b) {
      // The value changes before the listeners run, so one that reads brightness() sees the new
      // value.
      brightness = b;
      // The copy matters: a loop over a Set also visits entries added meanwhile, so a listener
      // that removes and re-adds itself would run again without end.
      for (const l of [...brightnessListeners]) l();
    },
    pressBack() {
      for (const l of [...backListeners]) l();
    },
    cloud: {
      // void drops the new length that push returns, so the promise resolves to undefined.
      initialize: async () => void calls.steps.push('cloud.initialize'),
    },
    documents: {
      getDocument: async (collection, id) =>
        collection === 'metadata' && id === 'versionControl' ? versionControl : 'missing',
      queryByIdRange: async () => [],
      // As with auth, the callback runs before the unsubscribe function is returned.
      subscribeDocument: (_c, _id, onData) => {
        onData('missing');
        return () => {};
      },
    },
    cloudFiles: {
      download: async () => new TextEncoder().encode('{}'),
    },
    auth: {
      onAuthStateChanged: listen,
      onIdTokenChanged: listen,
      onUserChanged: listen,
      signInAnonymously: async (): Promise<AuthCredential> => {
        // Counted before the outcome is chosen, so refused and hanging attempts count too.
        calls.signIns++;
        if (options.signIn === 'hang') return never();
        if (options.signIn === 'fail') throw new Error('sign-in refused');
        // Listeners have the user before the caller's promise resolves.
        for (const l of [...authListeners]) l(user);
        return { user };
      },
    },
    crash: {
      recordError: async (error, stack, opts) => void calls.crashes.push({ error, stack, options: opts }),
    },
    analytics: {
      setCollectionEnabled: async (enabled) => void calls.steps.push(`analytics.setCollectionEnabled(${enabled})`),
      logEvent: async (name, params) => void calls.events.push({ name, params }),
    },
    ads: {
      initialize: async () => void calls.steps.push('ads.initialize'),
      createBanner: (o) => ({
        // Loading succeeds inside the call, so whatever onLoaded uses must be ready before load.
        load: () => o.onLoaded(),
        attach: () => {},
        dispose: () => {},
      }),
    },
    review: {
      isAvailable: async () => false,
      requestReview: async () => {},
      openStoreListing: async () => {},
    },
    launcher: {
      // The comma expression records the launch, then answers true.
      openExternal: async (url) => (calls.launches.push({ url, mode: 'external' }), true),
      openDefault: async (url) => (calls.launches.push({ url, mode: 'default' }), true),
    },
    app: {
      exitApp: async () => void calls.exits++,
      onBackButton: (l) => {
        backListeners.add(l);
        return () => void backListeners.delete(l);
      },
      isNative: platformName !== 'web',
      platformName,
    },
    device: {
      device: async () => {
        calls.steps.push('device.device');
        // The option's fields are spread last and win over these defaults; overriding platform
        // here leaves app.platformName as it is.
        return {
          platform: platformName,
          osName: 'Android',
          osRelease: '14',
          sdkLevel: 34,
          manufacturer: 'Acme',
          model: 'Phone 7',
          ...options.device,
        };
      },
      package: async () => {
        calls.steps.push('device.package');
        return { version: '1.4.2', buildNumber: '57', packageName: 'com.example.zelvo', ...options.package };
      },
    },
    boxFiles: options.boxFiles ?? inMemoryBoxFiles(),
    notifications: options.notifications ?? new RecordingAlertNotifier(),
    alertCloud: options.alertCloud ?? noAlertCloud,
    http: {
      get: async () => ({ status: 200, body: '<p>policy</p>' }),
    },
    appearance: {
      brightness: () => brightness,
      onBrightnessChanged: (l) => {
        brightnessListeners.add(l);
        return () => void brightnessListeners.delete(l);
      },
      textScale: async () => options.textScale ?? 1,
      preferredLanguages: () => options.languages ?? ['en-US'],
    },
  };
}
