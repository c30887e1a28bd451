import type { DataRepository } from '../../data/repository/DataRepository';
import type { StoredPreference } from '../../data/store/StoredPreference';
import { Logger } from '../../platform/logging';
import { Cubit } from '../core/Cubit';
import { replanChangeMinutes } from './planConstants';
import { expectedWait, type PlanRide, type PlanStart, totalWait } from './planModel';
import { readPlanWeeks } from './readPlanWeeks';
import { visitPlanOf, visitPlanText, type PlanRideWeek, type VisitPlan } from './visitPlan';
import { planVisit } from './visitPlanner';
import { type LiveValue, noLiveValue, usualHalfHours, waitProfileOf } from './waitProfile';

/** How long re-planned rows stay marked. */
export const changedMarkMs = 3_000;

/** The part of `HiveHelper` the plan is kept through. */
export interface VisitPlanPrefs {
  readonly visitPlan: StoredPreference<string | null>;
  readonly visitPlanDone: StoredPreference<readonly string[]>;
}

/** The park's calendar and clock now. */
export interface PlanClockReading {
  /** "yyyy/MM/dd". */
  readonly today: string;
  /** Minutes since the park's midnight. */
  readonly minutes: number;
  /** The date to ask the week ending today for (see `ParkClock.requestDate`). */
  readonly requestDate: Date;
}

/** A ride the visitor ticked: its id, its English title (the name of its week) and its area. */
export interface PlanRideChoice {
  readonly id: string;
  readonly name: string;
  readonly area: string;
}

export type PlanStartChoice = { readonly kind: 'now' } | { readonly kind: 'later'; readonly at: number };

export type VisitPlanState =
  | { readonly kind: 'none' }
  | { readonly kind: 'reading'; readonly read: number; readonly of: number }
  | {
      readonly kind: 'planned';
      readonly plan: VisitPlan;
      /** Ride ids marked done, in the order they were marked. */
      readonly done: readonly string[];
      /** Rides whose row the last re-plan moved or changed, marked for a moment. */
      readonly changed: readonly string[];
    };

const none: VisitPlanState = Object.freeze({ kind: 'none' });

type PlannedState = Extract<VisitPlanState, { kind: 'planned' }>;

/**
 * The visitor's plan for the day: reads the ticked rides' weeks, makes the plan of least waiting,
 * re-plans the rest when a ride is done or the next ride's live wait moves far from the planned
 * one, and keeps the plan and its done marks for the rest of the park's day.
 */
export class VisitPlanCubit extends Cubit<VisitPlanState> {
  private readonly log = Logger.get('VisitPlanCubit');
  private live: ReadonlyMap<string, LiveValue> = new Map();
  private generation = 0;
  private markTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopFollowing: readonly (() => void)[];

  constructor(
    private readonly repository: Pick<DataRepository, 'getWeekly' | 'getKeptWeekly'>,
    private readonly prefs: VisitPlanPrefs,
    private readonly clock: () => PlanClockReading,
  ) {
    super(none);
    const kept = this.storedState();
    if (kept !== null && kept.plan.day === clock().today) this.emit(kept);
    else if (prefs.visitPlan.written() !== null || prefs.visitPlanDone.written().length > 0) {
      // A plan of an earlier day is of no use today.
      void this.store(null, []);
    }
    // Another tab's plan (or done mark) shows here as well.
    const follow = () => this.showStored();
    this.stopFollowing = [prefs.visitPlan.onChanged(follow), prefs.visitPlanDone.onChanged(follow)];
  }

  /** The latest live values by ride id; `delivered`: a delivery of this run (not the kept ones). */
  takeLive(live: ReadonlyMap<string, LiveValue>, delivered: boolean): void {
    this.live = live;
    const s = this.state;
    if (!delivered || s.kind !== 'planned') return;
    const now = this.clock();
    if (s.plan.day !== now.today || now.minutes < s.plan.start.at) return;
    const next = s.plan.rows.find((r) => !s.done.includes(r.rideId) && r.basis !== 'last');
    const ride = next && s.plan.rides.find((r) => r.id === next.rideId);
    if (next === undefined || ride === undefined) return;
    const expected = expectedWait(this.profileOf(ride), now.minutes, true);
    if (expected.basis === 'last' || Math.abs(expected.wait - next.wait) >= replanChangeMinutes) this.replanRest();
  }

  /** Reads the rides' weeks (all at once) and makes the plan; a newer call supersedes this one. */
  async makePlan(rides: readonly PlanRideChoice[], start: PlanStartChoice): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.generation;
    const now = this.clock();
    this.emit({ kind: 'reading', read: 0, of: rides.length });
    const weeks = await readPlanWeeks(
      this.repository,
      rides.map((r) => r.name),
      now.requestDate,
      (read) => generation === this.generation && this.emit({ kind: 'reading', read, of: rides.length }),
    );
    if (generation !== this.generation || this.isClosed) return;
    const known: PlanRideWeek[] = rides.map((r, i) => {
      const week = weeks[i];
      return { id: r.id, area: r.area, halfHours: week ? usualHalfHours(week, now.today) : null };
    });
    const planStart: PlanStart = start.kind === 'now' ? { at: now.minutes, now: true } : { at: start.at, now: false };
    const result = planVisit(
      known.map((r) => this.planRide(r)),
      planStart,
    );
    await this.show({ day: now.today, start: planStart, rides: known, ...result }, [], []);
  }

  /** Marks a ride of the plan done and plans the rest again from now. */
  markDone(rideId: string): void {
    const s = this.state;
    if (s.kind !== 'planned' || s.done.includes(rideId) || !s.plan.rows.some((r) => r.rideId === rideId)) return;
    this.replanRest([...s.done, rideId]);
  }

  /** Drops the plan (the visitor starts a new one). */
  clear(): void {
    this.generation++;
    void this.store(null, []).then((stored) => stored && this.emit(none));
  }

  private profileOf(ride: PlanRideWeek) {
    return waitProfileOf(ride.halfHours, this.live.get(ride.id) ?? noLiveValue);
  }

  private planRide(ride: PlanRideWeek): PlanRide {
    return { id: ride.id, area: ride.area, profile: this.profileOf(ride) };
  }

  /** Plans the rides not done again from now (or from the plan's start, while that is ahead). */
  private replanRest(doneNow?: readonly string[]): void {
    const s = this.state;
    if (s.kind !== 'planned') return;
    const plan = s.plan;
    const done = doneNow ?? s.done;
    const now = this.clock();
    const start: PlanStart = now.minutes >= plan.start.at ? { at: now.minutes, now: true } : plan.start;
    const rest = plan.rides.filter((r) => !done.includes(r.id)).map((r) => this.planRide(r));
    const result = planVisit(rest, start);
    const doneRows = done.map((id) => plan.rows.find((r) => r.rideId === id)!);
    const rows = [...doneRows, ...result.rows];
    const changed = result.rows
      .filter((row, i) => {
        const before = plan.rows.findIndex((r) => r.rideId === row.rideId);
        const old = plan.rows[before]!;
        return before !== doneRows.length + i || old.joinAt !== row.joinAt || old.wait !== row.wait;
      })
      .map((r) => r.rideId);
    const doneWait = totalWait(doneRows);
    this.show({ ...plan, rows, total: doneWait + result.total, listTotal: doneWait + result.listTotal }, done, changed);
  }

  /** Stores the plan and shows it once it is written (what the store holds, should that fail). */
  private show(plan: VisitPlan, done: readonly string[], changed: readonly string[]): Promise<void> {
    return this.store(visitPlanText(plan), done).then((stored) => {
      if (this.isClosed) return;
      if (!stored) {
        this.showStored();
        return;
      }
      this.emit({ kind: 'planned', plan, done, changed });
      if (this.markTimer !== null) clearTimeout(this.markTimer);
      this.markTimer = null;
      if (changed.length > 0) {
        this.markTimer = setTimeout(() => {
          this.markTimer = null;
          const s = this.state;
          if (s.kind === 'planned') this.emit({ ...s, changed: [] });
        }, changedMarkMs);
      }
    });
  }

  private async store(plan: string | null, done: readonly string[]): Promise<boolean> {
    try {
      await Promise.all([this.prefs.visitPlan.update(() => plan), this.prefs.visitPlanDone.update(() => done)]);
      return true;
    } catch (e) {
      this.log.warning(`visit plan not stored: ${String(e)}`);
      return false;
    }
  }

  /** The plan as the store holds it, with its done marks; null when none is kept. */
  private storedState(): PlannedState | null {
    const plan = visitPlanOf(this.prefs.visitPlan.written());
    if (plan === null) return null;
    const done = this.prefs.visitPlanDone.written().filter((id) => plan.rows.some((r) => r.rideId === id));
    return { kind: 'planned', plan, done, changed: [] };
  }

  private showStored(): void {
    if (this.isClosed || this.state.kind === 'reading') return;
    const stored = this.storedState();
    this.emit(stored !== null && stored.plan.day === this.clock().today ? stored : none);
  }

  override close(): void {
    for (const stop of this.stopFollowing) stop();
    if (this.markTimer !== null) clearTimeout(this.markTimer);
    this.markTimer = null;
    super.close();
  }
}
