import { createRoot } from 'react-dom/client';
import { createWebNavigationHistory } from '../platform/navigation-history';
import { createWebAppUpdates, noAppUpdates } from '../platform/web-app-updates';
import { createWebUncaughtErrors } from '../platform/uncaught-errors';
import { createWebPlatform } from '../platform/web-platform';
import { main } from './start-up';

/** Starts the app in the page, in place of the prerendered first screen in `container`. */
export function startWebApp(container: HTMLElement): void {
  const platform = createWebPlatform();
  const report = (error: unknown) => void platform.crashReporting.captureException(error);

  main({
    platform,
    history: createWebNavigationHistory(),
    uncaughtErrors: createWebUncaughtErrors(),
    appUpdates: import.meta.env.PROD ? createWebAppUpdates('./service-worker.js') : noAppUpdates,
    render: (root) => createRoot(container, { onUncaughtError: report }).render(root),
  });
}
