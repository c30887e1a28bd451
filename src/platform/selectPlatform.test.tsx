import { afterEach, describe, expect, it } from 'vitest';
import { FirestoreDocuments } from './firebase/firestoreDocuments';
import { isNativeShell, selectPlatform } from './selectPlatform';
import { demoSettings, loadSettings } from './settings';

afterEach(() => {
  globalThis.__zelvoDemo = undefined;
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('selectPlatform', () => {
  it('runs on the demo cloud without cloud options and publishes the test handle once it has loaded', async () => {
    const platform = await selectPlatform(demoSettings);
    expect(platform.app.platformName).toBe('web');
    await expect(platform.documents.getDocument('metadata', 'versionControl')).resolves.toHaveProperty('versions');
    expect(globalThis.__zelvoDemo?.recorded.crashes).toEqual([]);
  });

  it('uses the cloud project when the deployment names one', async () => {
    const settings = loadSettings({
      VITE_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q',
      VITE_FIREBASE_APP_ID: '1:1234567890123:web:0123456789abcdef012345',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '1234567890123',
      VITE_FIREBASE_PROJECT_ID: 'zelvo-park',
      VITE_FIREBASE_STORAGE_BUCKET: 'zelvo-park.appspot.com',
    });
    expect((await selectPlatform(settings)).documents).toBeInstanceOf(FirestoreDocuments);
    expect(globalThis.__zelvoDemo).toBeUndefined();
  });

  it('tells the native shell by its injected bridge', () => {
    expect(isNativeShell()).toBe(false);
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    expect(isNativeShell()).toBe(true);
  });
});
