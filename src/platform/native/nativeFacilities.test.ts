import { afterEach, describe, expect, it, vi } from 'vitest';
import { selectPlatform } from '../selectPlatform';
import { demoSettings, type DeploymentSettings } from '../settings';
import { NativeAdService } from './nativeAdService';
import { NativeAnalytics } from './nativeAnalytics';
import { NativeAppControl } from './nativeAppControl';
import { NativeAppearance } from './nativeAppearance';
import { NativeCrashReporter } from './nativeCrashReporter';
import { NativeDeviceInfo } from './nativeDeviceInfo';
import { NativeReviewService } from './nativeReviewService';
import { nativeShellName } from './nativeShell';
import { NativeUrlLauncher } from './nativeUrlLauncher';

/**
 * The demo settings with a cloud section laid over them, so that section is all that sets them
 * apart from demoSettings.
 */
const cloudSettings: DeploymentSettings = {
  ...demoSettings,
  cloud: {
    apiKey: 'A'.repeat(39),
    appId: '1:1234567890123:android:0123456789abcdef012345',
    messagingSenderId: '1234567890123',
    projectId: 'zelvo-test',
    storageBucket: 'zelvo-test.appspot.com',
  },
};

function inShell(platform: string, native = true): void {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => native, getPlatform: () => platform });
  // The page's own appearance is read lazily; constructing it only needs the global.
  vi.stubGlobal('window', {});
}

// Without this a stubbed bridge would outlive its test and the next one would start inside a
// shell.
afterEach(() => vi.unstubAllGlobals());

describe('choosing the native facilities', () => {
  // Both conditions count: web is turned away because the bridge says it is not native, while
  // electron says it is native and still gives null, its name being neither android nor ios.
  it.each([
    ['android', true, 'android'],
    ['ios', true, 'ios'],
    ['web', false, null],
    ['electron', true, null],
  ])('names the shell %s (native %s) as %s', (platform, native, expected) => {
    inShell(platform, native);
    expect(nativeShellName()).toBe(expected);
  });

  it('uses every native adapter inside a shell with a cloud project', async () => {
    inShell('android');
    const platform = await selectPlatform(cloudSettings);
    expect(platform.app).toBeInstanceOf(NativeAppControl);
    // The name comes from the stubbed bridge, so this shows it being carried through to the
    // adapter.
    expect(platform.app.platformName).toBe('android');
    expect(platform.device).toBeInstanceOf(NativeDeviceInfo);
    expect(platform.appearance).toBeInstanceOf(NativeAppearance);
    expect(platform.crash).toBeInstanceOf(NativeCrashReporter);
    expect(platform.analytics).toBeInstanceOf(NativeAnalytics);
    expect(platform.review).toBeInstanceOf(NativeReviewService);
    expect(platform.launcher).toBeInstanceOf(NativeUrlLauncher);
    expect(platform.ads).toBeInstanceOf(NativeAdService);
  });

  it("keeps the demo cloud's recorders, but the device's own facilities, in a shell without a cloud project", async () => {
    inShell('ios');
    const platform = await selectPlatform(demoSettings);
    expect(platform.app).toBeInstanceOf(NativeAppControl);
    expect(platform.device).toBeInstanceOf(NativeDeviceInfo);
    expect(platform.crash).not.toBeInstanceOf(NativeCrashReporter);
    expect(platform.launcher).not.toBeInstanceOf(NativeUrlLauncher);
    // The demo's test banners, as on the web.
    expect(platform.ads).not.toBeInstanceOf(NativeAdService);
    // The demo cloud's review stand-in, not the store's: unavailable, as the demo sets it.
    await expect(platform.review.isAvailable()).resolves.toBe(false);
  });
});
