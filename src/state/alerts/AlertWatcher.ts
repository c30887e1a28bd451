import type { Data } from '../../data/records/Data';
import { pickText } from '../../data/records/languagePick';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import type { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import type { DataRepository } from '../../data/repository/DataRepository';
import type { LiveWaitingEvent } from '../../data/repository/LiveWaitingTimeStream';
import type { AlertNotification, AlertNotifier } from '../../platform/alertNotifier';
import type { Unsubscribe } from '../../platform/documentDatabase';
import { Logger } from '../../platform/logging';
import type { AlertDeliveryCubit } from './AlertDeliveryCubit';
import { alertClockAt, dueAt } from './alertClock';
import { type AlertOccasion, decideAlerts, type FiredAlert, type RideAlert } from './alertDecisions';
import { alertBody, alertWaitingTime } from './alertMessages';
import type { AlertsCubit } from './AlertsCubit';
import { encodeRideAlert } from './rideAlertEntries';

export interface AlertWatcherOptions {
  readonly repository: DataRepository;
  readonly alerts: AlertsCubit;
  readonly delivery: AlertDeliveryCubit;
  readonly notifier: AlertNotifier;
  /** The language of the park data's texts (the ride title of a notification). */
  readonly language: () => LocaleSetting;
  readonly now?: () => number;
  /** How often the clock is looked at while alerts are set. */
  readonly tickMs?: number;
}

/** The notification of a fired alert, its title the ride's in the data language. */
export function notificationOf(fired: FiredAlert, ride: Data, language: LocaleSetting): AlertNotification {
  return {
    rideId: ride.id,
    title: pickText(ride.title, language),
    body: alertBody(fired, language.name),
    waitingTime: alertWaitingTime(fired),
  };
}

/**
 * The app's one alert watcher. While any alert is set it listens to the repository's live stream
 * (the stream's one subscription, shared with the ride list) and looks at the clock; each live
 * delivery and each tick goes through `decideAlerts`. Fired alerts are shown as notifications, or
 * as in-app banners where the system shows none, and removed. Time alerts are also handed to the
 * device's scheduler where it has one, so they fire with the app closed.
 */
export class AlertWatcher {
  private readonly log = Logger.get('AlertWatcher');
  private readonly now: () => number;
  private readonly tickMs: number;
  private previous: readonly RealtimeWaitingTime[] | null = null;
  private rides: ReadonlyMap<string, Data> | null = null;
  private liveNames: ReadonlyMap<string, string> = new Map();
  private stopLive: Unsubscribe | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopAlerts: Unsubscribe | null = null;
  /**
   * Alerts fired and being taken out (by their stored form): their removal shows once it is
   * written, and a delivery in between must not fire them again.
   */
  private readonly told = new Set<string>();
  /** Time alerts the device scheduled itself, by their stored form. */
  private readonly scheduled = new Map<string, string>();
  private stopped = false;

  constructor(private readonly o: AlertWatcherOptions) {
    this.now = o.now ?? (() => Date.now());
    this.tickMs = o.tickMs ?? 15_000;
  }

  start(): void {
    if (this.stopAlerts !== null || this.stopped) return;
    this.stopAlerts = this.o.alerts.listen(() => this.follow());
    this.follow();
  }

  stop(): void {
    this.stopped = true;
    this.stopAlerts?.();
    this.stopAlerts = null;
    this.idle();
  }

  private follow(): void {
    const alerts = this.o.alerts.state;
    if (this.told.size > 0) {
      const left = new Set(alerts.map(encodeRideAlert));
      for (const k of this.told) if (!left.has(k)) this.told.delete(k);
    }
    void this.scheduleTimeAlerts(alerts);
    if (alerts.length === 0) {
      this.idle();
      return;
    }
    if (this.rides === null) void this.loadRides();
    if (this.stopLive === null) this.stopLive = this.o.repository.watchLiveWaitingTimes((e) => this.take(e));
    this.timer ??= setInterval(() => this.decide({ kind: 'clock' }), this.tickMs);
  }

  private idle(): void {
    this.stopLive?.();
    this.stopLive = null;
    this.previous = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async loadRides(): Promise<void> {
    const result = await this.o.repository.getAllData(false);
    if (result.kind !== 'success' || this.rides !== null) return;
    const rides = result.data.rides;
    this.rides = new Map(rides.map((r) => [r.id, r]));
    this.liveNames = new Map(rides.map((r) => [r.id, r.title.us]));
    this.o.alerts.knowParkRides(rides.map((r) => r.id));
    void this.scheduleTimeAlerts(this.o.alerts.state);
  }

  private take(event: LiveWaitingEvent): void {
    if (event.kind === 'kept') {
      this.decide({ kind: 'kept' });
      this.previous = event.times;
    } else if (event.kind === 'live') {
      const previous = this.previous;
      this.previous = event.times;
      this.decide({ kind: 'live', previous, next: event.times });
    }
  }

  /** A ride of the park data, once it is read. */
  rideOf(rideId: string): Data | undefined {
    return this.rides?.get(rideId);
  }

  /** The ride's field in the latest live values (its name there may carry extra words), else its English title. */
  liveNameOf(ride: Data): string {
    return this.previous?.find((t) => t.name.includes(ride.title.us))?.name ?? ride.title.us;
  }

  /** Decides over the alerts set now; exposed for the bench, which times exactly this. */
  decide(occasion: AlertOccasion): readonly FiredAlert[] {
    const stored = this.o.alerts.state;
    // Without the park's rides a fired alert could not be told: wait for them.
    if (stored.length === 0 || this.rides === null) return [];
    const alerts = this.told.size === 0 ? stored : stored.filter((a) => !this.told.has(encodeRideAlert(a)));
    const decision = decideAlerts(alerts, occasion, alertClockAt(this.now()), this.liveNames);
    for (const fired of decision.fired) {
      this.told.add(encodeRideAlert(fired.alert));
      void this.deliver(fired);
    }
    void this.o.alerts.drop([...decision.fired.map((f) => f.alert), ...decision.expired]);
    return decision.fired;
  }

  private async deliver(fired: FiredAlert): Promise<void> {
    const ride = this.rides?.get(fired.alert.rideId);
    if (ride === undefined) return;
    if (fired.kind === 'usualShortest' && (await this.shownByDevice(fired.alert.rideId))) return;
    const notification = notificationOf(fired, ride, this.o.language());
    const shown = await this.o.notifier.show(notification).catch(() => false);
    this.log.fine(`alert ${fired.kind} for ${ride.id}: ${shown ? 'notification' : 'banner'}`);
    if (!shown) this.o.delivery.showBanner(notification);
  }

  /**
   * A time alert the device shows at its time by itself: scheduled by this run, or by an earlier
   * one (each run schedules the alerts still ahead), as long as notifications are granted.
   */
  private async shownByDevice(rideId: string): Promise<boolean> {
    if (this.scheduled.delete(rideId)) return true;
    if (!this.o.notifier.schedulesOnDevice) return false;
    return (await this.o.notifier.permission().catch(() => 'unavailable')) === 'granted';
  }

  /** Keeps the device's schedule to the time alerts set: new ones scheduled, removed ones taken back. */
  private async scheduleTimeAlerts(alerts: readonly RideAlert[]): Promise<void> {
    const wanted = new Map(alerts.filter((a) => a.kind === 'usualShortest').map((a) => [a.rideId, a]));
    for (const [rideId, form] of [...this.scheduled]) {
      const alert = wanted.get(rideId);
      if (alert !== undefined && encodeRideAlert(alert) === form) continue;
      this.scheduled.delete(rideId);
      await this.o.notifier.cancelScheduled(rideId);
    }
    if (this.rides === null) return;
    for (const [rideId, alert] of wanted) {
      const ride = this.rides.get(rideId);
      const at = dueAt(alert, this.now());
      if (ride === undefined || at === null || at <= this.now() || this.scheduled.has(rideId)) continue;
      const form = encodeRideAlert(alert);
      this.scheduled.set(rideId, form);
      const fired: FiredAlert = { kind: 'usualShortest', alert: alert as RideAlert & { kind: 'usualShortest' } };
      const ok = await this.o.notifier.schedule(notificationOf(fired, ride, this.o.language()), at).catch(() => false);
      if (!ok && this.scheduled.get(rideId) === form) this.scheduled.delete(rideId);
    }
  }
}
