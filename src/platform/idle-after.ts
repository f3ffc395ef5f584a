import type { IdleWork } from './idle-work';

/**
 * `idleWork` whose idle tasks wait, besides, for `first` to settle: what they load comes after
 * what `first` loads, not beside it.
 */
export function idleAfter(idleWork: IdleWork, first: Promise<unknown>): IdleWork {
  return {
    afterPaint: (task) => idleWork.afterPaint(task),
    whenIdle(task) {
      let cancelled = false;
      let cancel = () => {};
      const queue = () => {
        if (!cancelled) cancel = idleWork.whenIdle(task);
      };
      void first.then(queue, queue);
      return () => {
        cancelled = true;
        cancel();
      };
    },
  };
}
