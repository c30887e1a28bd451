import type { DataRepository } from '../data/repository/DataRepository';
import { DefaultDataRepository } from '../data/repository/DefaultDataRepository';
import { KeptCopies } from '../data/repository/KeptCopies';
import { LocalDataSource } from '../data/repository/LocalDataSource';
import { LiveWaitingTimeSource } from '../data/remote/LiveWaitingTimeSource';
import { PrivacyPolicySource } from '../data/remote/PrivacyPolicySource';
import { RemoteDataSource } from '../data/remote/RemoteDataSource';
import type { HiveHelper } from '../data/store/HiveHelper';
import { builtSettings } from '../platform/builtSettings';
import { deviceOnline, failFastOffline } from '../platform/offlineReads';
import type { Platform } from '../platform/Platform';
import { selectPlatform } from '../platform/selectPlatform';
import { onNetworkBack } from '../platform/web/networkNotice';
import type { DeploymentSettings } from '../platform/settings';

/** The deployment's settings, checked when this build was made. */
export function loadDeploymentSettings(): DeploymentSettings {
  return builtSettings();
}

/** Every platform facility: the demo cloud or the deployment's cloud project, with the device's own adapters. */
export function createPlatform(settings: DeploymentSettings): Promise<Platform> {
  return selectPlatform(settings);
}

/**
 * The one repository of the process, over the open boxes and the platform's cloud services. Its
 * document reads fail at once while the device reports no network, instead of when the cloud gives
 * up: a start without one goes on to the kept data at once.
 */
export function createRepository(platform: Platform, hive: HiveHelper, settings: DeploymentSettings): DataRepository {
  return new DefaultDataRepository(
    new LocalDataSource(hive.store),
    new RemoteDataSource(failFastOffline(platform.documents, deviceOnline), platform.cloudFiles, platform.crash),
    undefined,
    {
      kept: new KeptCopies(hive.store),
      live: new LiveWaitingTimeSource(platform.documents),
      privacyPolicy: new PrivacyPolicySource(platform.http, settings.rawFileBaseUrl),
      onOnline: onNetworkBack,
    },
  );
}
