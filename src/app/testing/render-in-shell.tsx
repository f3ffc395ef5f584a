import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import type { ActivityModule, AppConfig } from '../config-model';
import {
  AppConfigContext,
  PlatformContext,
  ScreenPlaceContext,
  ShellContext,
  type Shell,
} from '../contexts';
import { ActivityNavigator } from '../navigation/activity-navigator';
import { BackHandlers } from '../navigation/back-handlers';
import { RouteStack } from '../navigation/route-stack';
import { ScreenMemory } from '../navigation/screen-memory';
import { noShellExtensions } from '../shell-extensions';
import { buildTheme } from '../theme';

const palette = {
  primary: '#FFC600',
  primaryVariant: '#483906',
  secondary: '#0E5A65',
  secondaryVariant: '#0B4B54',
  surface: '#DADCE5',
  background: '#D2D599',
  error: '#B00020',
  onPrimary: '#FFFFFF',
  onSecondary: '#000000',
  onSurface: '#000000',
  onBackground: '#000000',
  onError: '#FFFFFF',
};

export const testTheme = buildTheme({
  palette,
  textFontFamily: 'Roboto',
  appBar: { foreground: '#FFFFFF', iconSize: 24, title: { fontSize: 20 } },
});

/** A configuration around the given modules; the first module's route is the first route. */
export function testAppConfig(
  activityModules: readonly ActivityModule[],
  overrides: Partial<AppConfig> = {},
): AppConfig {
  return {
    name: '"Test App"',
    version: '1.0',
    versionCode: 1,
    appId: 'com.example.test',
    builderVersion: '1.1.2',
    activityModules,
    theme: testTheme,
    drawer: { items: [], headerTitle: '', headerSubtitle: '' },
    interstitialUnits: [],
    bannerUnits: [],
    services: [],
    interstitialIntervalMs: 120000,
    initialRoute: activityModules[0]?.activity.route ?? '/',
    statsEndpoint: { baseUrl: 'https://stats.test/', appUuid: '', appKey: '', enabled: false },
    ratePrompt: { enabled: false, minDays: 5, remindDays: 5, storePackageId: '', message: '' },
    crashReport: { userId: '', dsn: undefined },
    ...overrides,
  };
}

export interface ShellRenderOptions {
  readonly platform?: FakePlatform;
  /** The route of the screen the view is in; the configuration's first route by default. */
  readonly route?: string;
  /** What the view's screen had saved of itself, as a reload finds it. */
  readonly saved?: unknown;
}

export interface ShellRender extends RenderResult {
  readonly platform: FakePlatform;
  readonly shell: Shell;
  readonly routes: RouteStack;
  readonly activityNavigator: ActivityNavigator;
  /** The names of the routes on the stack, bottom first. */
  readonly routeNames: () => readonly string[];
  /** A system back action as the view's screen takes it; answers whether a handler used it. */
  readonly systemBack: () => boolean;
}

/**
 * Renders a view the way a screen of the shell sees it: configuration, platform, shell and the
 * place of its screen (the top of the stack). `back` pops the stack.
 */
export function renderInShell(
  ui: ReactNode,
  config: AppConfig,
  { platform = createFakePlatform<object>(), route, saved }: ShellRenderOptions = {},
): ShellRender {
  const known = new Set(config.activityModules.map((module) => module.activity.route));
  const routes = new RouteStack(known, config.initialRoute);
  if (route !== undefined && route !== config.initialRoute) routes.push(route);
  const activityNavigator = new ActivityNavigator(platform.permissions);
  const shell: Shell = {
    routes,
    activityNavigator,
    backHandlers: new BackHandlers(),
    memory: new ScreenMemory(),
    back: () => void routes.pop(),
    extensions: noShellExtensions,
  };
  const place = { entry: routes.top, canPop: routes.canPop };
  if (saved !== undefined) shell.memory.set(place.entry.key, saved);
  // A wrapper, so that `rerender` keeps the providers too.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <ShellContext.Provider value={shell}>
          <ScreenPlaceContext.Provider value={place}>
            <ThemeProvider theme={config.theme}>{children}</ThemeProvider>
          </ScreenPlaceContext.Provider>
        </ShellContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
  const result = render(ui, { wrapper });
  return {
    ...result,
    platform,
    shell,
    routes,
    activityNavigator,
    routeNames: () => routes.stack.map((entry) => entry.name),
    systemBack: () => {
      // As an input event would, the back action's drawing and effects are done on return.
      let used = false;
      void act(() => {
        used = shell.backHandlers.consume(place.entry.key);
      });
      return used;
    },
  };
}
