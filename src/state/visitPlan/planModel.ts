import {
  halfHoursPerDay,
  minutesPerHalfHour,
  rideMinutes,
  walkBetweenAreasMinutes,
  walkSameAreaMinutes,
} from './planConstants';
import type { WaitProfile } from './waitProfile';

/** A ride as the planner takes it; `area` is any key that is equal for rides of one area. */
export interface PlanRide {
  readonly id: string;
  readonly area: string;
  readonly profile: WaitProfile;
}

/** When the plan starts, in the park's minutes of the day; `now` lets the first ride use its live wait. */
export interface PlanStart {
  readonly at: number;
  readonly now: boolean;
}

/** Where a row's expected wait comes from. */
export type WaitBasis = 'live' | 'usual' | 'noHistory' | 'last';

export interface PlannedRow {
  readonly rideId: string;
  /** The park's minutes of the day at which to join the queue. */
  readonly joinAt: number;
  /** Expected minutes in the queue; 0 for a ride that goes last. */
  readonly wait: number;
  readonly basis: WaitBasis;
  /** The ride's text status for a ride that goes last because of it. */
  readonly status: string | null;
}

/** The half hour of the day containing `minutes`; times past the day's last half hour stay in it. */
export function halfHourOf(minutes: number): number {
  return Math.min(halfHoursPerDay - 1, Math.max(0, Math.floor(minutes / minutesPerHalfHour)));
}

/** The minutes from joining one ride's queue, after its wait, to joining the next one's. */
export function betweenRides(from: PlanRide, to: PlanRide): number {
  return rideMinutes + (from.area === to.area ? walkSameAreaMinutes : walkBetweenAreasMinutes);
}

/** Whether a ride takes part in the ordering (the others go last and count no wait). */
export function isOrdered(ride: PlanRide): boolean {
  return ride.profile.kind !== 'last';
}

/** The expected wait of a ride joined at `joinAt`; `firstOfNow`: first ride of a plan starting now. */
export function expectedWait(
  profile: WaitProfile,
  joinAt: number,
  firstOfNow: boolean,
): { wait: number; basis: WaitBasis } {
  switch (profile.kind) {
    case 'usual':
      return firstOfNow && profile.live !== null
        ? { wait: profile.live, basis: 'live' }
        : { wait: profile.halfHours[halfHourOf(joinAt)] as number, basis: 'usual' };
    case 'noHistory':
      return { wait: profile.live, basis: 'noHistory' };
    case 'last':
      return { wait: 0, basis: 'last' };
  }
}

/**
 * The rows of visiting `rides` in the given order: each joined after the previous one's wait, the
 * ride and the walk. Rides that go last must come after the ordered ones.
 */
export function rowsInOrder(rides: readonly PlanRide[], start: PlanStart): PlannedRow[] {
  const rows: PlannedRow[] = [];
  let joinAt = start.at;
  rides.forEach((ride, i) => {
    if (i > 0) joinAt += betweenRides(rides[i - 1]!, ride);
    const { wait, basis } = expectedWait(ride.profile, joinAt, i === 0 && start.now);
    rows.push({
      rideId: ride.id,
      joinAt,
      wait,
      basis,
      status: ride.profile.kind === 'last' ? ride.profile.status : null,
    });
    joinAt += wait;
  });
  return rows;
}

export function totalWait(rows: readonly PlannedRow[]): number {
  return rows.reduce((sum, r) => sum + r.wait, 0);
}
