import type { DataRepository } from '../data/repository/DataRepository';
import type { HiveHelper } from '../data/store/HiveHelper';
import type { LocaleSetting } from '../data/records/LocaleSetting';
import type { Platform } from '../platform/Platform';
import type { AlertDeliveryCubit } from '../state/alerts/AlertDeliveryCubit';
import { localDayOf } from '../state/alerts/alertClock';
import { AlertsCubit } from '../state/alerts/AlertsCubit';
import { AlertWatcher } from '../state/alerts/AlertWatcher';
import { CloudAlertSync } from '../state/alerts/CloudAlertSync';

/**
 * The ride alerts' code, in a chunk of its own: the splash uses none of it. The home screen is the
 * first to need it (its ride cards carry the alert bells, and it starts the watcher), so it loads
 * together with the home screen's code (./alertServicesLoader).
 */
export { AlertBanner } from '../screens/alerts/AlertBanner';

export function createAlertsCubit(hive: HiveHelper): AlertsCubit {
  return new AlertsCubit(hive, () => localDayOf(Date.now()));
}

export interface AlertWatcherServices {
  readonly repository: DataRepository;
  readonly platform: Platform;
  readonly alerts: AlertsCubit;
  readonly delivery: AlertDeliveryCubit;
  readonly language: () => LocaleSetting;
}

/** The one watcher, started; for apps that are closed, a cloud deployment with push gets the alerts too. */
export function startAlertWatcher({
  repository,
  platform,
  alerts,
  delivery,
  language,
}: AlertWatcherServices): AlertWatcher {
  const watcher = new AlertWatcher({ repository, alerts, delivery, notifier: platform.notifications, language });
  watcher.start();
  new CloudAlertSync({ alerts, delivery, watcher, cloud: platform.alertCloud, language }).start();
  return watcher;
}
