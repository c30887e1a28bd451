import type { DataRepository } from '../data/repository/DataRepository';
import { deferredRepository } from '../data/repository/deferredRepository';
import type { HiveHelper } from '../data/store/HiveHelper';
import { buildEnvironment } from '../platform/buildEnvironment';
import type { Platform } from '../platform/Platform';
import { selectPlatform } from '../platform/selectPlatform';
import { type DeploymentSettings, loadSettings } from '../platform/settings';

/** The deployment's settings from this build's environment; throws `SettingsError` for a malformed one. */
export function loadDeploymentSettings(): DeploymentSettings {
  return loadSettings(buildEnvironment());
}

/** Every platform facility: the demo cloud or the deployment's cloud project, with the device's own adapters. */
export function createPlatform(settings: DeploymentSettings): Promise<Platform> {
  return selectPlatform(settings);
}

let repositoryModules: Promise<RepositoryModules> | undefined;
type RepositoryModules = [
  typeof import('../data/repository/DefaultDataRepository'),
  typeof import('../data/repository/LocalDataSource'),
  typeof import('../data/remote/RemoteDataSource'),
];

/**
 * Starts fetching the data-access code, which the splash needs right after it is shown (the
 * version check): called at the start, so that it comes over the network beside the start-up.
 */
export function preloadRepository(): Promise<RepositoryModules> {
  repositoryModules ??= Promise.all([
    import('../data/repository/DefaultDataRepository'),
    import('../data/repository/LocalDataSource'),
    import('../data/remote/RemoteDataSource'),
  ]);
  // A failed load is the first request's failure, not an unhandled one of its own.
  repositoryModules.catch(() => {});
  return repositoryModules;
}

/**
 * The one repository of the process, over the open boxes and the platform's cloud services,
 * built on its first request (its code is fetched from the start, `preloadRepository`).
 */
export function createRepository(platform: Platform, hive: HiveHelper): DataRepository {
  const modules = preloadRepository();
  return deferredRepository(async () => {
    const [{ DefaultDataRepository }, { LocalDataSource }, { RemoteDataSource }] = await modules;
    return new DefaultDataRepository(
      new LocalDataSource(hive.store),
      new RemoteDataSource(platform.documents, platform.cloudFiles, platform.crash),
    );
  });
}
