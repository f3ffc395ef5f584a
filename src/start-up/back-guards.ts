import type { NavigationHistory } from '../platform/navigation-history';

/** Answers true when it used the back action (closed what it guards). */
export type BackGuard = () => boolean;

/**
 * The system history as the shell sees it, with the guards asked first: what sits over the whole
 * app (a full-screen ad, the rate dialog) closes on back before any screen does. A used back action
 * gets its history entry back, as the shell does for its own handlers.
 */
export function withBackGuards(
  history: NavigationHistory,
  guards: readonly BackGuard[],
): NavigationHistory {
  return {
    push: () => history.push(),
    back: () => history.back(),
    onBack: (listener) =>
      history.onBack(() => {
        if (guards.some((guard) => guard())) history.push();
        else listener();
      }),
  };
}
