/*
 * Checks which of two plugins NativeUrlLauncher gives an address to, or that neither gets it.
 * Browser stands for the browser tab over the app, AppLauncher for the system's choice of app.
 * Each call builds a new launcher whose only app link is the sibling address, and both fakes are
 * reset before each test. Both public methods are expected to behave alike, so the tables run
 * every address through the two of them.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlugin } from './testing/fakeCapacitorCore';
import { NativeUrlLauncher } from './nativeUrlLauncher';

vi.mock('@capacitor/core', async () => (await import('./testing/fakeCapacitorCore')).fakeCapacitorCore);
const AppLauncher = fakePlugin('AppLauncher', { openUrl: vi.fn<AppLauncherPlugin['openUrl']>() });
const Browser = fakePlugin('Browser', { open: vi.fn<BrowserPlugin['open']>() });

const sibling = 'https://sibling.example.com/launchapp';
const launcher = () => new NativeUrlLauncher([sibling]);

// Both plugins succeed unless a test says otherwise, so a false answer in the refusal table comes
// from the launcher's own checks.
beforeEach(() => {
  AppLauncher.openUrl.mockReset().mockResolvedValue({ completed: true });
  Browser.open.mockReset().mockResolvedValue();
});

describe('native URL launcher', () => {
  // Three rows share the https scheme with the first but go to the system: the sibling by its full
  // address, the Apple one by its host. The launcher passes on the parsed href, so each address
  // here is written as the parser would give it back.
  it.each([
    ['https://park.example.com/attractions/ride-1', 'browser'],
    [sibling, 'system'],
    ['market://details?id=com.example.zelvo', 'system'],
    ['mailto:feedback@example.com?subject=%5BZelvo%5D%20Feedback&body=x', 'system'],
    ['itms-apps://apps.apple.com/app/id1234567890', 'system'],
    ['https://apps.apple.com/app/id1234567890', 'system'],
  ])('opens %s through the %s', async (url, via) => {
    for (const open of [(u: string) => launcher().openExternal(u), (u: string) => launcher().openDefault(u)]) {
      AppLauncher.openUrl.mockClear();
      Browser.open.mockClear();
      expect(await open(url)).toBe(true);
      if (via === 'browser') {
        expect(Browser.open).toHaveBeenCalledWith({ url });
        expect(AppLauncher.openUrl).not.toHaveBeenCalled();
      } else {
        expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url });
        expect(Browser.open).not.toHaveBeenCalled();
      }
    }
  });

  // The first two have no scheme and fail to parse; the next three parse but their schemes are in
  // neither set. The last is https and is refused for the user name and password in it.
  it.each([
    'com.android.settings',
    'android.settings.SETTINGS',
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'file:///etc/hosts',
    'https://user:pw@park.example.com/',
  ])('refuses %s without asking the system', async (url) => {
    expect(await launcher().openExternal(url)).toBe(false);
    expect(await launcher().openDefault(url)).toBe(false);
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
    expect(Browser.open).not.toHaveBeenCalled();
  });

  it('answers false when no app takes the link or the plugin fails', async () => {
    // Three ways to fail: the system reports that nothing took the link, AppLauncher rejects, and
    // Browser rejects. All become false, so callers need no catch for them.
    AppLauncher.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await launcher().openExternal(sibling)).toBe(false);
    AppLauncher.openUrl.mockRejectedValueOnce(new Error('no activity'));
    expect(await launcher().openDefault('mailto:feedback@example.com')).toBe(false);
    Browser.open.mockRejectedValueOnce(new Error('no browser'));
    expect(await launcher().openExternal('https://park.example.com/')).toBe(false);
  });
});
