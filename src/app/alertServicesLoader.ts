import type * as AlertServicesModule from './alertServices';

type AlertServices = typeof AlertServicesModule;

let loaded: AlertServices | null = null;
let loading: Promise<AlertServices> | null = null;

/** Loads the ride alerts' code (once); the home screen's code waits for it, as home is its first user. */
export function loadAlertServices(): Promise<AlertServices> {
  loading ??= import('./alertServices').then(
    (services) => {
      loaded = services;
      return services;
    },
    (e: unknown) => {
      // A failed fetch (offline) may succeed on the next try.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The alerts' code if it is there already, else null. */
export function loadedAlertServices(): AlertServices | null {
  return loaded;
}

/** The alerts' code for a holder created on its first lookup, which only screens after the splash make. */
export function alertServices(): AlertServices {
  if (loaded === null) throw new Error('The ride alerts were looked up before their code was loaded');
  return loaded;
}

/**
 * After the home screen's code failed to load (offline): the next try asks for the alerts' code
 * anew. An `import()` started while the network was gone may never settle in Chromium, even once
 * the fetch under it has failed, so waiting on the first one could hold home back for good.
 */
export function retryAlertServicesLoad(): void {
  if (loaded === null) loading = null;
}
