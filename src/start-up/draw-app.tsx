import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { firstScreenDrawn } from '../app/app-root';
import { ErrorBoundary } from '../app/error-boundary';
import { WithPageStyles } from '../app/prebuilt-styles';
import type { EarlyTaps } from '../platform/early-taps';
import { whenTreeHolds } from '../platform/when-tree-holds';

/** Runs `onDrawn` once, after the views before it have been drawn and their effects have run. */
function AfterFirstDraw({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/** Marks the copy of the first screen kept behind the app's drawing. */
const standInAttribute = 'data-stand-in';
/** Marks the element the app draws into, beside the copy. */
const drawingAttribute = 'data-app-drawing';

interface Drawing {
  /** Where the app draws: an element of no box of its own, after the copy in `container`. */
  readonly target: HTMLElement;
  /** Takes the copy out of the page. */
  readonly removeCopy: () => void;
}

/**
 * Leaves the page's copy of the first screen in `container`, inert, behind the app's drawing,
 * until the app has drawn its own first screen. A screen that a tap held on the copy opens is
 * drawn before the first screen, and fades in over the copy as it would over that screen. The
 * copy stays where it is: moved, it would be styled and laid out again.
 */
function drawBesideCopy(container: HTMLElement): Drawing {
  const copy = [...container.children];
  for (const element of copy) {
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
    element.setAttribute(standInAttribute, '');
  }
  // Only a picture now: neither the page's copy nor a screen of the app to whoever looks for them.
  for (const marked of container.querySelectorAll('[data-prerendered], [data-route]')) {
    marked.removeAttribute('data-prerendered');
    marked.removeAttribute('data-route');
  }
  const target = container.ownerDocument.createElement('div');
  target.setAttribute(drawingAttribute, '');
  container.append(target);
  const removeCopy = () => copy.forEach((element) => element.remove());
  whenTreeHolds(target, () => firstScreenDrawn(target), removeCopy);
  return { target, removeCopy };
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
  const draw = () => {
    // The drawing takes the copy's place in one task: nothing paints in between, and none of the
    // copy's elements is taken over with what only the copy has on it.
    const { target, removeCopy } = drawBesideCopy(container);
    const handOver = () => earlyTaps?.handOver(target);
    createRoot(target).render(
      // An error no screen caught takes the app out of the page, and is reported.
      <ErrorBoundary
        onError={(error) => {
          removeCopy();
          onUncaughtError(error);
        }}
        fallback={null}
      >
        <WithPageStyles>{root}</WithPageStyles>
        <AfterFirstDraw onDrawn={handOver} />
      </ErrorBoundary>,
    );
  };
  const pressEnded = earlyTaps?.pressEnded();
  // After the release, in a task of its own: the release's click comes first, to the copy.
  if (pressEnded) void pressEnded.then(() => setTimeout(draw));
  else draw();
}
