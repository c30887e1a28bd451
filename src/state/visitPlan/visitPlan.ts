import { halfHoursPerDay } from './planConstants';
import type { PlannedRow, PlanStart, WaitBasis } from './planModel';

/** A ride of the plan with what was read of it: its usual waits by half hour, or null (no history). */
export interface PlanRideWeek {
  readonly id: string;
  readonly area: string;
  readonly halfHours: readonly number[] | null;
}

/** A plan as shown and kept: its park day, its start, its rides in list order, its rows and totals. */
export interface VisitPlan {
  /** The park's day ("yyyy/MM/dd") the plan is for. */
  readonly day: string;
  readonly start: PlanStart;
  readonly rides: readonly PlanRideWeek[];
  /** Rows marked done stay first, in the order they were done; the rest as last planned. */
  readonly rows: readonly PlannedRow[];
  readonly total: number;
  readonly listTotal: number;
}

const bases: readonly WaitBasis[] = ['live', 'usual', 'noHistory', 'last'];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function rideWeekOf(v: unknown): PlanRideWeek | null {
  if (!isRecord(v) || typeof v.id !== 'string' || typeof v.area !== 'string') return null;
  const h = v.halfHours;
  if (h === null) return { id: v.id, area: v.area, halfHours: null };
  if (!Array.isArray(h) || h.length !== halfHoursPerDay || !h.every(isNumber)) return null;
  return { id: v.id, area: v.area, halfHours: h };
}

function rowOf(v: unknown): PlannedRow | null {
  if (!isRecord(v) || typeof v.rideId !== 'string' || !isNumber(v.joinAt) || !isNumber(v.wait)) return null;
  if (!bases.includes(v.basis as WaitBasis)) return null;
  if (v.status !== null && typeof v.status !== 'string') return null;
  return { rideId: v.rideId, joinAt: v.joinAt, wait: v.wait, basis: v.basis as WaitBasis, status: v.status };
}

export function visitPlanText(plan: VisitPlan): string {
  return JSON.stringify(plan);
}

/** The plan a text holds; null for anything else (a text written by another build reads as no plan). */
export function visitPlanOf(text: string | null): VisitPlan | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v) || typeof v.day !== 'string' || !isNumber(v.total) || !isNumber(v.listTotal)) return null;
  const start = v.start;
  if (!isRecord(start) || !isNumber(start.at) || typeof start.now !== 'boolean') return null;
  if (!Array.isArray(v.rides) || !Array.isArray(v.rows)) return null;
  const rides = v.rides.map(rideWeekOf);
  const rows = v.rows.map(rowOf);
  if (rides.includes(null) || rows.includes(null)) return null;
  const known = new Set(rides.map((r) => r!.id));
  if (!rows.every((r) => known.has(r!.rideId))) return null;
  return {
    day: v.day,
    start: { at: start.at, now: start.now },
    rides: rides as PlanRideWeek[],
    rows: rows as PlannedRow[],
    total: v.total,
    listTotal: v.listTotal,
  };
}
