import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import definition from 'virtual:app-definition';
import type { EarlyTaps } from '../platform/early-taps';
import { createWebNavigationHistory } from '../platform/navigation-history';
import { createWebAppUpdates, noAppUpdates } from '../platform/web-app-updates';
import { createWebUncaughtErrors } from '../platform/uncaught-errors';
import { createWebPlatform } from '../platform/web-platform';
import { main } from './start-up';

/** Runs `onDrawn` once, after the views before it have been drawn and their effects have run. */
function AfterFirstDraw({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Starts the app in the page, in place of the prerendered first screen in `container`; the taps
 * `earlyTaps` held on that copy go to the app's own first screen once it is drawn.
 */
export function startWebApp(container: HTMLElement, earlyTaps?: EarlyTaps): void {
  const platform = createWebPlatform();
  const report = (error: unknown) => void platform.crashReporting.captureException(error);
  const handOver = () => earlyTaps?.handOver(container);

  main({
    definition,
    platform,
    history: createWebNavigationHistory(),
    uncaughtErrors: createWebUncaughtErrors(),
    appUpdates: import.meta.env.PROD ? createWebAppUpdates('./service-worker.js') : noAppUpdates,
    // Drawn in a transition, the first screen is drawn in slices that let a tap's press show.
    render: (root: ReactNode) => {
      const reactRoot = createRoot(container, { onUncaughtError: report });
      startTransition(() =>
        reactRoot.render(
          <>
            {root}
            <AfterFirstDraw onDrawn={handOver} />
          </>,
        ),
      );
    },
  });
}
