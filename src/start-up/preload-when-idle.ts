import type { IdleWork } from '../platform/idle-work';

export interface Preloads {
  /** Settles once every loader has settled; never if stopped before. */
  readonly loaded: Promise<void>;
  /** Stops the loads not yet begun. */
  readonly stop: () => void;
}

/**
 * Loads code ahead of its first use, one loader per idle moment, each after the one before has
 * settled, so that no load competes with the first screen or with another.
 */
export function preloadWhenIdle(
  idleWork: IdleWork,
  loaders: readonly (() => Promise<unknown>)[],
): Preloads {
  let cancelNext: (() => void) | undefined;
  let stopped = false;
  let allSettled: () => void = () => {};
  const loaded = new Promise<void>((resolve) => (allSettled = resolve));
  const loadFrom = (index: number) => {
    if (stopped) return;
    const load = loaders[index];
    if (load === undefined) {
      allSettled();
      return;
    }
    cancelNext = idleWork.whenIdle(() => {
      // A load that fails here is left to the screen, which loads again and reports it on opening.
      void load()
        .catch(() => undefined)
        .then(() => loadFrom(index + 1));
    });
  };
  loadFrom(0);
  return {
    loaded,
    stop: () => {
      stopped = true;
      cancelNext?.();
    },
  };
}
