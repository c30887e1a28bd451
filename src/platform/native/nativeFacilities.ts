import { createDemoAdService } from '../ads/demoAdService';
import { createStandbyAdService } from '../ads/standbyAdService';
import type { DeviceFacilities } from '../demo/demoPlatform';
import { NativeAppControl } from './nativeAppControl';
import { NativeAppearance } from './nativeAppearance';
import { createNativeBoxFiles } from './nativeBoxFiles';
import { NativeDeviceInfo } from './nativeDeviceInfo';
import type { NativePlatformName } from './nativeShell';

/**
 * The device's own facilities inside a shell. Banners stay what the web build shows (demo or
 * stand-by): they sit inline in scrolling lists, where the native ad plugin's overlays cannot go.
 */
export function createNativeDeviceFacilities(platformName: NativePlatformName, demo: boolean): DeviceFacilities {
  return {
    app: new NativeAppControl(platformName),
    appearance: new NativeAppearance(platformName),
    device: new NativeDeviceInfo(platformName),
    boxFiles: createNativeBoxFiles(),
    ads: demo ? createDemoAdService() : createStandbyAdService(),
  };
}
