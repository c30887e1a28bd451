import { useMemo } from 'react';
import { useHolderState } from '../../state/core/useHolderState';
import { type BestTime, bestTimeToRide } from '../elements/bestTimeToRide';
import type { WeeklyWaiting } from './useWeeklyWaiting';

/** Today's best half hour from the screen's one week read; null until it loads, or when none qualifies. */
export function useBestTimeToRide(week: WeeklyWaiting): BestTime | null {
  const state = useHolderState(week.bloc);
  const data = state.kind === 'loaded' ? state.data : null;
  return useMemo(() => (data === null ? null : bestTimeToRide(data, week.clock)), [data, week.clock]);
}
