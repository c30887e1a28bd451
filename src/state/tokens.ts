/*
 * Creates one typed token for each value or holder that is looked up by key, all at the moment the
 * module is loaded. The type argument ties a token to what it stands for, and the string repeats
 * that type's name. The classes are imported as types only, so loading the tokens runs none of
 * their modules and a holder can import its own token without an import cycle; `createToken` is
 * the one import needed at run time.
 */
import type { ApiHelper } from '../data/remote/ApiHelper';
import type { ProcessValues } from '../platform/processValues';
import type { DataRepository } from '../data/repository/DataRepository';
import type { HiveHelper } from '../data/store/HiveHelper';
import type { Platform } from '../platform/Platform';
import type { DeploymentSettings } from '../platform/settings';
import type { AlertDeliveryCubit } from './alerts/AlertDeliveryCubit';
import type { AlertsCubit } from './alerts/AlertsCubit';
import type { AlertWatcher } from './alerts/AlertWatcher';
import type { AllDataBloc } from './AllDataBloc';
import type { AuthBloc } from './AuthBloc';
import type { FavouritesCubit } from './FavouritesCubit';
import type { LocaleCubit } from './LocaleCubit';
import type { ThemeCubit } from './ThemeCubit';
import type { VersionBloc } from './VersionBloc';
import { createToken } from './core/providers';

/** Keys under which the application root provides its values and application-wide holders. */
export const ApiHelperToken = createToken<ApiHelper>('ApiHelper');
/** The device and build values `main` sets once at start-up. */
export const ProcessValuesToken = createToken<ProcessValues>('ProcessValues');
export const DataRepositoryToken = createToken<DataRepository>('DataRepository');
/**
 * `VisitPlanCubit` needs only two preferences of this helper and declares them as
 * `VisitPlanPrefs`.
 */
export const HiveHelperToken = createToken<HiveHelper>('HiveHelper');
export const PlatformToken = createToken<Platform>('Platform');
/**
 * The string follows the type, `DeploymentSettings`, and not the shorter name of the constant.
 */
export const SettingsToken = createToken<DeploymentSettings>('DeploymentSettings');
export const ThemeCubitToken = createToken<ThemeCubit>('ThemeCubit');
export const LocaleCubitToken = createToken<LocaleCubit>('LocaleCubit');
export const AuthBlocToken = createToken<AuthBloc>('AuthBloc');
export const VersionBlocToken = createToken<VersionBloc>('VersionBloc');
export const AllDataBlocToken = createToken<AllDataBloc>('AllDataBloc');
export const FavouritesCubitToken = createToken<FavouritesCubit>('FavouritesCubit');
export const AlertsCubitToken = createToken<AlertsCubit>('AlertsCubit');
export const AlertDeliveryCubitToken = createToken<AlertDeliveryCubit>('AlertDeliveryCubit');
export const AlertWatcherToken = createToken<AlertWatcher>('AlertWatcher');
