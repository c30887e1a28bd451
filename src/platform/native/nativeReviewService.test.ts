/*
 * Runs NativeReviewService against fakes for the two plugins it calls, registered by name in the
 * fake Capacitor core. The availability answer comes from the fake's isNativePlatform, and the
 * listing tests read the order of addresses given to AppLauncher. That order is the point: the
 * service stops at the first link reported as completed.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeCapacitor, fakePlugin } from './testing/fakeCapacitorCore';
import { NativeReviewService } from './nativeReviewService';

// Vitest lifts this call above the imports, so the factory imports the fake itself instead of
// using the binding imported above.
vi.mock('@capacitor/core', async () => (await import('./testing/fakeCapacitorCore')).fakeCapacitorCore);
const AppLauncher = fakePlugin('AppLauncher', { openUrl: vi.fn<AppLauncherPlugin['openUrl']>() });
const InAppReview = fakePlugin('InAppReview', { requestReview: vi.fn(async () => {}) });

// Resetting drops recorded calls and leftover one-time answers; by default, then, a link opens at
// the first try. InAppReview is not reset, so its count of one covers the whole file.
beforeEach(() => AppLauncher.openUrl.mockReset().mockResolvedValue({ completed: true }));

const opened = () => AppLauncher.openUrl.mock.calls.map(([o]) => o.url);

describe('native store review', () => {
  it('is available when running natively and hands the request to the store', async () => {
    const review = new NativeReviewService('android', 'com.example.zelvo');
    expect(await review.isAvailable()).toBe(true);
    // Holds for the next call only; after that the fake answers true again.
    fakeCapacitor.isNativePlatform.mockReturnValueOnce(false);
    expect(await review.isAvailable()).toBe(false);
    await review.requestReview();
    expect(InAppReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'android',
      ['market://details?id=com.example.zelvo', 'https://play.google.com/store/apps/details?id=com.example.zelvo'],
    ],
    ['ios', ['itms-apps://apps.apple.com/app/id1234567890', 'https://apps.apple.com/app/id1234567890']],
  ] as const)('opens the %s listing in the store app, else its web page', async (platform, [app, web]) => {
    const review = new NativeReviewService(platform, 'com.example.zelvo');
    await review.openStoreListing('1234567890');
    expect(opened()).toEqual([app]);

    // Clearing empties the record but keeps the default answer, so the first link gets completed
    // false and the second completed true, which gives the two entries expected below.
    AppLauncher.openUrl.mockClear().mockResolvedValueOnce({ completed: false });
    await review.openStoreListing('1234567890');
    expect(opened()).toEqual([app, web]);
  });

  it('refuses an App Store id that is not a number', async () => {
    // The digits check runs while the links are being built, before any plugin is loaded, and as
    // the method is async its throw arrives as a rejection.
    await expect(new NativeReviewService('ios', 'com.example.zelvo').openStoreListing('12/../x')).rejects.toThrow(
      'Invalid store id',
    );
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});
