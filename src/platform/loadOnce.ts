/** Code (or anything else) fetched on first use and then kept. */
export interface LoadOnce<T> {
  /** Starts the load, or joins the one under way; after a failure the next call tries again. */
  readonly load: () => Promise<T>;
  /** The loaded value if it is there already, else null. */
  readonly loaded: () => T | null;
  /**
   * Forgets a load still pending, so the next call asks anew. An `import()` started while the
   * network was gone may never settle in Chromium, even once the fetch under it has failed.
   */
  readonly retry: () => void;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: { readonly v: T } | null = null;
  let loading: Promise<T> | null = null;
  return {
    load: () =>
      (loading ??= fetch().then(
        (v) => {
          value = { v };
          return v;
        },
        (e: unknown) => {
          // A failed fetch (offline) may succeed on the next try.
          loading = null;
          throw e;
        },
      )),
    loaded: () => value?.v ?? null,
    retry: () => {
      if (value === null) loading = null;
    },
  };
}
