export type NativePlugins = typeof import('./capacitorPlugins');

/** Loads the plugin module on first use and hands out the same one afterwards. */
export type PluginLoader = () => Promise<NativePlugins>;

let loaded: Promise<NativePlugins> | null = null;

export const loadNativePlugins: PluginLoader = () => {
  loaded ??= import('./capacitorPlugins').catch((e: unknown) => {
    // A failed chunk load may succeed later (the shell serves its files locally, but still).
    loaded = null;
    throw e;
  });
  return loaded;
};
