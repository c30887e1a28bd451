import { createDemoAdService } from '../ads/demoAdService';
import type { DeviceFacilities } from '../demo/demoPlatform';
import { createFirebasePlatform } from '../firebase/firebasePlatform';
import type { Platform } from '../Platform';
import type { CloudOptions, DeploymentSettings } from '../settings';
import { NativeAdService } from './nativeAdService';
import { NativeAnalytics } from './nativeAnalytics';
import { NativeAppControl } from './nativeAppControl';
import { NativeAppearance } from './nativeAppearance';
import { createNativeBoxFiles } from './nativeBoxFiles';
import { NativeCrashReporter } from './nativeCrashReporter';
import { NativeDeviceInfo } from './nativeDeviceInfo';
import { NativeReviewService } from './nativeReviewService';
import type { NativePlatformName } from './nativeShell';
import { NativeUrlLauncher } from './nativeUrlLauncher';
import { loadShellFirebaseSdk } from './shellAuth';

/**
 * The device's own facilities inside a shell. On the demo cloud the banners are the demo's test
 * banners, as on the web; otherwise Google Mobile Ads, whose fixed banners the system draws over
 * the page (inline banners in scrolling content stay on stand-by).
 */
export function createNativeDeviceFacilities(platformName: NativePlatformName, demo: boolean): DeviceFacilities {
  return {
    app: new NativeAppControl(platformName),
    appearance: new NativeAppearance(platformName),
    device: new NativeDeviceInfo(platformName),
    boxFiles: createNativeBoxFiles(),
    ads: demo ? createDemoAdService() : new NativeAdService(platformName),
  };
}

/**
 * The deployment's cloud project inside a shell: documents, files and sign-in through the web
 * SDK in the WebView (set up for it), crash reports and analytics through the native SDKs, and
 * the system's launcher and store review.
 */
export function createNativeFirebasePlatform(
  platformName: NativePlatformName,
  cloud: CloudOptions,
  settings: DeploymentSettings,
  device: DeviceFacilities,
): Platform {
  return {
    ...createFirebasePlatform(cloud, device, { load: loadShellFirebaseSdk }),
    crash: new NativeCrashReporter(platformName),
    analytics: new NativeAnalytics(),
    review: new NativeReviewService(platformName, settings.appPackageId),
    launcher: new NativeUrlLauncher([settings.siblingAppLink]),
  };
}
