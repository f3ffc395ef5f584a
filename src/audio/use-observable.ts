import { useEffect, useState, useSyncExternalStore } from 'react';
import { inNextTask } from '../platform/next-task';
import type { Observable } from '../platform/observable-value';

/** The observable's current value; the component re-renders on every change. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (onChange) => observable.subscribe(onChange),
    () => observable.value,
  );
}

/**
 * The observable's value as drawn: each change is drawn in a task after the one that made it, so
 * that the tasks already waiting, such as the media element's next events, come first.
 */
export function useObservableDrawnLater<T>(observable: Observable<T>): T {
  const [drawn, setDrawn] = useState(() => observable.value);
  useEffect(() => {
    let subscribed = true;
    const draw = () =>
      inNextTask(() => {
        if (subscribed) setDrawn(() => observable.value);
      });
    const stop = observable.subscribe(draw);
    // A change between the first draw and this subscription.
    draw();
    return () => {
      subscribed = false;
      stop();
    };
  }, [observable]);
  return drawn;
}
