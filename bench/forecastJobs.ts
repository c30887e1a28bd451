/**
 * The demo park's weeks as the ride detail reads them (the demo cloud's day documents through the
 * app's own `RemoteDataSource.getWeekly`), and what the wait-in-an-hour models make of them. Shared
 * by the Node side of bench/sections/forecast.ts and its Chromium page.
 */
import type { WaitingCollection } from '../src/data/records/waitingRecords';
import { slotLabels } from '../src/data/records/slotGrid';
import { RemoteDataSource } from '../src/data/remote/RemoteDataSource';
import { DemoCloud, defaultSeed } from '../src/platform/demo/demoCloud';
import { DemoCloudFiles } from '../src/platform/demo/demoCloudFiles';
import { DemoDocuments } from '../src/platform/demo/demoDocuments';
import { demoRides } from '../src/platform/demo/demoPark';
import { DemoCrashReporter } from '../src/platform/demo/demoRecorders';
import { demoSettings } from '../src/platform/settings';
import { parkClockAt, type ParkClock } from '../src/screens/elements/parkClock';
import { predict, todayOutlook } from '../src/screens/rideDetail/waitForecast';

/** 22:30 in the park on the last day looked at: that day is whole and stands for "the next day". */
const lastEveningMs = Date.parse('2024-05-31T14:30:00Z');
const dayMs = 86_400_000;

export interface RideWeek {
  readonly ride: string;
  readonly clock: ParkClock;
  readonly week: WaitingCollection;
}

/** Every ride's week ending on each of `days` evenings before and up to the last one. */
export async function demoWeeks(days: number): Promise<RideWeek[]> {
  const rides = demoRides().map((r) => r.ride.title.us);
  const out: RideWeek[] = [];
  for (let k = days - 1; k >= 0; k--) {
    const now = lastEveningMs - k * dayMs;
    const cloud = new DemoCloud({
      scenario: { delayMs: 0 },
      settings: demoSettings,
      imageBase: 'http://127.0.0.1/',
      now: () => now,
    });
    const source = new RemoteDataSource(
      new DemoDocuments(cloud),
      new DemoCloudFiles(cloud),
      new DemoCrashReporter(cloud),
    );
    const clock = parkClockAt(now);
    for (const ride of rides) {
      const result = await source.getWeekly(ride, clock.requestDate);
      if (result.kind !== 'success') throw new Error(`forecast bench: the demo week of ${ride} did not read`);
      out.push({ ride, clock, week: result.data });
    }
  }
  return out;
}

/** Absolute errors (minutes) summed over pairs, per model. */
export interface ErrorSums {
  pairs: number;
  unchanged: number;
  usualChange: number;
  chosen: number;
}

export interface ForecastFigures {
  readonly rideWeeks: number;
  /** Ride-weeks that would show a forecast at some half hour (enough days and test pairs). */
  readonly withForecast: number;
  /** On the weeks' own earlier days: the test pairs the module measures. */
  readonly measured: ErrorSums;
  /**
   * On the day after the earlier days (the week's last, whole day), at every half hour where the
   * detail would show a forecast: today's reading as the wait now, the reading an hour on as truth.
   */
  readonly nextDay: ErrorSums;
  /** Of the next-day forecasts, how many fell within the "±M" shown with them. */
  readonly withinShown: number;
}

const emptySums = (): ErrorSums => ({ pairs: 0, unchanged: 0, usualChange: 0, chosen: 0 });

export function forecastFigures(weeks: readonly RideWeek[]): ForecastFigures {
  const measured = emptySums();
  const nextDay = emptySums();
  let withForecast = 0;
  let withinShown = 0;
  for (const { week, clock } of weeks) {
    const first = todayOutlook(week, { today: clock.today, slot: slotLabels[0] as string }, '');
    if (first.kind !== 'shown') continue;
    const e = first.errors;
    measured.pairs += e.pairs;
    measured.unchanged += e.unchangedSum;
    measured.usualChange += e.usualChangeSum;
    measured.chosen += e.chosen === 'unchanged' ? e.unchangedSum : e.usualChangeSum;
    const { today, usual } = first.curves;
    let shownOnce = false;
    for (let s = 0; s + 2 < slotLabels.length; s++) {
      const now = today[s];
      const later = today[s + 2];
      if (now === null || now === undefined || later === null || later === undefined) continue;
      const o = todayOutlook(week, { today: clock.today, slot: slotLabels[s] as string }, String(now));
      if (o.kind !== 'shown' || o.hourAhead.kind !== 'forecast') continue;
      const byUsual = predict('usualChange', now, usual, s);
      if (byUsual === null) continue;
      shownOnce = true;
      const miss = Math.abs(o.hourAhead.minutes - later);
      nextDay.pairs += 1;
      nextDay.unchanged += Math.abs(now - later);
      nextDay.usualChange += Math.abs(byUsual - later);
      nextDay.chosen += miss;
      if (miss <= o.hourAhead.within) withinShown += 1;
    }
    if (shownOnce) withForecast += 1;
  }
  return { rideWeeks: weeks.length, withForecast, measured, nextDay, withinShown };
}

/** One pass of the module over every ride-week, as the detail calls it (live number given). */
export function outlookPass(weeks: readonly RideWeek[]): number {
  let shown = 0;
  for (const { week, clock } of weeks) {
    if (todayOutlook(week, { today: clock.today, slot: '14:00' }, '35').kind === 'shown') shown += 1;
  }
  return shown;
}

export const demoSeed = defaultSeed;
