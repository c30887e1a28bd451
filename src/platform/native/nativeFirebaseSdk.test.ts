/*
 * Compares the shells' SDK module with the browser's and then exercises the one function that
 * differs, getAuth. Real SDK functions run here, on an app created from made-up options.
 */
import { describe, expect, it } from 'vitest';
import * as browserSdk from '../firebase/firebaseSdk';
import * as shellSdk from './nativeFirebaseSdk';

describe('the cloud SDK as the shells load it', () => {
  it('has every function of the browser SDK module', () => {
    expect(Object.keys(shellSdk).sort()).toEqual(Object.keys(browserSdk).sort());
    // A re-exported function is the same object in both modules; getAuth differs because a
    // module's own export takes precedence over one from export *.
    expect(shellSdk.getDoc).toBe(browserSdk.getDoc);
    expect(shellSdk.getAuth).not.toBe(browserSdk.getAuth);
  });

  it('sets authentication up once per app instance and hands out that one afterwards', () => {
    const app = shellSdk.initializeApp(
      { apiKey: 'A'.repeat(39), appId: '1:1:web:abc', projectId: 'zelvo-test' },
      'shell-auth-test',
    );
    const auth = shellSdk.getAuth(app);
    expect(shellSdk.getAuth(app)).toBe(auth);
    expect(auth.app).toBe(app);
  });
});
