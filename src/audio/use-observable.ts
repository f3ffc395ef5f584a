import { useSyncExternalStore } from 'react';
import type { Observable } from '../platform/observable-value';

/** The observable's current value; the component re-renders on every change. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (onChange) => observable.subscribe(onChange),
    () => observable.value,
  );
}
