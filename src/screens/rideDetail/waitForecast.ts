import type { WaitingCollection, WaitingDate } from '../../data/records/waitingRecords';
import { slotLabels } from '../../data/records/slotGrid';
import { earlierDays, minimumDays, usualByMoment } from '../elements/bestTimeToRide';
import type { ParkClock } from '../elements/parkClock';

/** "In an hour" is two half hours ahead. */
const ahead = 2;
/** Fewer test pairs than this say too little about a model's error to promise it. */
export const minimumPairs = 10;

/**
 * The two ways of telling the wait in an hour: `unchanged` keeps the wait now; `usualChange` adds
 * how much the usual day changes over that hour.
 */
export type ForecastModel = 'unchanged' | 'usualChange';

/** Today and the usual day on the week table's half hours (`slotLabels`); null where there is none. */
export interface DayCurves {
  readonly today: readonly (number | null)[];
  readonly usual: readonly (number | null)[];
  /** Index in `slotLabels` of the half hour containing the park's time; -1 outside them. */
  readonly current: number;
}

/** Today's latest half hour with a reading, and the usual wait at that half hour. */
export interface LatestReading {
  readonly moment: string;
  readonly minutes: number;
  readonly usual: number | null;
}

/**
 * Both models tried on the earlier days of the week: on every test pair both could predict, the
 * sum of absolute errors (whole minutes) of each. Sums rather than means, so rides can be pooled.
 */
export interface MeasuredErrors {
  readonly pairs: number;
  readonly unchangedSum: number;
  readonly usualChangeSum: number;
  /** The smaller error; `unchanged` on a tie. */
  readonly chosen: ForecastModel;
}

export type HourAhead =
  | { readonly kind: 'forecast'; readonly minutes: number; readonly within: number; readonly model: ForecastModel }
  | {
      readonly kind: 'unsaid';
      /**
       * textStatus: the wait now is a text such as "Closed"; fewPairs: fewer than `minimumPairs`
       * test pairs; outsideHours: now or an hour on is not a half hour of the table; noWaitNow: no
       * live number and no reading today; noUsual: the chosen model needs a usual wait the week
       * does not have.
       */
      readonly reason: 'textStatus' | 'fewPairs' | 'outsideHours' | 'noWaitNow' | 'noUsual';
    };

export type TodayOutlook =
  | { readonly kind: 'tooFewDays'; readonly earlierDaysWithReadings: number }
  | {
      readonly kind: 'shown';
      readonly curves: DayCurves;
      readonly latest: LatestReading | null;
      readonly errors: MeasuredErrors;
      readonly hourAhead: HourAhead;
    };

const wholeMinutes = /^\d+$/;

function readingsOf(day: WaitingDate | undefined): (number | null)[] {
  const byLabel = new Map<string, number>();
  // The first reading of a label wins, as in the week table.
  for (const m of day?.waitingMoments ?? []) if (!byLabel.has(m.moment)) byLabel.set(m.moment, m.time);
  return slotLabels.map((s) => {
    const time = byLabel.get(s);
    return time === undefined || time < 0 ? null : time;
  });
}

// Every half hour with a reading counts, however few days have it: the section needs three
// earlier days, and the measured error says what a thin usual day is worth.
function usualOnSlots(days: readonly WaitingDate[]): (number | null)[] {
  const usual = usualByMoment(days);
  return slotLabels.map((s) => usual.get(s) ?? null);
}

/**
 * The wait two half hours after slot `index` by `model`, from the wait at `index`; null when the
 * model needs a usual wait that is missing. Never below 0.
 */
export function predict(
  model: ForecastModel,
  waitNow: number,
  usual: readonly (number | null)[],
  index: number,
): number | null {
  if (model === 'unchanged') return waitNow;
  const from = usual[index];
  const to = usual[index + ahead];
  if (from === null || from === undefined || to === null || to === undefined) return null;
  return Math.max(0, waitNow + to - from);
}

/**
 * Every (earlier day d, half hour s) with readings at s and an hour later is a test pair; the
 * usual change for d comes from the other earlier days only, so no day predicts itself.
 */
export function measureModels(earlier: readonly WaitingDate[]): MeasuredErrors {
  let pairs = 0;
  let unchangedSum = 0;
  let usualChangeSum = 0;
  const readings = earlier.map(readingsOf);
  earlier.forEach((_, d) => {
    const day = readings[d] as (number | null)[];
    const usual = usualOnSlots(earlier.filter((_, other) => other !== d));
    for (let s = 0; s + ahead < slotLabels.length; s++) {
      const from = day[s];
      const to = day[s + ahead];
      if (from === null || from === undefined || to === null || to === undefined) continue;
      const byUsual = predict('usualChange', from, usual, s);
      if (byUsual === null) continue;
      pairs += 1;
      unchangedSum += Math.abs(from - to);
      usualChangeSum += Math.abs(byUsual - to);
    }
  });
  return { pairs, unchangedSum, usualChangeSum, chosen: usualChangeSum < unchangedSum ? 'usualChange' : 'unchanged' };
}

/** The chosen model's mean absolute error in minutes; NaN without pairs. */
export function chosenError(errors: MeasuredErrors): number {
  const sum = errors.chosen === 'unchanged' ? errors.unchangedSum : errors.usualChangeSum;
  return sum / errors.pairs;
}

function hourAhead(
  waitingTime: string,
  latest: LatestReading | null,
  curves: DayCurves,
  errors: MeasuredErrors,
): HourAhead {
  const live = waitingTime.trim();
  if (live !== '' && !wholeMinutes.test(live)) return { kind: 'unsaid', reason: 'textStatus' };
  if (errors.pairs < minimumPairs) return { kind: 'unsaid', reason: 'fewPairs' };
  const { current } = curves;
  if (current < 0 || current + ahead >= slotLabels.length) return { kind: 'unsaid', reason: 'outsideHours' };
  const waitNow = live !== '' ? Number(live) : latest?.minutes;
  if (waitNow === undefined) return { kind: 'unsaid', reason: 'noWaitNow' };
  const minutes = predict(errors.chosen, waitNow, curves.usual, current);
  if (minutes === null) return { kind: 'unsaid', reason: 'noUsual' };
  return { kind: 'forecast', minutes, within: Math.round(chosenError(errors)), model: errors.chosen };
}

/**
 * Today against the usual day of the week the ride detail reads, and the wait in an hour with the
 * error the better model showed on the same week. `waitingTime` is the wait now as the live
 * document gives it: a number of minutes, a status text, or empty (today's latest reading stands in).
 */
export function todayOutlook(
  week: WaitingCollection,
  clock: Pick<ParkClock, 'today' | 'slot'>,
  waitingTime: string,
): TodayOutlook {
  const earlier = earlierDays(week, clock.today);
  const earlierDaysWithReadings = earlier.filter((d) => readingsOf(d).some((r) => r !== null)).length;
  if (earlierDaysWithReadings < minimumDays) return { kind: 'tooFewDays', earlierDaysWithReadings };
  const today = readingsOf(week.waitingDates.find((d) => d.date === clock.today));
  const curves: DayCurves = { today, usual: usualOnSlots(earlier), current: slotLabels.indexOf(clock.slot) };
  const last = today.findLastIndex((r) => r !== null);
  const latest =
    last < 0
      ? null
      : { moment: slotLabels[last] as string, minutes: today[last] as number, usual: curves.usual[last] ?? null };
  const errors = measureModels(earlier);
  return { kind: 'shown', curves, latest, errors, hourAhead: hourAhead(waitingTime, latest, curves, errors) };
}
