import type * as AlertServicesModule from './alertServices';
import { loadOnce } from '../platform/loadOnce';

type AlertServices = typeof AlertServicesModule;

const code = loadOnce<AlertServices>(() => import('./alertServices'));

/** Loads the ride alerts' code (once); the home screen's code waits for it, as home is its first user. */
export const loadAlertServices: () => Promise<AlertServices> = code.load;

/** The alerts' code if it is there already, else null. */
export const loadedAlertServices: () => AlertServices | null = code.loaded;

/** The alerts' code for a holder created on its first lookup, which only screens after the splash make. */
export function alertServices(): AlertServices {
  const loaded = code.loaded();
  if (loaded === null) throw new Error('The ride alerts were looked up before their code was loaded');
  return loaded;
}

/**
 * After the home screen's code failed to load (offline): the next try asks for the alerts' code
 * anew, so a try that never settles cannot hold home back for good.
 */
export const retryAlertServicesLoad: () => void = code.retry;
