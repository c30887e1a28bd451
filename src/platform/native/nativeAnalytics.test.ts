/*
 * Checks that analytics calls reach the Firebase plugin in the option shape it expects and that
 * its failures reach the caller.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { describe, expect, it, vi } from 'vitest';
import { fakePlugin } from './testing/fakeCapacitorCore';
import { NativeAnalytics } from './nativeAnalytics';

vi.mock('@capacitor/core', async () => (await import('./testing/fakeCapacitorCore')).fakeCapacitorCore);
/**
 * The mocks carry the plugin's own signatures, so the recorded arguments are typed when the test
 * reads them.
 */
const FirebaseAnalytics = fakePlugin('FirebaseAnalytics', {
  setEnabled: vi.fn<FirebaseAnalyticsPlugin['setEnabled']>(async () => {}),
  logEvent: vi.fn<FirebaseAnalyticsPlugin['logEvent']>(async () => {}),
});

describe('native analytics', () => {
  it("switches collection and logs the app's events with their items", async () => {
    const analytics = new NativeAnalytics();
    await analytics.setCollectionEnabled(true);
    await analytics.logEvent('screen_view', { screen_name: 'home' });
    await analytics.logEvent('view_item', { items: [{ item_id: 'r1', item_name: 'r1' }] });
    expect(FirebaseAnalytics.setEnabled).toHaveBeenCalledWith({ enabled: true });
    expect(FirebaseAnalytics.logEvent.mock.calls.map(([o]) => o)).toEqual([
      { name: 'screen_view', params: { screen_name: 'home' } },
      { name: 'view_item', params: { items: [{ item_id: 'r1', item_name: 'r1' }] } },
    ]);
  });

  it('rejects an event the service refuses', async () => {
    // The rejection applies to the next call alone. The empty name is passed on unchecked, and the
    // plugin's error comes back because nothing catches it on the way.
    FirebaseAnalytics.logEvent.mockRejectedValueOnce(new Error('name must be provided.'));
    await expect(new NativeAnalytics().logEvent('', {})).rejects.toThrow('name must be provided.');
  });
});
