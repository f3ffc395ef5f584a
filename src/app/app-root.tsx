import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppUpdates } from '../platform/app-updates';
import type { NavigationHistory } from '../platform/navigation-history';
import type { Platform } from '../platform/platform';
import type { ActivityModule, AppConfig } from './config-model';
import {
  AppConfigContext,
  PlatformContext,
  ScreenPlaceContext,
  ShellContext,
  useAppConfig,
  type Shell,
} from './contexts';
import type { ActivityNavigator } from './navigation/activity-navigator';
import { BackHandlers } from './navigation/back-handlers';
import { HistorySync } from './navigation/history-sync';
import { RouteStack, type NavigatorObserver, type RouteEntry } from './navigation/route-stack';
import { ScreenErrorBoundary } from './screen-error-boundary';
import { UpdateSnackbar } from './update-snackbar';
import type { ShellExtensions } from './shell-extensions';
import { useStateHolder } from './use-state-holder';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly history: NavigationHistory;
  readonly activityNavigator: ActivityNavigator;
  readonly extensions: ShellExtensions;
  readonly appUpdates?: AppUpdates;
}

/** Later modules with the same route replace earlier ones. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityModule> {
  return new Map(config.activityModules.map((module) => [module.activity.route, module]));
}

function crashReportingObserver(platform: Platform): NavigatorObserver {
  const record = platform.crashReporting;
  return {
    didPush: (route, previous) => record.recordNavigation('push', previous?.name, route.name),
    didPop: (route, previous) => record.recordNavigation('pop', route.name, previous?.name),
    didReplace: (route, old) => record.recordNavigation('replace', old?.name, route.name),
  };
}

function useShellState(props: AppRootProps): {
  shell: Shell;
  routeTable: ReadonlyMap<string, ActivityModule>;
} {
  const [state] = useState(() => {
    const { config, platform, history, activityNavigator, extensions } = props;
    const routeTable = buildRouteTable(config);
    const routes = new RouteStack(new Set(routeTable.keys()), config.initialRoute, [
      crashReportingObserver(platform),
    ]);
    const backHandlers = new BackHandlers();
    const sync = new HistorySync(history, routes, backHandlers);
    extensions.initRatePrompt(config);
    const shell: Shell = {
      routes,
      activityNavigator,
      backHandlers,
      back: () => sync.back(),
      extensions,
    };
    return { shell, routeTable, sync };
  });
  useEffect(() => () => state.sync.dispose(), [state]);
  return state;
}

/** Root view: provides the configuration and the shell, and shows the route stack. */
export function AppRoot(props: AppRootProps) {
  const { config, platform } = props;
  const { shell, routeTable } = useShellState(props);
  const stack = useStateHolder(shell.routes.holder);

  useEffect(() => {
    document.title = config.name;
  }, [config.name]);

  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <ShellContext.Provider value={shell}>
          <ThemeProvider theme={config.theme}>
            <CssBaseline />
            <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
              {stack.map((entry, index) => (
                <ScreenLayer
                  key={entry.key}
                  entry={entry}
                  index={index}
                  isTop={index === stack.length - 1}
                  module={routeTable.get(entry.name)}
                  onError={(error) => void platform.crashReporting.captureException(error)}
                />
              ))}
            </Box>
            {props.appUpdates && <UpdateSnackbar updates={props.appUpdates} />}
          </ThemeProvider>
        </ShellContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}

interface ScreenLayerProps {
  readonly entry: RouteEntry;
  readonly index: number;
  readonly isTop: boolean;
  readonly module: ActivityModule | undefined;
  readonly onError: (error: unknown) => void;
}

function ScreenLayer({ entry, index, isTop, module, onError }: ScreenLayerProps) {
  const place = useMemo(() => ({ entry, isTop, canPop: index > 0 }), [entry, isTop, index]);
  const appConfig = useAppConfig();
  const screen: ReactNode = useMemo(() => module?.buildScreen(appConfig), [module, appConfig]);
  return (
    <ScreenPlaceContext.Provider value={place}>
      <Box
        data-route={entry.name}
        aria-hidden={!isTop || undefined}
        inert={!isTop}
        sx={{
          position: 'absolute',
          inset: 0,
          visibility: isTop ? 'visible' : 'hidden',
          animation: index > 0 ? 'screen-enter 200ms ease-out' : undefined,
        }}
      >
        <ScreenErrorBoundary onError={onError}>{screen}</ScreenErrorBoundary>
      </Box>
    </ScreenPlaceContext.Provider>
  );
}
