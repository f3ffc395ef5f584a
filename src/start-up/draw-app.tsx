import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorBoundary } from '../app/error-boundary';
import type { EarlyTaps } from '../platform/early-taps';

/** Runs `onDrawn` once, after the views before it have been drawn and their effects have run. */
function AfterFirstDraw({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Draws `root` into `container` in place of the prerendered first screen there; the taps
 * `earlyTaps` held on that copy go to the app's drawing once it is drawn. While a press on the copy
 * lasts, the copy stays: a press whose control went away on the way would end on nothing.
 */
export function drawApp(
  container: HTMLElement,
  root: ReactNode,
  earlyTaps: EarlyTaps | undefined,
  onUncaughtError: (error: unknown) => void,
): void {
  const handOver = () => earlyTaps?.handOver(container);
  const draw = () => {
    // The drawing takes the copy's place in one task: nothing paints in between, and none of the
    // copy's elements is taken over with what only the copy has on it.
    container.replaceChildren();
    createRoot(container).render(
      // An error no screen caught takes the app out of the page, and is reported.
      <ErrorBoundary onError={onUncaughtError} fallback={null}>
        {root}
        <AfterFirstDraw onDrawn={handOver} />
      </ErrorBoundary>,
    );
  };
  const pressEnded = earlyTaps?.pressEnded();
  // After the release, in a task of its own: the release's click comes first, to the copy.
  if (pressEnded) void pressEnded.then(() => setTimeout(draw));
  else draw();
}
