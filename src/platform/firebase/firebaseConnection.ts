import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
import type { CloudOptions } from '../settings';
import { type FirebaseSdk, loadFirebaseSdk } from './firebaseSdk';

export type { FirebaseSdk };

export interface EmulatorHost {
  readonly host: string;
  readonly port: number;
}

/** Local stand-ins of the cloud services (tests, local development). */
export interface Emulators {
  readonly firestore?: EmulatorHost;
  readonly storage?: EmulatorHost;
  /** Full address, e.g. "http://127.0.0.1:9099". */
  readonly auth?: string;
}

export interface FirebaseConnectionOptions {
  readonly emulators?: Emulators;
  /** Name of the app instance; the default instance when absent. */
  readonly appName?: string;
  readonly load?: () => Promise<FirebaseSdk>;
}

/**
 * Settings come from the build, so a build without a cloud project can leave the SDK out
 * entirely: the bundler sees a constant condition and drops the import (and its chunk, which a
 * service worker would otherwise precache).
 */
function loadSdk(): Promise<FirebaseSdk> {
  if (import.meta.env.VITE_FIREBASE_PROJECT_ID !== undefined || import.meta.env.MODE === 'test') {
    return loadFirebaseSdk();
  }
  return Promise.reject(new Error('This build has no cloud project: VITE_FIREBASE_* were not set when it was built'));
}

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | undefined;
  return () => {
    p ??= make();
    return p;
  };
}

/**
 * The cloud project of the deployment. Nothing is loaded or created until a service is first
 * asked for; then the SDK chunk is fetched once and each service is created once.
 */
export class FirebaseConnection {
  readonly sdk: () => Promise<FirebaseSdk>;
  readonly app: () => Promise<FirebaseApp>;
  readonly firestore: () => Promise<Firestore>;
  readonly storage: () => Promise<FirebaseStorage>;
  readonly auth: () => Promise<Auth>;
  /** Null where the browser cannot run analytics (no cookies or IndexedDB, or not a browser). */
  readonly analytics: () => Promise<Analytics | null>;

  constructor(options: CloudOptions, connection: FirebaseConnectionOptions = {}) {
    const emulators = connection.emulators ?? {};
    this.sdk = once(connection.load ?? loadSdk);
    let created = false;
    this.app = once(async () => {
      const sdk = await this.sdk();
      created = true;
      const config = {
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
      };
      return connection.appName === undefined
        ? sdk.initializeApp(config)
        : sdk.initializeApp(config, connection.appName);
    });
    this.firestore = once(async () => {
      const [sdk, app] = await Promise.all([this.sdk(), this.app()]);
      const db = sdk.getFirestore(app);
      if (emulators.firestore) sdk.connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
      return db;
    });
    this.storage = once(async () => {
      const [sdk, app] = await Promise.all([this.sdk(), this.app()]);
      const storage = sdk.getStorage(app);
      if (emulators.storage) sdk.connectStorageEmulator(storage, emulators.storage.host, emulators.storage.port);
      return storage;
    });
    this.auth = once(async () => {
      const [sdk, app] = await Promise.all([this.sdk(), this.app()]);
      const auth = sdk.getAuth(app);
      if (emulators.auth) sdk.connectAuthEmulator(auth, emulators.auth, { disableWarnings: true });
      return auth;
    });
    this.analytics = once(async () => {
      const [sdk, app] = await Promise.all([this.sdk(), this.app()]);
      return (await sdk.isSupported()) ? sdk.getAnalytics(app) : null;
    });
    this.closeApp = async () => {
      if (!created) return;
      await (await this.sdk()).deleteApp(await this.app());
    };
  }

  private readonly closeApp: () => Promise<void>;

  /** Ends the app and its services (tests and tools; the app itself never closes). */
  close(): Promise<void> {
    return this.closeApp();
  }
}
