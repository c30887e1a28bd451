import type { UrlLauncher } from '../urlLauncher';
import { loadNativePlugins, type PluginLoader } from './nativePlugins';

/** Schemes handed to whatever app claims them: the stores and the mail app. */
const appSchemes = new Set(['market:', 'itms-apps:', 'itms-appss:', 'mailto:']);
const webSchemes = new Set(['https:', 'http:']);
/** Web addresses that belong to an app rather than a page: the stores open them in their app. */
const storeHosts = new Set(['apps.apple.com', 'itunes.apple.com', 'play.google.com']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Opens addresses from the shells. Web pages (the park's site, links of the privacy policy) open
 * in the system's browser tab (Custom Tabs, SFSafariViewController) over the app; store and mail
 * links, and the given app links (the sibling app's link), go to the system, which hands them to
 * the app that claims them and says whether one did.
 *
 * Only parsed addresses of the schemes above are passed on: Android's launcher would take any other
 * text as a package name or an intent action.
 */
export class NativeUrlLauncher implements UrlLauncher {
  private readonly appLinks: ReadonlySet<string>;

  constructor(
    appLinks: readonly string[],
    private readonly plugins: PluginLoader = loadNativePlugins,
  ) {
    this.appLinks = new Set(appLinks.map((l) => parse(l)?.href).filter((l): l is string => l !== undefined));
  }

  openExternal(url: string): Promise<boolean> {
    return this.open(url);
  }

  openDefault(url: string): Promise<boolean> {
    return this.open(url);
  }

  private async open(url: string): Promise<boolean> {
    const u = parse(url);
    if (u === null || u.username !== '' || u.password !== '') return false;
    if (appSchemes.has(u.protocol)) return this.handToSystem(u.href);
    if (!webSchemes.has(u.protocol)) return false;
    if (this.appLinks.has(u.href) || storeHosts.has(u.hostname)) return this.handToSystem(u.href);
    const { Browser } = await this.plugins();
    try {
      await Browser.open({ url: u.href });
      return true;
    } catch {
      return false;
    }
  }

  private async handToSystem(url: string): Promise<boolean> {
    const { AppLauncher } = await this.plugins();
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
