import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { EarlyTaps } from '../platform/early-taps';

/**
 * Runs `onDrawn` in the commit that puts the views before it into the page: no input can reach
 * the page between their drawing and `onDrawn`.
 */
function OnFirstCommit({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Draws `root` into `container` in place of the prerendered first screen there; the taps
 * `earlyTaps` held on that copy go to the app's drawing in the same commit.
 */
export function drawApp(
  container: HTMLElement,
  root: ReactNode,
  earlyTaps: EarlyTaps | undefined,
  onUncaughtError: (error: unknown) => void,
): void {
  const reactRoot = createRoot(container, { onUncaughtError });
  const handOver = () => earlyTaps?.handOver(container);
  // Drawn in a transition, the first screen is drawn in slices that let a tap's press show.
  startTransition(() =>
    reactRoot.render(
      <>
        {root}
        <OnFirstCommit onDrawn={handOver} />
      </>,
    ),
  );
}
