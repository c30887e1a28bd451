/*
 * Loads the SDK both ways and checks that the shells' copy differs from the browser's in getAuth
 * alone among the functions compared. The second test then creates a real app instance and shows
 * that both copies reach the same authentication object for it. The order matters there: the
 * shell's getAuth must come first, since the first call decides how authentication is set up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadFirebaseSdk, type FirebaseSdk } from '../firebase/firebaseSdk';
import { loadShellFirebaseSdk } from './shellAuth';

let browserSdk: FirebaseSdk;
// The module loads asynchronously, so it is fetched once here for both tests to compare with.
beforeAll(async () => {
  browserSdk = await loadFirebaseSdk();
});

describe('the cloud SDK as the shells load it', () => {
  it('is the browser SDK module but for the authentication set-up', async () => {
    const sdk = await loadShellFirebaseSdk();
    expect(Object.keys(sdk).sort()).toEqual(Object.keys(browserSdk).sort());
    expect(sdk.getDoc).toBe(browserSdk.getDoc);
    expect(sdk.getAuth).not.toBe(browserSdk.getAuth);
  });

  it('sets authentication up once per app instance and hands out that one afterwards', async () => {
    const sdk = await loadShellFirebaseSdk();
    const app = sdk.initializeApp(
      { apiKey: 'A'.repeat(39), appId: '1:1:web:abc', projectId: 'zelvo-test' },
      'shell-auth-test',
    );
    const auth = sdk.getAuth(app);
    expect(sdk.getAuth(app)).toBe(auth);
    // The browser's getAuth finds the instance the shell made for this app and does not make a
    // second one.
    expect(browserSdk.getAuth(app)).toBe(auth);
    expect(auth.app).toBe(app);
  });
});
