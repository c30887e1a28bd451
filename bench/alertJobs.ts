/**
 * The alert watcher's work for one live delivery, with 200 rides and an alert on each, in the form
 * the bench page runs it: the watcher itself (its repository listener, the decision, nothing fires)
 * against the same decisions made with a plain scan of the delivery per alert, as the ride cards
 * find their values.
 */
import { AllData } from '../src/data/records/AllData';
import { Data } from '../src/data/records/Data';
import { LocaleSetting } from '../src/data/records/LocaleSetting';
import { LocalizedContent } from '../src/data/records/LocalizedContent';
import { RealtimeWaitingTime } from '../src/data/records/waitingRecords';
import { FakeRepository } from '../src/data/repository/testing/FakeRepository';
import { MemoryPreference } from '../src/data/store/testing/memoryPreference';
import { noAlertNotifier } from '../src/platform/alertNotifier';
import { AlertDeliveryCubit } from '../src/state/alerts/AlertDeliveryCubit';
import { localDayOf, parkInstantOn } from '../src/state/alerts/alertClock';
import { liveMinutes, type RideAlert } from '../src/state/alerts/alertDecisions';
import { encodeRideAlert } from '../src/state/alerts/rideAlertEntries';
import { AlertsCubit } from '../src/state/alerts/AlertsCubit';
import { AlertWatcher } from '../src/state/alerts/AlertWatcher';
import { compare, type Comparison } from './measure';

export const rideCount = 200;
const deliveriesPerRun = 100;

export interface AlertFigures {
  /** Per delivery. */
  readonly watcher: Comparison;
  readonly alerts: number;
  readonly fired: number;
}

export async function runAlertJob(): Promise<AlertFigures> {
  // The watcher's clock runs from 10:00 of today's park day (mid-afternoon of the same local day in
  // every zone), whatever the hour the bench runs at: on the wall clock the time alerts below came
  // due in the park's last half hour and were taken out.
  const startedAt = Date.now();
  const parkMorning = parkInstantOn(startedAt, '10:00');
  const now = () => parkMorning + (Date.now() - startedAt);
  const day = localDayOf(parkMorning);
  const rides = Array.from({ length: rideCount }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    return new Data({ id: `ride-${n}`, title: new LocalizedContent({ us: `Ride ${n}` }) });
  });
  // Every kind, none met by the values below: the watcher decides all 200 on every delivery.
  const alerts: RideAlert[] = rides.map((r, i) =>
    i % 4 === 3
      ? { kind: 'reopens', rideId: r.id, day }
      : i % 4 === 2
        ? { kind: 'usualShortest', rideId: r.id, moment: '23:30', minutes: 10, day }
        : { kind: 'waitAtMost', rideId: r.id, minutes: 5, day },
  );
  // Field names as the live document has them (some with extra words), values changing each time.
  const deliveries = Array.from({ length: 20 }, (_, k) =>
    rides.map((r, i) => {
      const name = i % 10 === 0 ? `${r.title.us} Express` : r.title.us;
      const time = i % 4 === 3 ? (k % 2 ? 'Closed' : 'Temporarily suspended') : String(10 + ((i * 7 + k * 13) % 110));
      return new RealtimeWaitingTime(name, time);
    }),
  );

  const cubit = new AlertsCubit({ rideAlerts: new MemoryPreference(alerts.map(encodeRideAlert)) }, () => day);
  const repository = new FakeRepository();
  repository.allData = new AllData({ rides });
  const watcher = new AlertWatcher({
    repository,
    alerts: cubit,
    delivery: new AlertDeliveryCubit(noAlertNotifier),
    notifier: noAlertNotifier,
    language: () => LocaleSetting.en,
    now,
    tickMs: 3_600_000,
  });
  watcher.start();
  await new Promise((r) => setTimeout(r, 0));
  const listener = [...repository.liveListeners][0]!;
  // The watcher must be deciding (park data read): a value that meets the first alert takes it out.
  const meets = deliveries[0]!.map((t, i) => (i === 0 ? new RealtimeWaitingTime(t.name, '1') : t));
  listener({ kind: 'live', times: meets, at: new Date() });
  await new Promise((r) => setTimeout(r, 0));
  if (cubit.state.length !== alerts.length - 1) throw new Error('the watcher decided nothing');
  await cubit.setAlert(alerts[0]!);
  let k = 0;
  const viaWatcher = () => {
    for (let j = 0; j < deliveriesPerRun; j++) {
      listener({ kind: 'live', times: deliveries[k++ % deliveries.length]!, at: new Date() });
    }
  };

  // The same decisions, each alert's value found by scanning the delivery (and the one before).
  let previous = deliveries[deliveries.length - 1]!;
  let firedByScan = 0;
  const byScan = () => {
    for (let j = 0; j < deliveriesPerRun; j++) {
      const next = deliveries[k++ % deliveries.length]!;
      for (const a of cubit.state) {
        if (a.kind === 'usualShortest') continue;
        const title = rides.find((r) => r.id === a.rideId)!.title.us;
        const now = next.find((t) => t.name.includes(title))?.time;
        const before = previous.find((t) => t.name.includes(title))?.time;
        const minutes = now === undefined || now === before ? null : liveMinutes(now);
        if (minutes !== null && (a.kind === 'reopens' || minutes <= a.minutes)) firedByScan++;
      }
      previous = next;
    }
  };
  const comparison = await compare(viaWatcher, byScan, { warmup: 5, minRuns: 15, minMs: 3000 });
  const perDelivery = (t: Comparison['subject']) => ({ ...t, ms: t.ms / deliveriesPerRun });
  watcher.stop();
  return {
    watcher: { ...comparison, subject: perDelivery(comparison.subject), baseline: perDelivery(comparison.baseline) },
    alerts: cubit.state.length,
    fired: alerts.length - cubit.state.length + firedByScan,
  };
}
