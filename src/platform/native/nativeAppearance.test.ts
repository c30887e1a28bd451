/*
 * Checks that the text scale comes from the TextZoom plugin while brightness and languages come
 * from the page. A fake plugin and a fixed page object are shared by the tests, and what the fake
 * is told to return decides each outcome.
 */
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Appearance } from '../appearance';
import { fakePlugin } from './testing/fakeCapacitorCore';
import { NativeAppearance } from './nativeAppearance';

vi.mock('@capacitor/core', async () => (await import('./testing/fakeCapacitorCore')).fakeCapacitorCore);
const TextZoom = fakePlugin('TextZoom', {
  getPreferred: vi.fn<TextZoomPlugin['getPreferred']>(),
  set: vi.fn<TextZoomPlugin['set']>(async () => {}),
});

/**
 * The scale of 9 matches no expected result, so a value taken from the page by mistake would show.
 */
const page: Appearance = {
  brightness: () => 'dark',
  onBrightnessChanged: () => () => {},
  textScale: async () => 9,
  preferredLanguages: () => ['ja-JP', 'en-US'],
};

// Clearing drops the recorded calls but keeps the resolving default, so the exact call count below
// covers one test only.
beforeEach(() => TextZoom.set.mockClear());

describe('native appearance', () => {
  it.each([
    ['android', 1.5, 1.5],
    ['ios', 1.35, 1.35],
    ['ios', 0.82, 0.82],
    ['android', Number.NaN, 1],
    ['android', 0, 1],
  ] as const)(
    'reports the %s system text scale %s as %s (the app root limits it)',
    async (platform, preferred, expected) => {
      TextZoom.getPreferred.mockResolvedValueOnce({ value: preferred });
      expect(await new NativeAppearance(platform, page).textScale()).toBe(expected);
    },
  );

  it("sets Android's own WebView text zoom back to 1 so the scale is applied once", async () => {
    // Both platforms read this same value; only the Android call may add to the count of `set`.
    TextZoom.getPreferred.mockResolvedValue({ value: 1.3 });
    await new NativeAppearance('android', page).textScale();
    expect(TextZoom.set).toHaveBeenCalledWith({ value: 1 });
    await new NativeAppearance('ios', page).textScale();
    expect(TextZoom.set).toHaveBeenCalledTimes(1);
  });

  it('falls back to 1 when the scale cannot be read, and takes the rest from the page', async () => {
    TextZoom.getPreferred.mockRejectedValueOnce(new Error('not implemented'));
    const appearance = new NativeAppearance('ios', page);
    expect(await appearance.textScale()).toBe(1);
    expect(appearance.brightness()).toBe('dark');
    expect(appearance.preferredLanguages()).toEqual(['ja-JP', 'en-US']);
  });
});
