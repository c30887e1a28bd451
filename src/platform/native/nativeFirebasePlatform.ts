import type { DeviceFacilities } from '../demo/demoPlatform';
import { noAlertCloud } from '../alertCloud';
import { createFirebasePlatform } from '../firebase/firebasePlatform';
import type { Platform } from '../Platform';
import type { CloudOptions, DeploymentSettings } from '../settings';
import { NativeAnalytics } from './nativeAnalytics';
import { NativeCrashReporter } from './nativeCrashReporter';
import { NativeReviewService } from './nativeReviewService';
import type { NativePlatformName } from './nativeShell';
import { NativeUrlLauncher } from './nativeUrlLauncher';
import { loadShellFirebaseSdk } from './shellAuth';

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
    // Web push does not reach a shell's WebView; the shells' push plugin is not wired yet, so
    // their alerts come from the running app and the device's own schedule.
    alertCloud: noAlertCloud,
  };
}
