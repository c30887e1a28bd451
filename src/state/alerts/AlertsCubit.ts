import { Logger } from '../../platform/logging';
import { Cubit } from '../core/Cubit';
import type { RideAlert } from './alertDecisions';
import { decodeRideAlerts, encodeRideAlert } from './rideAlertEntries';

/** The part of `HiveHelper` the alerts need. */
export interface AlertPrefs {
  getRideAlerts(): readonly string[];
  setRideAlerts(entries: readonly string[]): Promise<unknown>;
}

function storedAlerts(prefs: AlertPrefs, day: string): readonly RideAlert[] {
  return Object.freeze(decodeRideAlerts(prefs.getRideAlerts()).filter((a) => a.day >= day));
}

/**
 * The visitor's ride alerts, at most one per ride, shared by the bells and the alert watcher.
 * Alerts of an earlier local day are not shown; they, garbled entries and alerts of rides the park
 * data no longer has are dropped at the next write.
 */
export class AlertsCubit extends Cubit<readonly RideAlert[]> {
  private readonly log = Logger.get('AlertsCubit');
  private parkRides: ReadonlySet<string> | null = null;

  constructor(
    private readonly prefs: AlertPrefs,
    /** The local day now, "yyyy-MM-dd". */
    private readonly today: () => string,
  ) {
    super(storedAlerts(prefs, today()));
  }

  private stored(): readonly RideAlert[] {
    return storedAlerts(this.prefs, this.today());
  }

  alertFor(rideId: string): RideAlert | undefined {
    return this.state.find((a) => a.rideId === rideId);
  }

  /** The ids of every ride in the park data, once it is loaded. */
  knowParkRides(ids: Iterable<string>): void {
    this.parkRides = new Set(ids);
  }

  /** Sets the ride's alert, replacing the one it had. */
  set(alert: RideAlert): void {
    this.write([...this.state.filter((a) => a.rideId !== alert.rideId), alert]);
  }

  remove(rideId: string): void {
    if (this.alertFor(rideId) !== undefined) this.write(this.state.filter((a) => a.rideId !== rideId));
  }

  /** Takes away alerts that fired or expired (an alert fires once). */
  drop(done: readonly RideAlert[]): void {
    if (done.length === 0) return;
    const gone = new Set(done.map(encodeRideAlert));
    this.write(this.state.filter((a) => !gone.has(encodeRideAlert(a))));
  }

  /** Another tab wrote the alerts: show what the store holds now. */
  followStored(): void {
    const next = this.stored();
    const text = (list: readonly RideAlert[]) => list.map(encodeRideAlert).join('\n');
    if (text(next) !== text(this.state)) this.emit(next);
  }

  private write(alerts: readonly RideAlert[]): void {
    if (this.isClosed) return;
    const known = this.parkRides;
    const day = this.today();
    const next = Object.freeze(alerts.filter((a) => a.day >= day && (known === null || known.has(a.rideId))));
    this.emit(next);
    this.prefs.setRideAlerts(next.map(encodeRideAlert)).catch((e: unknown) => {
      // The store takes a failed write back; show what it holds rather than what was asked for.
      this.log.warning(`ride alerts not stored: ${String(e)}`);
      if (!this.isClosed) this.emit(this.stored());
    });
  }
}
