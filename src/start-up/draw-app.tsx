import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { firstScreenDrawn } from '../app/app-root';
import { ErrorBoundary } from '../app/error-boundary';
import type { EarlyTaps } from '../platform/early-taps';
import { whenTreeHolds } from '../platform/when-tree-holds';

/** Runs `onDrawn` once, after the views before it have been drawn and their effects have run. */
function AfterFirstDraw({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/** Marks the copy of the first screen kept behind the app's drawing. */
const standInAttribute = 'data-stand-in';

/**
 * Moves the page's copy of the first screen out of `container`, to lie behind the app's drawing,
 * inert, until the app has drawn its own first screen. A screen that a tap held on the copy opens
 * is drawn before the first screen, and fades in over the copy as it would over that screen.
 */
function keepBehind(container: HTMLElement): HTMLElement {
  const standIn = container.ownerDocument.createElement('div');
  standIn.setAttribute('inert', '');
  standIn.setAttribute('aria-hidden', 'true');
  standIn.setAttribute(standInAttribute, '');
  // Only a picture now: neither the page's copy nor a screen of the app to whoever looks for them.
  for (const marked of container.querySelectorAll('[data-prerendered], [data-route]')) {
    marked.removeAttribute('data-prerendered');
    marked.removeAttribute('data-route');
  }
  standIn.replaceChildren(...container.childNodes);
  container.before(standIn);
  whenTreeHolds(
    container,
    () => firstScreenDrawn(container),
    () => standIn.remove(),
  );
  return standIn;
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
    const standIn = keepBehind(container);
    createRoot(container).render(
      // An error no screen caught takes the app out of the page, and is reported.
      <ErrorBoundary
        onError={(error) => {
          standIn.remove();
          onUncaughtError(error);
        }}
        fallback={null}
      >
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
