import type { UrlLauncher } from '../urlLauncher';

/** What a browser page can open; anything else (javascript:, data:, file:) is refused. */
const externalSchemes = new Set(['https:', 'http:']);
const handedToSystem = new Set(['mailto:', 'tel:', 'sms:', 'itms-apps:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** A Play-store "market://details?id=…" link has a web form a browser can show. */
function webFormOfMarketLink(u: URL): string | null {
  const id = u.searchParams.get('id');
  if (u.protocol !== 'market:' || id === null || !/^[A-Za-z0-9._]+$/.test(id)) return null;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { href: string };
}

/** Opens addresses from a browser page without ever navigating the app itself away. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: BrowserWindow = window) {}

  private openInNewTab(url: string): boolean {
    // With "noopener" the browser gives no handle back, so success cannot be observed.
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  openExternal(url: string): Promise<boolean> {
    const u = parse(url);
    if (u === null) return Promise.resolve(false);
    if (externalSchemes.has(u.protocol)) return Promise.resolve(this.openInNewTab(u.href));
    const market = webFormOfMarketLink(u);
    if (market !== null) return Promise.resolve(this.openInNewTab(market));
    if (handedToSystem.has(u.protocol)) {
      this.win.location.href = u.href;
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }

  openDefault(url: string): Promise<boolean> {
    const u = parse(url);
    if (u !== null && handedToSystem.has(u.protocol)) {
      // The browser hands these to the mail/phone application; the page stays where it is.
      this.win.location.href = u.href;
      return Promise.resolve(true);
    }
    return this.openExternal(url);
  }
}
