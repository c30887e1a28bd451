export interface UrlLauncher {
  /** Opens `url` in an external application (browser, store, other app); answers whether it could. */
  openExternal(url: string): Promise<boolean>;
  /** Opens `url` the platform's default way (mail links, store links); answers whether it could. */
  openDefault(url: string): Promise<boolean>;
}
