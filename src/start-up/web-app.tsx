import type { ReactNode } from 'react';
import definition from 'virtual:app-definition';
import type { TakeEarlyTappedRoute } from '../app/app-root';
import { routeOpenedBy } from '../app/navigation/opens-route';
import type { EarlyTaps } from '../platform/early-taps';
import { createWebNavigationHistory } from '../platform/navigation-history';
import { createWebAppUpdates, noAppUpdates } from '../platform/web-app-updates';
import { createWebUncaughtErrors } from '../platform/uncaught-errors';
import { createWebPlatform } from '../platform/web-platform';
import { drawApp } from './draw-app';
import { main } from './start-up';

/** The route a tap held on the copy opens, if the app knows it: the app opens it as it starts. */
const takeTappedRoute =
  (earlyTaps: EarlyTaps): TakeEarlyTappedRoute =>
  (known) => {
    const opens = (control: Element) => {
      const route = routeOpenedBy(control);
      return route !== undefined && known(route);
    };
    const control = earlyTaps.takeHeldTap(opens);
    return control && routeOpenedBy(control);
  };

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
    appUpdates: import.meta.env.PROD
      ? createWebAppUpdates('./service-worker.js', platform.idleWork)
      : noAppUpdates,
    render: (root: ReactNode) => drawApp(container, root, earlyTaps, report),
    takeEarlyTappedRoute: earlyTaps && takeTappedRoute(earlyTaps),
    earlyFocusIn: earlyTaps && ((layer) => earlyTaps.focusedIn(layer)),
  });
}
