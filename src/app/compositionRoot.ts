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
 * code (which the page fetches beside the start-up) runs on the first request, the version check.
 */
export function createRepository(platform: Platform, hive: HiveHelper): DataRepository {
  return deferredRepository(async () => {
    const [{ DefaultDataRepository }, { LocalDataSource }, { RemoteDataSource }] = await Promise.all([
      import('../data/repository/DefaultDataRepository'),
      import('../data/repository/LocalDataSource'),
      import('../data/remote/RemoteDataSource'),
    ]);
    return new DefaultDataRepository(
      new LocalDataSource(hive.store),
      new RemoteDataSource(platform.documents, platform.cloudFiles, platform.crash),
    );
  });
}
