import { createStandbyAdService } from '../ads/standbyAdService';
import type { DeviceFacilities } from '../demo/demoPlatform';
import { NativeAdService } from './nativeAdService';
import { NativeAlertNotifier } from './nativeAlertNotifier';
import { NativeAppControl } from './nativeAppControl';
import { NativeAppearance } from './nativeAppearance';
import { createNativeBoxFiles } from './nativeBoxFiles';
import { NativeDeviceInfo } from './nativeDeviceInfo';
import type { NativePlatformName } from './nativeShell';

/**
 * The device's own facilities inside a shell. On the demo cloud the banners are the demo's test
 * banners, as on the web (`selectPlatform` puts them in the stand-by's place, with the demo park's
 * code); otherwise Google Mobile Ads, whose fixed banners the system draws over the page (inline
 * banners in scrolling content stay on stand-by).
 */
export function createNativeDeviceFacilities(platformName: NativePlatformName, demo: boolean): DeviceFacilities {
  return {
    app: new NativeAppControl(platformName),
    appearance: new NativeAppearance(platformName),
    device: new NativeDeviceInfo(platformName),
    boxFiles: createNativeBoxFiles(),
    ads: demo ? createStandbyAdService() : new NativeAdService(platformName),
    notifications: new NativeAlertNotifier(),
  };
}
