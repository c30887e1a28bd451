import type { BoxFiles } from '../../platform/boxFiles';
import { Logger } from '../../platform/logging';
import { LocaleSetting } from '../records/LocaleSetting';
import { defaultRideOrder, isRideOrder, type RideOrder } from '../records/RideOrder';
import { ThemeSetting } from '../records/ThemeSetting';
import type { Box } from './Box';
import { BoxStore } from './BoxStore';
import { allDataBoxName, prefsBoxName, waitingTimeBoxName } from './boxNames';
import { recordCodecs } from './recordCodecs';
import { storedPreference, type StoredPreference } from './StoredPreference';

export { allDataBoxName, prefsBoxName, waitingTimeBoxName };

const localeSettingKey = 'pref_locale_setting';
const themeSettingKey = 'pref_theme_setting';
const dataCodeKey = 'pref_data_code';
const launchCountKey = 'pref_launch_count';
// Added after the first release: new keys only, so boxes written before them open unchanged.
const favouriteRidesKey = 'pref_favourite_rides';
const rideOrderKey = 'pref_ride_order';
const visitPlanKey = 'pref_visit_plan';
const visitPlanDoneKey = 'pref_visit_plan_done';
const rideAlertsKey = 'pref_ride_alerts';

function wholeNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

function textList(v: unknown): readonly string[] {
  return Array.isArray(v) ? v.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * Sets up the box store and owns every preference. Reads come from memory; a write is visible at
 * once and its completion may be left unawaited. A stored value of the wrong kind reads as absent.
 */
export class HiveHelper {
  private static readonly log = Logger.get('HiveHelper');
  readonly store: BoxStore;
  private initCalled = false;
  private prefs: Box | null = null;

  constructor(files: BoxFiles) {
    this.store = new BoxStore(files, { logger: HiveHelper.log });
  }

  /** Ride ids the visitor starred, in the order they were starred; an empty list when none. */
  readonly favouriteRides: StoredPreference<readonly string[]> = this.preference(favouriteRidesKey, textList, (ids) => [
    ...ids,
  ]);

  /** The ride alerts, one text entry each in the alerts' own form; an empty list when none. */
  readonly rideAlerts: StoredPreference<readonly string[]> = this.preference(rideAlertsKey, textList, (e) => [...e]);

  /** How the ride list is ordered. */
  readonly rideOrder: StoredPreference<RideOrder> = this.preference(rideOrderKey, (v) =>
    isRideOrder(v) ? v : defaultRideOrder,
  );

  /** The day's visit plan as the planner wrote it (a text); null when none is kept. */
  readonly visitPlan: StoredPreference<string | null> = this.preference(visitPlanKey, (v) =>
    typeof v === 'string' ? v : null,
  );

  /** Ride ids of the kept visit plan marked done, in the order they were marked. */
  readonly visitPlanDone: StoredPreference<readonly string[]> = this.preference(visitPlanDoneKey, textList, (ids) => [
    ...ids,
  ]);

  /**
   * A preference of "box_prefs" for a holder that follows other tabs and shows a change once it is
   * stored (`PreferenceCubit`). A new preference takes a new key and a value kind the format has.
   */
  private preference<T>(
    key: string,
    decode: (stored: unknown) => T,
    encode?: (value: T) => unknown,
  ): StoredPreference<T> {
    return storedPreference(() => this.prefsBox(), key, decode, encode);
  }

  /** Registers the codecs and opens the three boxes in order; runs once. */
  async init(): Promise<void> {
    if (this.initCalled) throw new Error('HiveHelper.init has already been called');
    this.initCalled = true;
    for (const codec of recordCodecs) this.store.registerCodec(codec);
    this.prefs = await this.store.open(prefsBoxName);
    await this.store.open(allDataBoxName);
    await this.store.open(waitingTimeBoxName);
    HiveHelper.log.fine('boxes open');
  }

  /**
   * Calls `listener` when another tab of the app has changed a preference (the reads then answer
   * its value); returns the unsubscription.
   */
  onPreferencesChanged(listener: () => void): () => void {
    return this.prefsBox().onChange(() => listener());
  }

  private prefsBox(): Box {
    if (!this.prefs) throw new Error('HiveHelper.init has not completed');
    return this.prefs;
  }

  getLocaleSetting(): LocaleSetting | null {
    const v = this.prefsBox().get(localeSettingKey);
    return v instanceof LocaleSetting ? v : null;
  }

  setLocaleSetting(setting: LocaleSetting): Promise<void> {
    return this.prefsBox().put(localeSettingKey, setting);
  }

  getThemeSetting(): ThemeSetting {
    const v = this.prefsBox().get(themeSettingKey);
    return v instanceof ThemeSetting ? v : ThemeSetting.system;
  }

  setThemeSetting(setting: ThemeSetting): Promise<void> {
    return this.prefsBox().put(themeSettingKey, setting);
  }

  getDataCode(): number {
    return wholeNumber(this.prefsBox().get(dataCodeKey)) ?? -1;
  }

  setDataCode(code: number): Promise<void> {
    if (!Number.isInteger(code)) return Promise.reject(new TypeError(`a data code is a whole number, got ${code}`));
    return this.prefsBox().put(dataCodeKey, code);
  }

  getLaunchCount(): number {
    return wholeNumber(this.prefsBox().get(launchCountKey)) ?? 0;
  }

  resetLaunchCount(): Promise<void> {
    return this.prefsBox().put(launchCountKey, 0);
  }

  /** Counted from the value stored when the write's turn comes, so launches in two tabs both count. */
  increaseLaunchCount(): Promise<void> {
    return this.prefsBox().update(launchCountKey, (v) => (wholeNumber(v) ?? 0) + 1);
  }

  getFavouriteRides(): readonly string[] {
    return this.favouriteRides.read();
  }

  setFavouriteRides(ids: readonly string[]): Promise<void> {
    return this.favouriteRides.update(() => ids);
  }

  getRideOrder(): RideOrder {
    return this.rideOrder.read();
  }

  setRideOrder(order: RideOrder): Promise<void> {
    return this.rideOrder.update(() => order);
  }

  getRideAlerts(): readonly string[] {
    return this.rideAlerts.read();
  }

  setRideAlerts(entries: readonly string[]): Promise<void> {
    return this.rideAlerts.update(() => entries);
  }
}
