import type { AppControl } from '../../platform/appControl';
import type { DeploymentSettings } from '../../platform/settings';

/**
 * The store page of this application: the Play Store on Android ("market://"), the App Store on
 * iOS, and the Play Store's web page in a browser (which cannot open "market://").
 */
export function storeListingUrl(
  platformName: AppControl['platformName'],
  settings: Pick<DeploymentSettings, 'appPackageId' | 'appStoreId'>,
): string {
  switch (platformName) {
    case 'android':
      return `market://details?id=${encodeURIComponent(settings.appPackageId)}`;
    case 'ios':
      return `https://apps.apple.com/app/id${encodeURIComponent(settings.appStoreId)}`;
    case 'web':
      return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.appPackageId)}`;
  }
}
