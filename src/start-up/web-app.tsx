import type { ReactNode } from 'react';
import definition from 'virtual:app-definition';
import type { EarlyTaps } from '../platform/early-taps';
import { createWebNavigationHistory } from '../platform/navigation-history';
import { createWebAppUpdates, noAppUpdates } from '../platform/web-app-updates';
import { createWebUncaughtErrors } from '../platform/uncaught-errors';
import { createWebPlatform } from '../platform/web-platform';
import { drawApp } from './draw-app';
import { main } from './start-up';

/**
 * Starts the app in the page, in place of the prerendered first screen in `container`; the taps
 * `earlyTaps` held on that copy go to the app's own first screen once it is drawn.
 */
export function startWebApp(container: HTMLElement, earlyTaps?: EarlyTaps): void {
  const platform = createWebPlatform();
  const report = (error: unknown) => void platform.crashReporting.captureException(error);

  main({
    definition,
    platform,
    history: createWebNavigationHistory(),
    uncaughtErrors: createWebUncaughtErrors(),
    appUpdates: import.meta.env.PROD ? createWebAppUpdates('./service-worker.js') : noAppUpdates,
    render: (root: ReactNode) => drawApp(container, root, earlyTaps, report),
  });
}
