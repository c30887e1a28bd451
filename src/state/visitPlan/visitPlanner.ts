import { exactOrder } from './exactOrder';
import { greedyStateOrder } from './greedyStateOrder';
import { heuristicOrder } from './heuristicOrder';
import { exactPlanLimit } from './planConstants';
import { isOrdered, type PlannedRow, type PlanRide, type PlanStart, rowsInOrder, totalWait } from './planModel';
import { leastWaitAfter } from './completionBound';
import { orderCost, type WaitTables, waitTablesOf } from './waitTables';

export interface VisitPlanResult {
  /** One row per ride in the suggested order; rides that go last after the others, in list order. */
  readonly rows: readonly PlannedRow[];
  /** The total expected wait of the rows. */
  readonly total: number;
  /** The total expected wait of going in the order of the list, from the same start. */
  readonly listTotal: number;
}

/**
 * The exact search, bounded by a quick order's total: the closer that is to the best, the fewer
 * partial orders it follows.
 */
function provenOrder(tables: WaitTables): number[] {
  return exactOrder(tables, orderCost(tables, greedyStateOrder(tables)), leastWaitAfter(tables));
}

/** The rides in the order they should be visited (`rides` in the list's order). */
export function plannedOrder(rides: readonly PlanRide[], start: PlanStart): PlanRide[] {
  const ordered = rides.filter(isOrdered);
  const tables = waitTablesOf(ordered, start);
  const order = ordered.length <= exactPlanLimit ? provenOrder(tables) : heuristicOrder(tables);
  return [...order.map((i) => ordered[i]!), ...rides.filter((r) => !isOrdered(r))];
}

/** The plan of the least total expected wait, and what going in the order of the list would wait. */
export function planVisit(rides: readonly PlanRide[], start: PlanStart): VisitPlanResult {
  const rows = rowsInOrder(plannedOrder(rides, start), start);
  const listed = rowsInOrder([...rides.filter(isOrdered), ...rides.filter((r) => !isOrdered(r))], start);
  return { rows, total: totalWait(rows), listTotal: totalWait(listed) };
}
