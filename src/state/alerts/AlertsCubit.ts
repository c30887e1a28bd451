import type { StoredPreference } from '../../data/store/StoredPreference';
import type { HiveHelper } from '../../data/store/HiveHelper';
import { Logger } from '../../platform/logging';
import { PreferenceCubit } from '../PreferenceCubit';
import type { RideAlert } from './alertDecisions';
import { decodeRideAlerts, encodeRideAlert } from './rideAlertEntries';

/**
 * The stored entries read as alerts: garbled ones and those of an earlier local day left out, so a
 * write (made from this reading) drops them.
 */
function alertsOf(
  entries: StoredPreference<readonly string[]>,
  today: () => string,
): StoredPreference<readonly RideAlert[]> {
  // The same stored list on the same day reads as the same alerts (no new state for an unchanged file).
  let last: { entries: readonly string[]; day: string; alerts: readonly RideAlert[] } | null = null;
  const decode = (entries: readonly string[]): readonly RideAlert[] => {
    const day = today();
    if (last?.entries !== entries || last.day !== day) {
      last = { entries, day, alerts: Object.freeze(decodeRideAlerts(entries).filter((a) => a.day >= day)) };
    }
    return last.alerts;
  };
  return {
    read: () => decode(entries.read()),
    written: () => decode(entries.written()),
    update: (change) => entries.update((stored) => change(decode(stored)).map(encodeRideAlert)),
    onChanged: (listener) => entries.onChanged(listener),
  };
}

/**
 * The visitor's ride alerts, at most one per ride, shared by the bells and the alert watcher. Each
 * change is made from the alerts stored when its write's turn comes (another tab's stay) and shows
 * once it is written; alerts of rides the park data no longer has are dropped at the next write.
 */
export class AlertsCubit extends PreferenceCubit<readonly RideAlert[]> {
  private parkRides: ReadonlySet<string> | null = null;

  constructor(
    hive: Pick<HiveHelper, 'rideAlerts'>,
    /** The local day now, "yyyy-MM-dd". */
    today: () => string,
  ) {
    super(alertsOf(hive.rideAlerts, today), Logger.get('AlertsCubit'));
  }

  alertFor(rideId: string): RideAlert | undefined {
    return this.state.find((a) => a.rideId === rideId);
  }

  /** The ids of every ride in the park data, once it is loaded. */
  knowParkRides(ids: Iterable<string>): void {
    this.parkRides = new Set(ids);
  }

  private change(make: (stored: readonly RideAlert[]) => readonly RideAlert[]): Promise<boolean> {
    return this.update((stored) => {
      const known = this.parkRides;
      return make(stored).filter((a) => known === null || known.has(a.rideId));
    });
  }

  /** Sets the ride's alert, replacing the one it had. */
  setAlert(alert: RideAlert): Promise<boolean> {
    return this.change((stored) => [...stored.filter((a) => a.rideId !== alert.rideId), alert]);
  }

  remove(rideId: string): Promise<boolean> {
    return this.change((stored) => stored.filter((a) => a.rideId !== rideId));
  }

  /** Takes away alerts that fired or expired (an alert fires once). */
  drop(done: readonly RideAlert[]): Promise<boolean> {
    if (done.length === 0) return Promise.resolve(true);
    const gone = new Set(done.map(encodeRideAlert));
    return this.change((stored) => stored.filter((a) => !gone.has(encodeRideAlert(a))));
  }
}
