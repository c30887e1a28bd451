import type { Logger } from '../../platform/logging';
import type { UrlLauncher } from '../../platform/urlLauncher';

/**
 * The item's page on the operator's website: the configured base followed by the item's link.
 * The link comes from downloaded park data, so a link such as "@evil.example/x" or
 * "//evil.example" could move the address to another host. The joined text is parsed and kept
 * only when it is https on exactly the base's origin and carries no credentials; otherwise null.
 */
export function officialSiteUrl(baseUrl: string, href: string): URL | null {
  let base: URL;
  let joined: URL;
  try {
    base = new URL(baseUrl);
    joined = new URL(baseUrl + href);
  } catch {
    return null;
  }
  const sameSite =
    base.protocol === 'https:' &&
    joined.protocol === 'https:' &&
    joined.origin === base.origin &&
    joined.username === '' &&
    joined.password === '';
  return sameSite ? joined : null;
}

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
