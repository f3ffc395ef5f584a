import type { IdleWork } from '../platform/idle-work';

/**
 * Loads code ahead of its first use, one loader per idle moment, each after the one before has
 * settled, so that no load competes with the first screen or with another. The returned function
 * stops the loads not yet begun.
 */
export function preloadWhenIdle(
  idleWork: IdleWork,
  loaders: readonly (() => Promise<unknown>)[],
): () => void {
  let cancelNext: (() => void) | undefined;
  let stopped = false;
  const loadFrom = (index: number) => {
    const load = loaders[index];
    if (load === undefined || stopped) return;
    cancelNext = idleWork.whenIdle(() => {
      // A load that fails here is left to the screen, which loads again and reports it on opening.
      void load()
        .catch(() => undefined)
        .then(() => loadFrom(index + 1));
    });
  };
  loadFrom(0);
  return () => {
    stopped = true;
    cancelNext?.();
  };
}
