/*
 * Reads the wall clock and schedules callbacks with timers; `after` returns a function that
 * cancels its timer and has no effect once the callback has run.
 */
import type { Clock } from './clock';

export function createWebClock(): Clock {
  return {
    nowMs: () => Date.now(),
    after(delayMs, callback) {
      const handle = setTimeout(callback, delayMs);
      return () => clearTimeout(handle);
    },
  };
}
