/** A held Web Lock; releasing it twice does nothing. */
export interface HeldWebLock {
  release(): void;
}

/**
 * Takes the Web Lock `name` if nobody holds it, else rejects. Null when the engine has no Web
 * Locks. Web Locks reach every page of the app's origin, so they keep a second WebView of the
 * app apart as well as a second tab.
 */
export function tryWebLock(name: string): Promise<HeldWebLock | null> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (locks === undefined) return Promise.resolve(null);
  return new Promise<HeldWebLock>((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          reject(new Error(`${name} is held by another page of this app`));
          return undefined;
        }
        // The lock lasts while this promise is pending: until release, or the page's end.
        return new Promise<void>((release) => resolve({ release: () => release() }));
      })
      .catch(reject);
  });
}
