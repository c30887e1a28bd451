import { exactOrder } from './exactOrder';
import { greedyStateOrder } from './greedyStateOrder';
import { heuristicOrder } from './heuristicOrder';
import { exactPlanLimit } from './planConstants';
import { isOrdered, type PlannedRow, type PlanRide, type PlanStart, rowsInOrder, totalWait } from './planModel';
import { completionBound } from './completionBound';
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
 * The exact search, bounded by a known order's total: the closer that is to the best, the fewer
 * partial orders it follows. The heuristic order sizes the bound's table; the quick subset order,
 * cut short by that table, mostly finds the best itself and then bounds the search.
 */
function provenOrder(tables: WaitTables): number[] {
  if (tables.n === 0) return [];
  const rough = heuristicOrder(tables);
  const roughTotal = orderCost(tables, rough);
  const bound = completionBound(tables, roughTotal);
  const quick = greedyStateOrder(tables, rough, roughTotal, bound);
  const quickTotal = quick === null ? Infinity : orderCost(tables, quick);
  return quick !== null && quickTotal <= roughTotal
    ? exactOrder(tables, quick, quickTotal, bound)
    : exactOrder(tables, rough, roughTotal, bound);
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
