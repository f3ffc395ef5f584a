import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import type { Observable } from '../platform/observable-value';

/** The observable's current value; the component re-renders on every change. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (onChange) => observable.subscribe(onChange),
    () => observable.value,
  );
}

/**
 * The observable's value as drawn: each change is drawn in a transition, a render that yields to
 * input and to the tasks already waiting, rather than in the task that made the change.
 */
export function useObservableInTransition<T>(observable: Observable<T>): T {
  const [drawn, setDrawn] = useState(() => observable.value);
  useEffect(() => {
    const draw = () => {
      const value = observable.value;
      startTransition(() => setDrawn(() => value));
    };
    const stop = observable.subscribe(draw);
    // A change between the first draw and this subscription.
    draw();
    return stop;
  }, [observable]);
  return drawn;
}
