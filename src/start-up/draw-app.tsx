import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { EarlyTaps } from '../platform/early-taps';

/** Runs `onDrawn` once, after the views before it have been drawn and their effects have run. */
function AfterFirstDraw({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

interface ReportUncaughtProps {
  readonly onUncaughtError: (error: unknown) => void;
  readonly children: ReactNode;
}

/** An error no screen caught takes the app out of the page, and is reported. */
class ReportUncaught extends Component<ReportUncaughtProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onUncaughtError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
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
      <ReportUncaught onUncaughtError={onUncaughtError}>
        {root}
        <AfterFirstDraw onDrawn={handOver} />
      </ReportUncaught>,
    );
  };
  const pressEnded = earlyTaps?.pressEnded();
  // After the release, in a task of its own: the release's click comes first, to the copy.
  if (pressEnded) void pressEnded.then(() => setTimeout(draw));
  else draw();
}
