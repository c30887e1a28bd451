/*
 * Keeps the ticked rides and the chosen start in React state, and turns that start into the form
 * the planner takes.
 */
import { useCallback, useState } from 'react';
import type { PlanStartChoice } from '../../state/visitPlan/VisitPlanCubit';

export interface RideChoice {
  readonly ticked: ReadonlySet<string>;
  readonly toggle: (rideId: string) => void;
  readonly startsLater: boolean;
  readonly setStartsLater: (later: boolean) => void;
  /** "HH:mm" on the park's clock. */
  readonly laterTime: string;
  readonly setLaterTime: (time: string) => void;
}

/** What the visitor chose on the plan screen, kept while a plan is shown so "new plan" starts from it. */
export function useRideChoice(initiallyTicked: () => Iterable<string>, initialLaterTime: () => string): RideChoice {
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(initiallyTicked()));
  const [startsLater, setStartsLater] = useState(false);
  const [laterTime, setLaterTime] = useState(initialLaterTime);
  const toggle = useCallback((rideId: string) => {
    // Copies the set, since React would skip the render for the same object. `delete` returns
    // false for an absent id, which is then added.
    setTicked((old) => {
      const next = new Set(old);
      if (!next.delete(rideId)) next.add(rideId);
      return next;
    });
  }, []);
  return { ticked, toggle, startsLater, setStartsLater, laterTime, setLaterTime };
}

/**
 * "10:00" with later chosen becomes 600 minutes. A time not starting with HH:mm, such as a cleared
 * field, falls back to now.
 */
export function startChoiceOf(choice: RideChoice, minutesOfTime: (hhmm: string) => number): PlanStartChoice {
  return choice.startsLater && /^\d{2}:\d{2}/.test(choice.laterTime)
    ? { kind: 'later', at: minutesOfTime(choice.laterTime) }
    : { kind: 'now' };
}
