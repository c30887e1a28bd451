/** A held Web Lock; releasing it twice does nothing. */
export interface HeldWebLock {
  release(): void;
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/**
 * Takes the Web Lock `name`, waiting up to `waitMs` for its holder, else rejects. Null when the
 * engine has no Web Locks. Web Locks reach every page of the app's origin, so they keep a second
 * WebView of the app apart as well as a second tab. The short wait covers a reload, where the page
 * going away may release its locks only after the new page asks.
 */
export function tryWebLock(name: string, waitMs: number): Promise<HeldWebLock | null> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (locks === undefined) return Promise.resolve(null);
  const giveUp = new AbortController();
  const timer = setTimeout(() => giveUp.abort(), waitMs);
  return new Promise<HeldWebLock>((resolve, reject) => {
    locks
      .request(name, { signal: giveUp.signal }, () => {
        clearTimeout(timer);
        // The lock lasts while this promise is pending: until release, or the page's end.
        return new Promise<void>((release) => resolve({ release: () => release() }));
      })
      .catch((e: unknown) => {
        clearTimeout(timer);
        reject(isAbort(e) ? new Error(`${name} is held by another page of this app`) : e);
      });
  });
}
