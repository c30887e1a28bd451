import type { DeviceFacilities } from '../demo/demoPlatform';
import { createFirebasePlatform } from '../firebase/firebasePlatform';
import type { Platform } from '../Platform';
import type { CloudOptions, DeploymentSettings } from '../settings';
import { NativeAnalytics } from './nativeAnalytics';
import { NativeCrashReporter } from './nativeCrashReporter';
import { nativePushTokens } from './nativePushTokens';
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
    // Documents through the web SDK; the push token from the shell's own messaging plugin.
    ...createFirebasePlatform(cloud, device, { load: loadShellFirebaseSdk }, nativePushTokens(platformName)),
    crash: new NativeCrashReporter(platformName),
    analytics: new NativeAnalytics(),
    review: new NativeReviewService(platformName, settings.appPackageId),
    launcher: new NativeUrlLauncher([settings.siblingAppLink]),
  };
}
