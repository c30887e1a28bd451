import type { PlanClockReading } from '../../state/visitPlan/VisitPlanCubit';
import { parkClockAt } from '../elements/parkClock';

/** Minutes since midnight of an "HH:mm" text. */
export function minutesOfTime(hhmm: string): number {
  return Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
}

/** The park's day and time of day now, as the planner takes them. */
export function planClockNow(): PlanClockReading {
  const clock = parkClockAt(Date.now());
  return { today: clock.today, minutes: minutesOfTime(clock.time), requestDate: clock.requestDate };
}
