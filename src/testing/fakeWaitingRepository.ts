/*
 * Supplies a repository for tests of waiting times. Weekly and monthly reads note their arguments
 * in separate lists, then go through the shared `answer`, which turns a collection, 'fail' or
 * 'hang' into a promise. A waiting read with no configured value hangs, while park data and
 * version reads succeed.
 */
import { AllData } from '../data/records/AllData';
import { AppException, Result } from '../data/records/Result';
import { WaitingCollection, WaitingDate, WaitingMoment } from '../data/records/waitingRecords';
import type { DataRepository } from '../data/repository/DataRepository';
import { keepsNothing } from '../data/repository/testing/keepsNothing';
import { timeOfDayText } from '../platform/dateTexts';

/** A day of half-hour readings from 09:00 on (-1 = no reading). */
export function waitingDay(date: string, readings: readonly number[]): WaitingDate {
  // Reading i falls 9 * 60 + i * 30 minutes after midnight: the first at 540 (09:00), the third at
  // 600 (10:00). A slot without a reading needs its -1, since leaving it out would move the later
  // ones half an hour earlier.
  return new WaitingDate(
    date,
    readings.map((time, i) => new WaitingMoment(timeOfDayText(9 * 60 + i * 30), time)),
  );
}

export type WaitingAnswer = WaitingCollection | 'fail' | 'hang';

export interface FakeWaitingRepository extends DataRepository {
  readonly weeklyCalls: { name: string; today: Date }[];
  readonly monthlyCalls: { name: string; firstDateOfMonth: Date }[];
}

const answer = (a: WaitingAnswer): Promise<Result<WaitingCollection>> =>
  a === 'hang'
    ? new Promise(() => {})
    : Promise.resolve(a === 'fail' ? Result.error(new AppException('read failed')) : Result.success(a));

/** A repository answering park data and waiting times from the given values. */
export function fakeWaitingRepository(options: {
  allData?: AllData;
  weekly?: WaitingAnswer;
  monthly?: (firstDateOfMonth: Date) => WaitingAnswer;
}): FakeWaitingRepository {
  const weeklyCalls: { name: string; today: Date }[] = [];
  const monthlyCalls: { name: string; firstDateOfMonth: Date }[] = [];
  return {
    ...keepsNothing,
    weeklyCalls,
    monthlyCalls,
    getAllData: async () => Result.success(options.allData ?? new AllData()),
    getVersionControl: async () => Result.success(new Map()),
    getWeekly: (name, today) => {
      weeklyCalls.push({ name, today });
      return answer(options.weekly ?? 'hang');
    },
    getMonthly: (name, firstDateOfMonth) => {
      monthlyCalls.push({ name, firstDateOfMonth });
      // The function runs on each call with the month asked for, so months can answer differently.
      return answer(options.monthly?.(firstDateOfMonth) ?? 'hang');
    },
  };
}
