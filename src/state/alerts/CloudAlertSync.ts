import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { pickText } from '../../data/records/languagePick';
import type { AlertCloud } from '../../platform/alertCloud';
import type { Unsubscribe } from '../../platform/documentDatabase';
import { Logger } from '../../platform/logging';
import type { AlertDeliveryCubit } from './AlertDeliveryCubit';
import type { AlertsCubit } from './AlertsCubit';
import type { AlertWatcher } from './AlertWatcher';
import { type CloudAlert, cloudAlertOf, derivedFields, sentKey } from './cloudAlertDocument';

export interface CloudAlertSyncOptions {
  readonly alerts: AlertsCubit;
  readonly delivery: AlertDeliveryCubit;
  readonly watcher: Pick<AlertWatcher, 'rideOf' | 'liveNameOf'>;
  readonly cloud: AlertCloud;
  readonly language: () => LocaleSetting;
  readonly utcOffsetMinutes?: () => number;
  readonly settleMs?: number;
}

/**
 * Keeps "rideAlerts"/<user id> to the device's alerts, so the cloud can send them while the app is
 * closed. Writes only where the deployment has push and the device a token; otherwise nothing
 * leaves the device. Time alerts of a shell stay out of it: the device schedules them itself.
 */
export class CloudAlertSync {
  private readonly log = Logger.get('CloudAlertSync');
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stops: Unsubscribe[] = [];
  /** The document last written, as text; null: none written by this run. */
  private written: string | null = null;
  private running: Promise<void> = Promise.resolve();

  constructor(private readonly o: CloudAlertSyncOptions) {}

  start(): void {
    if (this.stops.length > 0) return;
    const soon = () => this.schedule();
    this.stops = [this.o.alerts.listen(soon), this.o.delivery.listen(soon)];
    // At once at start: alerts the cloud sent while the app was closed go before a live delivery
    // could tell them here again.
    if (this.o.alerts.state.length > 0) this.schedule(0);
  }

  stop(): void {
    for (const s of this.stops) s();
    this.stops = [];
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(delay = this.o.settleMs ?? 1_000): void {
    // Changes come in bursts (a choice, then the permission): one write for them all.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.running = this.running
        .then(() => this.sync())
        .catch((e: unknown) => {
          this.log.warning(`ride alerts not sent to the cloud: ${String(e)}`);
        });
    }, delay);
  }

  /** Settles once the writes asked for so far are done (tests). */
  async settled(): Promise<void> {
    await this.running;
  }

  private async sync(): Promise<void> {
    const alerts = this.o.alerts.state;
    if (alerts.length === 0) return this.clear();
    const registration = await this.o.cloud.pushRegistration();
    if (registration === null) return;
    // Read before each write: an alert the cloud told a closed app is gone here too, and the
    // write below does not bring it back.
    const sent = new Set(await this.o.cloud.sentAlerts());
    const told = alerts.filter((a) => sent.has(sentKey(cloudAlertOf(a, '', ''))));
    if (told.length > 0) {
      this.o.alerts.drop(told);
      return;
    }
    const language = this.o.language();
    const cloudAlerts: CloudAlert[] = [];
    for (const alert of alerts) {
      if (alert.kind === 'usualShortest' && registration.platform !== 'web') continue;
      const ride = this.o.watcher.rideOf(alert.rideId);
      if (ride === undefined) {
        // The park data is not read yet: come back for it.
        this.schedule(2_000);
        return;
      }
      cloudAlerts.push(cloudAlertOf(alert, this.o.watcher.liveNameOf(ride), pickText(ride.title, language)));
    }
    if (cloudAlerts.length === 0) return this.clear();
    const offset = this.o.utcOffsetMinutes?.() ?? -new Date().getTimezoneOffset();
    const { matchKeys, nextDueAt, expiresAt } = derivedFields(cloudAlerts, offset);
    const values = {
      token: registration.token,
      platform: registration.platform,
      language: language.name,
      utcOffsetMinutes: offset,
      alerts: cloudAlerts,
      matchKeys,
      sent: [],
    };
    const text = JSON.stringify([values, nextDueAt, expiresAt]);
    if (text === this.written) return;
    await this.o.cloud.save({ values, instants: { nextDueAt, expiresAt } });
    this.written = text;
  }

  private async clear(): Promise<void> {
    if (this.written !== null) await this.o.cloud.clear();
    this.written = null;
  }
}
