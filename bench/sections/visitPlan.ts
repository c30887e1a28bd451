/**
 * "Plan my visit" on the demo park (its rides, their weeks from the demo cloud's own generator,
 * live values of the same instant; a plan starting now at 10:00 on an ordinary day), taking the
 * first 8, 12 and 20 rides of the list that have a wait to plan with:
 * - making the plan in a headless Chromium at 4× CPU slowdown (the exact search up to 12 rides,
 *   the heuristic beyond), median and range of the runs after warm-up; the 12 rides also from each
 *   full hour 09:00–18:00, the slowest hour shown;
 * - the plan's total expected wait against going in the order of the list and in the area order
 *   (the ride list's areas in park order), each walked through the same model from the same start.
 */
import { groupRidesByArea } from '../../src/screens/rides/areaGrouping';
import { parkOrder } from '../../src/screens/rides/rideOrder';
import { isOrdered, type PlanRide, type PlanStart, rowsInOrder, totalWait } from '../../src/state/visitPlan/planModel';
import { planVisit } from '../../src/state/visitPlan/visitPlanner';
import type { BenchRow } from '../benchRow';
import { withDevServerPage } from '../devServerPage';
import { showTiming, type Timing } from '../measure';
import { demoPlanRides } from '../visitPlanInputs';

const section = 'visit plan';
const cpuSlowdown = 4;
const sizes = [8, 12, 20] as const;
const goalMsFor12 = 100;
const start: PlanStart = { at: 10 * 60, now: true };
/** The same 12 rides planned from each full hour of the park's day, so that a hard hour shows too. */
const dayStarts: readonly PlanStart[] = Array.from({ length: 10 }, (_, i) => ({ at: (9 + i) * 60, now: true }));

interface BrowserBench {
  plan(rides: PlanRide[], start: PlanStart): Promise<{ timing: Timing; total: number }>;
}

function timedInChromium(
  cases: readonly (readonly [PlanRide[], PlanStart])[],
): Promise<{ timing: Timing; total: number }[]> {
  return withDevServerPage('bench/browser/visitPlan.html', cpuSlowdown, async (page) => {
    const out = [];
    for (const c of cases) {
      out.push(
        await page.evaluate(([r, s]) => (globalThis as unknown as { __bench: BrowserBench }).__bench.plan(r, s), c),
      );
    }
    return out;
  });
}

const minutes = (m: number) => `${Math.round(m)} min`;

export default async function visitPlan(): Promise<BenchRow[]> {
  const { rides, data } = demoPlanRides();
  const planned = rides.filter(isOrdered);
  const cases = sizes.map((n) => planned.slice(0, n));
  if (cases.some((c, i) => c.length !== sizes[i])) throw new Error('visit plan bench: the demo park has too few rides');
  const timings = await timedInChromium([
    ...cases.map((c) => [c, start] as const),
    ...dayStarts.map((s) => [cases[1]!, s] as const),
  ]);
  const rows: BenchRow[] = [];
  cases.forEach((chosen, i) => {
    const n = chosen.length;
    const plan = planVisit(chosen, start);
    if (Math.abs(timings[i]!.total - plan.total) > 1e-9)
      throw new Error('visit plan bench: Chromium and Node planned apart');
    const byId = new Map(chosen.map((r) => [r.id, r]));
    const areaOrder = parkOrder(groupRidesByArea(data.filter((d) => byId.has(d.id)))).map((d) => byId.get(d.id)!);
    const areaTotal = totalWait(rowsInOrder(areaOrder, start));
    rows.push({
      section,
      name: `Chromium (CPU ${cpuSlowdown}× slower): plan of ${n} rides (${n <= 12 ? 'exact' : 'heuristic'})`,
      figure: showTiming(timings[i]!.timing),
      ...(n === 12 ? { goal: `≤ ${goalMsFor12} ms`, met: timings[i]!.timing.ms <= goalMsFor12 } : {}),
    });
    rows.push({
      section,
      name: `demo park, ${n} rides from 10:00: the plan's total expected wait against the list order`,
      figure: minutes(plan.total),
      ratio: `${minutes(plan.listTotal)} in list order (${minutes(plan.listTotal - plan.total)} less)`,
    });
    rows.push({
      section,
      name: `demo park, ${n} rides from 10:00: the plan's total expected wait against the area order`,
      figure: minutes(plan.total),
      ratio: `${minutes(areaTotal)} in area order (${minutes(areaTotal - plan.total)} less)`,
    });
  });
  // The slowest of the day's hours by median, with its own range.
  const byHour = dayStarts.map((s, i) => ({ s, timing: timings[sizes.length + i]!.timing }));
  const slowest = byHour.reduce((a, b) => (b.timing.ms > a.timing.ms ? b : a));
  const clock = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  rows.push({
    section,
    name: `Chromium (CPU ${cpuSlowdown}× slower): plan of 12 rides from each hour ${clock(dayStarts[0]!.at)}–${clock(dayStarts[dayStarts.length - 1]!.at)}, the slowest hour (exact)`,
    figure: showTiming(slowest.timing),
    ratio: `from ${clock(slowest.s.at)}; fastest hour ${byHour.reduce((a, b) => Math.min(a, b.timing.ms), Infinity).toFixed(1)} ms`,
    goal: `≤ ${goalMsFor12} ms`,
    met: slowest.timing.ms <= goalMsFor12,
  });
  return rows;
}
