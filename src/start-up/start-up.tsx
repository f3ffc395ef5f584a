import type { ReactNode } from 'react';
import { AppRoot } from '../app/app-root';
import type { AppConfig } from '../app/config-model';
import { setDebugPrint } from '../app/debug-print';
import { ActivityNavigator } from '../app/navigation/activity-navigator';
import { noShellExtensions } from '../app/shell-extensions';
import { createAppConfig } from '../config/app-config';
import type { AppUpdates } from '../platform/app-updates';
import type { NavigationHistory } from '../platform/navigation-history';
import type { Platform } from '../platform/platform';
import type { UncaughtErrors } from '../platform/uncaught-errors';
import { AnalyticsListener } from './analytics-listener';
import { beforeSend, releaseText, scopeTags } from './crash-reporting-setup';
import { ServiceRegistry } from './service-registry';

export interface StartUpDeps {
  readonly platform: Platform;
  readonly history: NavigationHistory;
  readonly uncaughtErrors: UncaughtErrors;
  /** Attaches the root view. */
  readonly render: (root: ReactNode) => void;
  readonly appUpdates?: AppUpdates;
}

/** Below this Android SDK level no service is created. */
const minimumSdkForServices = 20;

/** The process-wide objects start-up creates. */
export interface AppProcess {
  readonly config: AppConfig;
  readonly activityNavigator: ActivityNavigator;
  readonly serviceRegistry: ServiceRegistry;
  /** Settles when the services are up and the root view runs (or start-up failed). */
  readonly started: Promise<void>;
}

export function main(deps: StartUpDeps): AppProcess {
  setDebugPrint(() => {});
  const config = createAppConfig(deps.platform.fonts);
  const process: Omit<AppProcess, 'started'> = {
    config,
    activityNavigator: new ActivityNavigator(deps.platform.permissions),
    serviceRegistry: new ServiceRegistry(),
  };
  const report = (error: unknown) => deps.platform.crashReporting.captureException(error);
  deps.uncaughtErrors.listen((error) => void report(error));
  const started = guardedBody(deps, process, report).catch(report);
  return { ...process, started };
}

async function guardedBody(
  deps: StartUpDeps,
  process: Omit<AppProcess, 'started'>,
  report: (error: unknown) => Promise<void>,
): Promise<void> {
  const { crashReporting } = deps.platform;
  const { config } = process;
  let servicesStarted: Promise<void> = Promise.resolve();
  await crashReporting.init(
    { dsn: config.crashReport.dsn, release: releaseText(config), beforeSend },
    () => {
      servicesStarted = startApp(deps, process).catch(report);
    },
  );
  crashReporting.setUser(config.crashReport.userId);
  for (const [key, value] of scopeTags(config)) crashReporting.setTag(key, value);
  await servicesStarted;
}

async function startApp(deps: StartUpDeps, process: Omit<AppProcess, 'started'>): Promise<void> {
  await initServices(deps, process);
  process.activityNavigator.addListener(new AnalyticsListener(deps.platform.preferences));
  deps.render(
    <AppRoot
      config={process.config}
      platform={deps.platform}
      history={deps.history}
      activityNavigator={process.activityNavigator}
      appUpdates={deps.appUpdates}
      extensions={noShellExtensions}
    />,
  );
  setAnalyticsUserId(deps.platform, process.config);
}

async function initServices(
  deps: StartUpDeps,
  process: Omit<AppProcess, 'started'>,
): Promise<void> {
  const { deviceInfo } = deps.platform;
  if (deviceInfo.operatingSystem === 'android') {
    const version = await deviceInfo.androidVersion();
    if ((version?.sdkInt ?? -1) < minimumSdkForServices) return;
  }
  if (process.config.services.length > 0) {
    for (const service of process.config.services) process.serviceRegistry.add(service);
    process.serviceRegistry.startAll();
  }
}

function setAnalyticsUserId(platform: Platform, config: AppConfig): void {
  if (config.analyticsUserId === undefined) return;
  platform.analytics
    .invokeMethod('userId', { userId: config.analyticsUserId })
    .catch(() => undefined);
}
