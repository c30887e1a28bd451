import type { ReviewService } from '../review';
import { loadNativePlugins, type PluginLoader } from './nativePlugins';
import type { NativePlatformName } from './nativeShell';

/** Where the store listing is: the store app's own link first, its web page when no store app answers. */
function listingLinks(platformName: NativePlatformName, appPackageId: string, appStoreId: string): readonly string[] {
  if (platformName === 'android') {
    const id = encodeURIComponent(appPackageId);
    return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
  }
  if (!/^[0-9]+$/.test(appStoreId)) throw new Error(`Invalid store id ${JSON.stringify(appStoreId)}`);
  return [`itms-apps://apps.apple.com/app/id${appStoreId}`, `https://apps.apple.com/app/id${appStoreId}`];
}

/**
 * The stores' in-app review (Play In-App Review, SKStoreReviewController) and their listings.
 * Whether the store actually shows the review sheet is its own decision and is never reported.
 */
export class NativeReviewService implements ReviewService {
  constructor(
    private readonly platformName: NativePlatformName,
    private readonly appPackageId: string,
    private readonly plugins: PluginLoader = loadNativePlugins,
  ) {}

  async isAvailable(): Promise<boolean> {
    const { Capacitor } = await this.plugins();
    return Capacitor.isNativePlatform();
  }

  async requestReview(): Promise<void> {
    const { InAppReview } = await this.plugins();
    await InAppReview.requestReview();
  }

  /** Android's listing is named by the package id; `appStoreId` names the App Store's. */
  async openStoreListing(appStoreId: string): Promise<void> {
    const links = listingLinks(this.platformName, this.appPackageId, appStoreId);
    const { AppLauncher } = await this.plugins();
    for (const url of links) {
      const opened = await AppLauncher.openUrl({ url }).then(
        (r) => r.completed,
        () => false,
      );
      if (opened) return;
    }
  }
}
