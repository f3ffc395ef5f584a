import { startTransition, use, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { EarlyTaps } from '../platform/early-taps';

/** Runs `onDrawn` once, after the views before it have been drawn and their effects have run. */
function AfterFirstDraw({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Keeps the drawing out of the page while a press on the copy lasts. Drawn last, it is asked
 * in the very task that then puts the drawing in: no press can begin in between.
 */
function AfterPressOnCopy({ earlyTaps }: { earlyTaps: EarlyTaps | undefined }) {
  use(earlyTaps?.pressEnded() ?? noPress);
  return null;
}

const noPress = Promise.resolve();

/**
 * Draws `root` into `container` in place of the prerendered first screen there; the taps
 * `earlyTaps` held on that copy go to the app's drawing once it is drawn.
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
        <AfterFirstDraw onDrawn={handOver} />
        <AfterPressOnCopy earlyTaps={earlyTaps} />
      </>,
    ),
  );
}
