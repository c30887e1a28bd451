/*
 * Checks the native app control against a fake App plugin whose back button listeners live in a
 * set, so a press can be simulated and leftovers counted. Listeners are added asynchronously, so
 * tests wait before pressing back.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonListener } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { fakePlugin } from './testing/fakeCapacitorCore';
import { NativeAppControl } from './nativeAppControl';

const listeners = new Set<BackButtonListener>();
vi.mock('@capacitor/core', async () => (await import('./testing/fakeCapacitorCore')).fakeCapacitorCore);
const App = fakePlugin('App', {
  exitApp: vi.fn(async () => {}),
  addListener: vi.fn(async (_event: string, l: BackButtonListener): Promise<PluginListenerHandle> => {
    listeners.add(l);
    return { remove: async () => void listeners.delete(l) };
  }),
});

const pressBack = () => listeners.forEach((l) => l({ canGoBack: false }));
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('native app control', () => {
  it("is native under the shell's name and closes the app on request", async () => {
    const app = new NativeAppControl('ios');
    expect([app.isNative, app.platformName]).toEqual([true, 'ios']);
    await app.exitApp();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('reports the back button until unsubscribed, also when unsubscribed before the listener was added', async () => {
    const app = new NativeAppControl('android');
    const onBack = vi.fn();
    const stop = app.onBackButton(onBack);
    await settle();
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    stop();
    // A second unsubscribe does nothing, so callers may repeat it.
    stop();
    await settle();
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);

    const early = vi.fn();
    // Unsubscribing here runs before the plugin has returned a handle. The subscription is marked
    // as removed, and the handle is released as soon as it arrives.
    app.onBackButton(early)();
    await settle();
    pressBack();
    expect(early).not.toHaveBeenCalled();
    // Zero covers both subscriptions: neither the normal nor the early one leaves a listener in
    // the shell.
    expect(listeners.size).toBe(0);
  });
});
