import { useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/** The holder's current state; the component re-renders on every change. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    // The build's static render of the first screen reads the same state.
    () => holder.state,
  );
}
