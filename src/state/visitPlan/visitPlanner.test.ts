import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { halfHoursPerDay } from './planConstants';
import { type PlanRide, type PlanStart, rowsInOrder, totalWait } from './planModel';
import { plannedOrder, planVisit } from './visitPlanner';

const at = (hhmm: string): number => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
const hhmm = (m: number): string => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/** A ride whose usual wait is `base` except in the listed half hours. */
function ride(
  id: string,
  area: string,
  base: number,
  halves: Record<string, number> = {},
  live: number | null = null,
): PlanRide {
  const halfHours = Array.from({ length: halfHoursPerDay }, () => base);
  for (const [t, w] of Object.entries(halves)) halfHours[at(t) / 30] = w;
  return { id, area, profile: { kind: 'usual', halfHours, live } };
}

/** Every order of the rides, the first in list order winning ties, as a visitor trying them all would. */
function bestByTryingAll(rides: readonly PlanRide[], start: PlanStart): { order: string[]; total: number } {
  let best: { order: string[]; total: number } | null = null;
  const visit = (chosen: PlanRide[], left: PlanRide[]) => {
    if (left.length === 0) {
      const total = totalWait(rowsInOrder(chosen, start));
      if (best === null || total < best.total - 1e-9) best = { order: chosen.map((r) => r.id), total };
      return;
    }
    left.forEach((r, i) => visit([...chosen, r], [...left.slice(0, i), ...left.slice(i + 1)]));
  };
  visit([], [...rides]);
  return best!;
}

/**
 * The same subset recursion with nothing cut short: every state keeps, per distinct time, the least
 * waiting and the first order in list order among equals. Slow, but fine for the sizes that trying
 * every order cannot reach.
 */
function bestByPlainSubsets(rides: readonly PlanRide[], start: PlanStart): { order: string[]; total: number } {
  type Label = { readonly at: number; readonly waited: number; readonly order: readonly number[] };
  const n = rides.length;
  const total = (order: readonly number[]) =>
    totalWait(
      rowsInOrder(
        order.map((i) => rides[i]!),
        start,
      ),
    );
  const firstInList = (a: readonly number[], b: readonly number[]) => {
    const i = a.findIndex((x, k) => x !== b[k]);
    return i >= 0 && a[i]! < b[i]!;
  };
  const states = new Map<number, Map<number, Label>>();
  const keep = (state: number, label: Label) => {
    const byTime = states.get(state) ?? new Map<number, Label>();
    states.set(state, byTime);
    const had = byTime.get(label.at);
    if (!had || label.waited < had.waited || (label.waited === had.waited && firstInList(label.order, had.order)))
      byTime.set(label.at, label);
  };
  rides.forEach((_, r) => {
    const rows = rowsInOrder([rides[r]!], start);
    keep((1 << r) * n + r, { at: rows[0]!.joinAt + rows[0]!.wait, waited: rows[0]!.wait, order: [r] });
  });
  for (let mask = 1; mask < (1 << n) - 1; mask++) {
    for (let j = 0; j < n; j++) {
      for (const label of states.get(mask * n + j)?.values() ?? []) {
        for (let k = 0; k < n; k++) {
          if ((mask & (1 << k)) !== 0) continue;
          const order = [...label.order, k];
          const rows = rowsInOrder(
            order.map((i) => rides[i]!),
            start,
          );
          const last = rows[rows.length - 1]!;
          keep((mask | (1 << k)) * n + k, { at: last.joinAt + last.wait, waited: totalWait(rows), order });
        }
      }
    }
  }
  let best: readonly number[] | null = null;
  for (let j = 0; j < n; j++) {
    for (const label of states.get(((1 << n) - 1) * n + j)?.values() ?? []) {
      if (
        best === null ||
        total(label.order) < total(best) ||
        (total(label.order) === total(best) && firstInList(label.order, best))
      )
        best = label.order;
    }
  }
  return { order: best!.map((i) => rides[i]!.id), total: total(best!) };
}

describe('planVisit', () => {
  test('a small case checked by hand: rows, join times, totals', () => {
    // From 10:00. A is long at 10:00 and short from 10:30; B the other way round; C sits in
    // another area with a flat 10 minutes.
    const rides = [
      ride('A', 'north', 10, { '10:00': 40 }),
      ride('B', 'north', 40, { '10:00': 5 }),
      ride('C', 'south', 10),
    ];
    const plan = planVisit(rides, { at: at('10:00'), now: false });
    // B at 10:00 waits 5; +5 ride +3 walk: A at 10:13 (still the 10:00 half hour: 40) is worse than
    // C at 10:18 (10), then A at 10:28+5+8 = 10:41 (10): 25 in all.
    expect(plan.rows.map((r) => [r.rideId, hhmm(r.joinAt), r.wait])).toEqual([
      ['B', '10:00', 5],
      ['C', '10:18', 10],
      ['A', '10:41', 10],
    ]);
    expect(plan.total).toBe(25);
    // The list's order: A 40 at 10:00, B at 10:48 waits 40, C at 11:41 waits 10.
    expect(plan.listTotal).toBe(90);
  });

  test.each<[string, PlanRide[], PlanStart, string[], number]>([
    [
      'a "now" plan counts the first ride live, so a short live queue goes first',
      [ride('A', 'x', 30), ride('B', 'x', 30, {}, 0)],
      { at: at('12:00'), now: true },
      ['B', 'A'],
      30,
    ],
    [
      'the same rides later today use the usual waits only: a tie, kept in list order',
      [ride('A', 'x', 30), ride('B', 'x', 30, {}, 0)],
      { at: at('12:00'), now: false },
      ['A', 'B'],
      60,
    ],
    [
      'rides that go last follow the others in list order and count nothing (A and fresh tie)',
      [
        { id: 'closed', area: 'x', profile: { kind: 'last', status: 'Closed' } },
        ride('A', 'x', 20),
        { id: 'unknown', area: 'y', profile: { kind: 'last', status: null } },
        { id: 'fresh', area: 'y', profile: { kind: 'noHistory', live: 5 } },
      ],
      { at: at('12:00'), now: false },
      ['A', 'fresh', 'closed', 'unknown'],
      25,
    ],
    ['no rides, no rows', [], { at: at('12:00'), now: true }, [], 0],
  ])('%s', (_name, rides, start, order, total) => {
    const plan = planVisit(rides, start);
    expect(plan.rows.map((r) => r.rideId)).toEqual(order);
    expect(plan.total).toBe(total);
  });

  test('a ride that goes last shows its status, joined after the ride before it', () => {
    const plan = planVisit(
      [ride('A', 'x', 20), { id: 'closed', area: 'y', profile: { kind: 'last', status: 'Closed' } }],
      { at: at('12:00'), now: false },
    );
    expect(plan.rows[1]).toEqual({ rideId: 'closed', joinAt: at('12:33'), wait: 0, basis: 'last', status: 'Closed' });
  });

  const areas = ['north', 'south', 'east'];
  const rideArb = (id: string) =>
    fc
      .record({
        area: fc.constantFrom(...areas),
        // Waits in steps of five over a stretch of the day, so many orders tie and ties are tested too.
        halfHours: fc.array(
          fc.integer({ min: 0, max: 18 }).map((x) => x * 5),
          {
            minLength: halfHoursPerDay,
            maxLength: halfHoursPerDay,
          },
        ),
        live: fc.option(fc.integer({ min: 0, max: 90 }), { nil: null }),
      })
      .map(({ area, halfHours, live }): PlanRide => ({ id, area, profile: { kind: 'usual', halfHours, live } }));
  const caseArb = fc
    .integer({ min: 1, max: 8 })
    .chain((n) =>
      fc.tuple(
        fc.tuple(...Array.from({ length: n }, (_, i) => rideArb(`r${i}`))),
        fc.record({ at: fc.integer({ min: at('09:00'), max: at('18:00') }), now: fc.boolean() }),
      ),
    );

  test('up to 8 rides with waits that change over the day: the least total of all orders, first in list order', () => {
    fc.assert(
      fc.property(caseArb, ([rides, start]) => {
        const best = bestByTryingAll(rides, start);
        const order = plannedOrder(rides, start).map((r) => r.id);
        expect({ order, total: planVisit(rides, start).total }).toEqual(best);
      }),
      { numRuns: 60 },
    );
  });

  test('9 to 11 rides with waits of two levels, so that very many orders tie: the same plan as the plain subset recursion', () => {
    const twoLevelRide = (id: string) =>
      fc
        .record({
          area: fc.constantFrom('north', 'south'),
          halfHours: fc.array(fc.constantFrom(10, 30), { minLength: halfHoursPerDay, maxLength: halfHoursPerDay }),
          live: fc.option(fc.constantFrom(10, 30), { nil: null }),
        })
        .map(({ area, halfHours, live }): PlanRide => ({ id, area, profile: { kind: 'usual', halfHours, live } }));
    const tiedCase = fc
      .integer({ min: 9, max: 11 })
      .chain((n) =>
        fc.tuple(
          fc.tuple(...Array.from({ length: n }, (_, i) => twoLevelRide(`r${i}`))),
          fc.record({ at: fc.integer({ min: at('09:00'), max: at('18:00') }), now: fc.boolean() }),
        ),
      );
    fc.assert(
      fc.property(tiedCase, ([rides, start]) => {
        const best = bestByPlainSubsets(rides, start);
        const order = plannedOrder(rides, start).map((r) => r.id);
        expect({ order, total: planVisit(rides, start).total }).toEqual(best);
      }),
      { numRuns: 8 },
    );
    // The reference recursion over 11 rides takes seconds on a loaded machine; the default 5 s
    // limit made a correct run fail.
  }, 60_000);

  test('a fixed case of 12 rides whose best order is known by construction', () => {
    // Each ride waits least in one half hour only (25 to 40 minutes, else 5 to 15 more), and the
    // half hours are those the intended order reaches, one per ride. No order can wait less than
    // the sum of the least waits, and only the intended order reaches every ride in its half hour
    // (joins are at least 33 minutes apart, so each lands in a later half hour than the one before).
    const intended = [7, 2, 9, 0, 11, 4, 1, 8, 5, 10, 3, 6];
    const areaOf = (i: number) => ['north', 'south', 'east'][i % 3]!;
    const least = (i: number) => 25 + ((i * 7) % 16);
    const halfHourOfRide = new Map<number, number>();
    let joinAt = at('09:30');
    intended.forEach((i, k) => {
      if (k > 0) joinAt += least(intended[k - 1]!) + 5 + (areaOf(i) === areaOf(intended[k - 1]!) ? 3 : 8);
      halfHourOfRide.set(i, Math.floor(joinAt / 30));
    });
    const rides = Array.from({ length: 12 }, (_, i): PlanRide => {
      const halfHours = Array.from({ length: halfHoursPerDay }, (_, h) =>
        h === halfHourOfRide.get(i) ? least(i) : least(i) + 5 + ((i + h) % 3) * 5,
      );
      return { id: `r${i}`, area: areaOf(i), profile: { kind: 'usual', halfHours, live: null } };
    });
    const plan = planVisit(rides, { at: at('09:30'), now: false });
    expect(plan.rows.map((r) => r.rideId)).toEqual(intended.map((i) => `r${i}`));
    expect(plan.total).toBe(intended.reduce((sum, i) => sum + least(i), 0));
    expect(plan.listTotal).toBeGreaterThan(plan.total);
  });

  test('beyond 12 rides: every ride once, never more waiting than the list order', () => {
    const bigCase = fc
      .integer({ min: 13, max: 16 })
      .chain((n) =>
        fc.tuple(
          fc.tuple(...Array.from({ length: n }, (_, i) => rideArb(`r${i}`))),
          fc.record({ at: fc.integer({ min: at('09:00'), max: at('18:00') }), now: fc.boolean() }),
        ),
      );
    fc.assert(
      fc.property(bigCase, ([rides, start]) => {
        const plan = planVisit(rides, start);
        expect(plan.rows.map((r) => r.rideId).sort()).toEqual(rides.map((r) => r.id).sort());
        expect(plan.total).toBeLessThanOrEqual(plan.listTotal);
      }),
      { numRuns: 30 },
    );
  });
});
