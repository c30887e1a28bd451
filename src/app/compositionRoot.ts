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

/**
 * The one repository of the process, over the open boxes and the platform's cloud services. Its
 * code is fetched at once, alongside the first screen, and the repository is built on first use.
 */
export function createRepository(platform: Platform, hive: HiveHelper): DataRepository {
  const modules = Promise.all([
    import('../data/repository/DefaultDataRepository'),
    import('../data/repository/LocalDataSource'),
    import('../data/remote/RemoteDataSource'),
  ]);
  // A failed load is the first request's failure, not an unhandled one of its own.
  modules.catch(() => {});
  return deferredRepository(async () => {
    const [{ DefaultDataRepository }, { LocalDataSource }, { RemoteDataSource }] = await modules;
    return new DefaultDataRepository(
      new LocalDataSource(hive.store),
      new RemoteDataSource(platform.documents, platform.cloudFiles, platform.crash),
    );
  });
}
