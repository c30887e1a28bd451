/** The page bench/sections/visitPlan.ts drives in Chromium: the planner on the rides it is handed. */
import type { PlanRide, PlanStart } from '../../src/state/visitPlan/planModel';
import { planVisit } from '../../src/state/visitPlan/visitPlanner';
import { measure } from '../measure';

const bench = {
  /** The timing of making the plan (median and range), and its total (so the page's plan can be checked). */
  async plan(rides: PlanRide[], start: PlanStart) {
    let total = 0;
    const timing = await measure(
      () => {
        total = planVisit(rides, start).total;
      },
      { warmup: 2, minRuns: 7, minMs: 1500 },
    );
    return { timing, total };
  },
};

(globalThis as { __bench?: typeof bench }).__bench = bench;
document.title = 'ready';
