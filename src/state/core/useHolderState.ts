import { useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/** Reads a state holder's current state and re-renders on every emitted state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}
