import { officialSiteUrl } from '../../data/records/officialSiteUrl';
import type { Logger } from '../../platform/logging';
import type { UrlLauncher } from '../../platform/urlLauncher';

/** Opens the item's page in an external application (not awaited); a refused link only logs a warning. */
export function openOfficialSite(launcher: UrlLauncher, baseUrl: string, href: string, logger: Logger): void {
  const url = officialSiteUrl(baseUrl, href);
  if (url === null) {
    logger.warning(`Not opening the official site link "${href}": it leaves ${baseUrl}`);
    return;
  }
  launcher.openExternal(url.href).catch(() => {
    // A launcher that cannot open the page shows nothing; the button stays as it was.
  });
}
