import type { ApiHelper } from '../data/remote/ApiHelper';
import type { DataRepository } from '../data/repository/DataRepository';
import type { HiveHelper } from '../data/store/HiveHelper';
import type { Platform } from '../platform/Platform';
import { processValues } from '../platform/processValues';
import type { DeploymentSettings } from '../platform/settings';
import { buildLocalizations } from '../l10n/appLocalizations';
import { AlertDeliveryCubit } from '../state/alerts/AlertDeliveryCubit';
import { AllDataBloc } from '../state/AllDataBloc';
import { AuthBloc } from '../state/AuthBloc';
import { ProviderRegistry } from '../state/core/providers';
import { FavouritesCubit } from '../state/FavouritesCubit';
import { LocaleCubit } from '../state/LocaleCubit';
import { ThemeCubit } from '../state/ThemeCubit';
import {
  AlertDeliveryCubitToken,
  AlertsCubitToken,
  AlertWatcherToken,
  AllDataBlocToken,
  ApiHelperToken,
  AuthBlocToken,
  DataRepositoryToken,
  FavouritesCubitToken,
  HiveHelperToken,
  LocaleCubitToken,
  PlatformToken,
  ProcessValuesToken,
  SettingsToken,
  ThemeCubitToken,
  VersionBlocToken,
} from '../state/tokens';
import { VersionBloc } from '../state/VersionBloc';
import { alertServices } from './alertServicesLoader';

export interface AppServices {
  readonly platform: Platform;
  readonly settings: DeploymentSettings;
  readonly hive: HiveHelper;
  readonly repository: DataRepository;
  /** The default request options, set up by the application root. */
  readonly api?: ApiHelper;
}

/**
 * What the application root provides: its values, then the five application-wide holders in
 * declaration order, each created on its first lookup; last, the visitor's starred rides, shared by
 * the ride list and the ride detail, and the ride alerts with their delivery and their one watcher.
 * The delivery (which takes notification taps from the start) is here at once; the alerts and the
 * watcher come from the alerts' own chunk, which the home screen, their first user, waits for.
 */
export function buildAppRegistry({ platform, settings, hive, repository, api }: AppServices): ProviderRegistry {
  const registry = new ProviderRegistry();
  if (api) registry.value(ApiHelperToken, api);
  registry
    .value(DataRepositoryToken, repository)
    .value(HiveHelperToken, hive)
    .value(PlatformToken, platform)
    .value(SettingsToken, settings)
    .value(ProcessValuesToken, processValues)
    .lazy(ThemeCubitToken, () => {
      const cubit = new ThemeCubit(hive, () => platform.appearance.brightness());
      cubit.emitTheme(hive.getThemeSetting());
      // Another tab's choice reaches this one without a reload.
      hive.onPreferencesChanged(() => cubit.emitTheme(hive.getThemeSetting()));
      return cubit;
    })
    .lazy(LocaleCubitToken, () => {
      const cubit = new LocaleCubit(hive);
      hive.onPreferencesChanged(() => cubit.followStored());
      return cubit;
    })
    .lazy(AuthBlocToken, () => new AuthBloc(platform.auth))
    .lazy(VersionBlocToken, () => new VersionBloc(repository))
    .lazy(AllDataBlocToken, () => new AllDataBloc(repository))
    .lazy(FavouritesCubitToken, () => new FavouritesCubit(hive))
    .lazy(AlertsCubitToken, () => alertServices().createAlertsCubit(hive))
    .lazy(AlertDeliveryCubitToken, () => new AlertDeliveryCubit(platform.notifications))
    .lazy(AlertWatcherToken, () => {
      const localeCubit = registry.get(LocaleCubitToken);
      const language = () =>
        buildLocalizations(localeCubit.state, platform.appearance.preferredLanguages()).contentLanguage;
      return alertServices().startAlertWatcher({
        repository,
        platform,
        alerts: registry.get(AlertsCubitToken),
        delivery: registry.get(AlertDeliveryCubitToken),
        language,
      });
    });
  return registry;
}
