/*
 * Checks when the rating routine counts, resets and asks for a review, using an in-memory launch
 * counter and a scripted review service. The counter's write promises never settle and the service
 * answers its availability questions in order, so the tests fix both what the routine waits for
 * and which answer decides.
 */
import { describe, expect, test } from 'vitest';
import { Level, Logger } from '../../platform/logging';
import type { ReviewService } from '../../platform/review';
import { type LaunchCounter, runRatingRoutine } from './ratingRoutine';
import { recordLogsPerTest } from '../../testing/recordLogs';

/** Writes land at once (as in the box) but their completions are never awaited by the routine. */
function memoryCounter(start?: number): LaunchCounter & { value: number | undefined } {
  const c = {
    value: start as number | undefined,
    // A missing value reads as 0, so the first start of a fresh counter gives 1.
    getLaunchCount: () => c.value ?? 0,
    increaseLaunchCount: () => {
      // The value changes before the promise is returned. As that promise never settles, a routine
      // that awaited the write would hang the test.
      c.value = c.getLaunchCount() + 1;
      return new Promise<void>(() => {});
    },
    resetLaunchCount: () => {
      c.value = 0;
      return new Promise<void>(() => {});
    },
  };
  return c;
}

type Answer = boolean | 'throws';

/**
 * Answers are used up in call order, and a question beyond the list gets false.
 */
function review(...answers: Answer[]) {
  const asked: number[] = [];
  let requests = 0;
  const r: ReviewService = {
    isAvailable: async () => {
      // Noted before a possible throw, so a failing question counts as asked.
      asked.push(asked.length);
      const a = answers[asked.length - 1] ?? false;
      if (a === 'throws') throw new Error('no store');
      return a;
    },
    requestReview: async () => {
      requests++;
    },
    openStoreListing: async () => {},
  };
  return { r, asked, requests: () => requests };
}

const records = recordLogsPerTest();

const logger = Logger.get('HomeView');

describe('runRatingRoutine', () => {
  test('a fresh installation counts 1, 2, then asks on 3 and starts again at 1', async () => {
    const counter = memoryCounter();
    const seen: { count: number | undefined; asked: number; requests: number }[] = [];
    for (let start = 1; start <= 4; start++) {
      // A new service for every start keeps the asked and requested numbers per start, while the
      // counter carries over.
      const rv = review(true, true);
      await runRatingRoutine(counter, rv.r, logger);
      seen.push({ count: counter.value, asked: rv.asked.length, requests: rv.requests() });
    }
    // The third start reaches 3 and is reset, so it is seen as 0. It asks twice: once for the log
    // line and once for the decision.
    expect(seen).toEqual([
      { count: 1, asked: 0, requests: 0 },
      { count: 2, asked: 0, requests: 0 },
      { count: 0, asked: 2, requests: 1 },
      { count: 1, asked: 0, requests: 0 },
    ]);
    expect(records.filter((r) => r.message.startsWith('launch count')).map((r) => r.message)).toEqual([
      'launch count: 1',
      'launch count: 2',
      'launch count: 3',
      'launch count: 1',
    ]);
    expect(records.every((r) => r.loggerName === 'HomeView' && r.level === Level.FINE)).toBe(true);
  });

  // The second answer alone decides on the prompt; the first is only logged. With false then true
  // the log says false and the prompt is still requested.
  test.each<{ answers: Answer[]; requested: boolean }>([
    { answers: [true, true], requested: true },
    { answers: [false, true], requested: true },
    { answers: [true, false], requested: false },
    { answers: [false, false], requested: false },
    { answers: ['throws', true], requested: true },
    { answers: [true, 'throws'], requested: false },
  ])('answers $answers: prompt requested $requested, counter reset either way', async ({ answers, requested }) => {
    // Starting from 2, the routine's own increase gives 3, the count at which it resets and asks.
    const counter = memoryCounter(2);
    const rv = review(...answers);
    await runRatingRoutine(counter, rv.r, logger);
    expect(counter.value).toBe(0);
    expect(rv.asked).toHaveLength(2);
    expect(rv.requests()).toBe(requested ? 1 : 0);
    // A throwing first question is logged as false, the same as a plain no.
    expect(records.map((r) => r.message)).toEqual(['launch count: 3', `review available: ${answers[0] === true}`]);
  });

  test('a failing review request stays quiet', async () => {
    const counter = memoryCounter(2);
    const r: ReviewService = {
      isAvailable: async () => true,
      requestReview: () => Promise.reject(new Error('store gone')),
      openStoreListing: async () => {},
    };
    await expect(runRatingRoutine(counter, r, logger)).resolves.toBeUndefined();
    // The request is not awaited by the routine, so one more task gives an unhandled rejection
    // time to show up within this test.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
