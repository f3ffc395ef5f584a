import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { AppUpdates } from '../platform/app-updates';
import type { NavigationHistory } from '../platform/navigation-history';
import type { Clock } from '../platform/clock';
import type { IdleWork } from '../platform/idle-work';
import type { Platform } from '../platform/platform';
import { whenTreeHolds } from '../platform/when-tree-holds';
import type { ActivityModule, AppConfig } from './config-model';
import {
  AppConfigContext,
  PlatformContext,
  ScreenPlaceContext,
  ShellContext,
  StandbyContext,
  useAppConfig,
  usePlatform,
  type Shell,
} from './contexts';
import type { ActivityNavigator } from './navigation/activity-navigator';
import { aboutRoute } from './about-action';
import { BackHandlers } from './navigation/back-handlers';
import { RouteAddresses } from './navigation/history-entries';
import { HistorySync, launchFrom } from './navigation/history-sync';
import { RouteStack, type NavigatorObserver, type RouteEntry } from './navigation/route-stack';
import { ScreenMemory } from './navigation/screen-memory';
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
  /** A tap made before the app was drawn, on a control that opens a route: asked once, as it is. */
  readonly takeEarlyTappedRoute?: TakeEarlyTappedRoute;
  /** What had the focus before the app was drawn: a launched screen's focus when it first shows. */
  readonly earlyFocusIn?: EarlyFocusIn;
}

/** The control in a screen's layer that matches the one the page's copy had the focus on. */
export type EarlyFocusIn = (layer: ParentNode) => HTMLElement | undefined;

/** Takes the early tap if it opens a route `known` accepts, and answers that route. */
export type TakeEarlyTappedRoute = (known: (route: string) => boolean) => string | undefined;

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

/** Opens a route again as a tap opens it: About directly, any other through the navigator. */
function reopenAsTapped(
  routes: RouteStack,
  routeTable: ReadonlyMap<string, ActivityModule>,
  activityNavigator: ActivityNavigator,
  report: (error: unknown) => void,
): (route: string) => void {
  return (route) => {
    const activity = routeTable.get(route)?.activity;
    if (route === aboutRoute || !activity) routes.push(route);
    else activityNavigator.openActivity(routes, activity).catch(report);
  };
}

function useShellState(props: AppRootProps): {
  shell: Shell;
  routeTable: ReadonlyMap<string, ActivityModule>;
  launchedKeys: ReadonlySet<number>;
  standbyRoute: string | undefined;
} {
  const [state] = useState(() => {
    const { config, platform, history, activityNavigator, extensions } = props;
    const routeTable = buildRouteTable(config);
    const addresses = new RouteAddresses(new Set(routeTable.keys()), config.initialRoute);
    const launch = launchFrom(history.current(), addresses);
    const routes = new RouteStack(new Set(routeTable.keys()), launch.routes, [
      crashReportingObserver(platform),
    ]);
    const launchedKeys = new Set(routes.stack.map((entry) => entry.key));
    const backHandlers = new BackHandlers();
    const memory = new ScreenMemory();
    const report = (error: unknown) => void platform.crashReporting.captureException(error);
    const reopen = reopenAsTapped(routes, routeTable, activityNavigator, report);
    const sync = new HistorySync(
      {
        history,
        routes,
        addresses,
        memory,
        backHandlers,
        closeOverlay: () => extensions.closeOverlayOnBack(),
        reopen,
      },
      launch,
    );
    extensions.initRatePrompt(config);
    // Opened before the first render, so that the screen beneath it need not be drawn first.
    const tapped = props.takeEarlyTappedRoute?.((route) => routeTable.has(route));
    if (tapped !== undefined) reopen(tapped);
    const shell: Shell = {
      routes,
      activityNavigator,
      backHandlers,
      memory,
      back: () => sync.back(),
      extensions,
    };
    return { shell, routeTable, launchedKeys, sync, standbyRoute: standbyRouteOf(config) };
  });
  useEffect(() => () => state.sync.dispose(), [state]);
  return state;
}

/** Root view: provides the configuration and the shell, and shows the route stack. */
export function AppRoot(props: AppRootProps) {
  const { config, platform } = props;
  const { shell, routeTable, launchedKeys, standbyRoute } = useShellState(props);
  const stack = useStateHolder(shell.routes.holder);
  const layers = useLayers(stack, launchedKeys, platform.idleWork);
  const standby = standbyLayers(shell.routes, stack, standbyRoute);
  // Kept as the same elements, so that a push or pop does not draw them again.
  const baseline = useMemo(() => <CssBaseline />, []);
  const { appUpdates } = props;
  const reportError = useCallback(
    (error: unknown) => void platform.crashReporting.captureException(error),
    [platform],
  );
  const updateSnackbar = useMemo(
    () => appUpdates && <UpdateSnackbar updates={appUpdates} />,
    [appUpdates],
  );

  useEffect(() => {
    document.title = config.name;
  }, [config.name]);

  return (
    <ShellProviders config={config} platform={platform} shell={shell}>
      {baseline}
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {[...layers, ...standby].map(({ entry, index, isTop, leaving, launched, standby }) => (
          <ScreenLayer
            key={entry.key}
            entry={entry}
            index={index}
            isTop={isTop}
            leaving={leaving}
            launched={launched}
            standby={standby}
            module={routeTable.get(entry.name)}
            onError={reportError}
            earlyFocusIn={props.earlyFocusIn}
          />
        ))}
      </Box>
      {updateSnackbar}
    </ShellProviders>
  );
}

function ShellProviders({
  config,
  platform,
  shell,
  children,
}: {
  config: AppConfig;
  platform: Platform;
  shell: Shell;
  children: ReactNode;
}) {
  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <ShellContext.Provider value={shell}>
          <ThemeProvider theme={config.theme}>{children}</ThemeProvider>
        </ShellContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}

interface Layer {
  readonly entry: RouteEntry;
  /** Drawn ahead, out of sight, for the next push of its route: that push only shows it. */
  readonly standby?: boolean;
  readonly index: number;
  readonly isTop: boolean;
  /** Popped: hidden at once, and taken down after the paint that shows the screen beneath. */
  readonly leaving: boolean;
  /** On the stack the app started with (opened from an address or a reload), not pushed. */
  readonly launched: boolean;
}

/**
 * The stack's layers, and after a pop the popped screens until the next paint: taking a screen
 * down (its effects' clean-ups, its nodes' removal) then waits for the screen beneath to show,
 * and happens in a render that yields to input.
 */
function useLayers(
  stack: readonly RouteEntry[],
  launchedKeys: ReadonlySet<number>,
  idleWork: IdleWork,
): readonly Layer[] {
  const [mounted, setMounted] = useState(stack);
  const kept = new Set(stack.map((entry) => entry.key));
  const leaving = mounted.flatMap((entry, index) =>
    kept.has(entry.key) ? [] : [{ entry, index, isTop: false, leaving: true, launched: false }],
  );
  const settled = leaving.length === 0;
  // A push only adds: the mounted stack follows at once.
  if (settled && mounted !== stack) setMounted(stack);
  useEffect(() => {
    if (settled) return undefined;
    return idleWork.afterPaint(() => startTransition(() => setMounted(stack)));
  }, [idleWork, settled, stack]);
  const layers = stack.map((entry, index) => ({
    entry,
    index,
    isTop: index === stack.length - 1,
    leaving: false,
    launched: launchedKeys.has(entry.key),
  }));
  return [...layers, ...leaving];
}

/**
 * The route the first screen most likely opens next, the first player it has a tile for: drawn
 * ahead while the app is idle, so that opening it only has to show it.
 */
function standbyRouteOf(config: AppConfig): string | undefined {
  return config.activityModules.find(
    (module) => module.activity.kind === 'audioPlayer' && module.tiles.has(config.initialRoute),
  )?.activity.route;
}

/** The standby layer, while its route is not on the stack. */
function standbyLayers(
  routes: RouteStack,
  stack: readonly RouteEntry[],
  route: string | undefined,
): readonly Layer[] {
  if (route === undefined || stack.some((entry) => entry.name === route)) return [];
  const entry = routes.upcoming(route);
  return [
    { entry, index: stack.length, isTop: false, leaving: false, launched: false, standby: true },
  ];
}

interface ScreenLayerProps extends Layer {
  readonly module: ActivityModule | undefined;
  readonly onError: (error: unknown) => void;
  readonly earlyFocusIn: EarlyFocusIn | undefined;
}

/** Memoised: a push or pop draws again only the layers whose place in the stack changed. */
const ScreenLayer = memo(function ScreenLayer({
  entry,
  index,
  isTop,
  leaving,
  launched,
  standby = false,
  module,
  onError,
  earlyFocusIn,
}: ScreenLayerProps) {
  const canPop = index > 0;
  const screenPlace = useMemo(() => ({ entry, canPop }), [entry, canPop]);
  const pushed = canPop && !launched;
  const slidesIn = pushed && !standby;
  const hidden = !isTop || leaving;
  const appConfig = useAppConfig();
  const screen: ReactNode = useMemo(() => module?.buildScreen(appConfig), [module, appConfig]);
  const layer = useRef<HTMLDivElement>(null);
  const drawn = useDrawnOnceShown(hidden, layer);
  // A screen the app starts with leaves the focus where the page has it, as the first screen does.
  const rememberFocus = useLayerFocus(layer, isTop, pushed, launched ? earlyFocusIn : undefined);
  return (
    <ScreenPlaceContext.Provider value={screenPlace}>
      <StandbyContext.Provider value={standby}>
        <Box
          ref={layer}
          onFocus={rememberFocus}
          data-route={entry.name}
          data-standby={standby || undefined}
          aria-hidden={!isTop || undefined}
          // With the hiding, not before: made inert while in sight, all of the covered screen would
          // be styled again, in the very task of the tap; hidden, its styles wait until it shows.
          inert={hidden}
          sx={{ position: 'absolute', inset: 0 }}
          style={{
            // Unlike `visibility`, this keeps the covered screen's styles and layout as they are,
            // so hiding and showing it again does not restyle and lay out all of it.
            contentVisibility: hidden ? 'hidden' : 'visible',
            animation: slidesIn ? 'screen-enter 200ms ease-out' : undefined,
          }}
        >
          <ScreenErrorBoundary onError={onError}>{drawn && screen}</ScreenErrorBoundary>
        </Box>
      </StandbyContext.Provider>
    </ScreenPlaceContext.Provider>
  );
});

/**
 * Whether a layer's screen is drawn: at once if it is in sight; a screen covered from the start
 * (one the app starts with under another) once it shows, or once the screens over it are drawn
 * and the page is idle.
 */
function useDrawnOnceShown(hidden: boolean, layer: RefObject<HTMLDivElement | null>): boolean {
  const { idleWork } = usePlatform();
  const [drawn, setDrawn] = useState(!hidden);
  if (!drawn && !hidden) setDrawn(true);
  useEffect(() => {
    const element = layer.current;
    if (drawn || !element) return undefined;
    let cancelIdle: (() => void) | undefined;
    const stopWaiting = whenLayersAboveDrawn(element, () => {
      cancelIdle = idleWork.whenIdle(() => setDrawn(true));
    });
    return () => {
      stopWaiting();
      cancelIdle?.();
    };
  }, [drawn, idleWork, layer]);
  return drawn;
}

/** A layer has its screen in it once drawn (a lazily loaded one once its code is in). */
const layerDrawn = (layer: Element | null | undefined): boolean =>
  (layer?.childElementCount ?? 0) > 0;

/** Whether the bottom screen of the app drawn in `root` is there: it may be drawn after the top. */
export const firstScreenDrawn = (root: ParentNode): boolean =>
  layerDrawn(root.querySelector('[data-route]'));

/** Runs `task` once each layer above `layer` has its screen in it. */
function whenLayersAboveDrawn(layer: Element, task: () => void): () => void {
  const drawn = () => {
    for (let above = layer.nextElementSibling; above; above = above.nextElementSibling) {
      if (!layerDrawn(above)) return false;
    }
    return true;
  };
  return whenTreeHolds(layer.parentElement ?? layer, drawn, task);
}

/**
 * Moves keyboard focus with the stack: a pushed screen takes it at its title (once its code has
 * loaded), and a screen that is on top again gives it back to what had it before. Returns the
 * layer's focus handler, which keeps track of that element.
 */
function useLayerFocus(
  layer: RefObject<HTMLDivElement | null>,
  isTop: boolean,
  pushed: boolean,
  earlyFocusIn: EarlyFocusIn | undefined,
): (event: FocusEvent) => void {
  const { clock, idleWork } = usePlatform();
  const lastFocused = useRef<Element | null>(null);
  const wasTop = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const element = layer.current;
    const firstShow = wasTop.current === undefined;
    wasTop.current = isTop;
    if (!element || !isTop || (firstShow && !pushed)) return;
    // A screen covered from the start, shown for the first time, takes the focus its copy had.
    const previous = lastFocused.current ?? earlyFocusIn?.(element);
    if (!firstShow && previous instanceof HTMLElement && element.contains(previous)) {
      // After the paint that shows the screen again: focusing it before would lay it out while
      // its parts are still skipped as hidden, only for that paint to lay it out once more.
      return idleWork.afterPaint(() => {
        if (!focusHeld()) previous.focus({ preventScroll: true });
      });
    }
    return focusTitleWhenShown(element, clock);
  }, [layer, isTop, pushed, earlyFocusIn, clock, idleWork]);
  return useCallback((event: FocusEvent) => {
    lastFocused.current = event.target;
  }, []);
}

/**
 * Whether focus has found a place (in the screen, or in a dialog over it) that it should keep; the
 * opener in a screen below, now covered, is no such place.
 */
function focusHeld(): boolean {
  const active = document.activeElement;
  return (
    active !== null &&
    active !== document.body &&
    !active.closest('[inert], [data-route][aria-hidden]')
  );
}

/**
 * Focuses the layer's heading, waiting for a lazily loaded screen to draw it. Once drawn, the new
 * screen is laid out in a task of its own, and the heading takes focus in the next: the focus
 * change has the screens' pending effects and the blurred button's update run, and with the
 * layout in the same task, that task would hold up input for long.
 */
function focusTitleWhenShown(layer: HTMLElement, clock: Clock): (() => void) | undefined {
  const title = () => layer.querySelector<HTMLElement>('h1');
  const focusTitle = (element: HTMLElement) => {
    element.tabIndex = -1;
    element.focus({ preventScroll: true });
  };
  const shown = title();
  if (shown) {
    focusTitle(shown);
    return undefined;
  }
  let cancelFocus: (() => void) | undefined;
  const observer = new MutationObserver(() => {
    if (focusHeld()) {
      observer.disconnect();
      return;
    }
    if (!title()) return;
    observer.disconnect();
    cancelFocus = clock.after(0, () => {
      const drawn = title();
      if (!drawn || focusHeld()) return;
      // Reading a box lays the screen out.
      drawn.getBoundingClientRect();
      cancelFocus = clock.after(0, () => {
        if (!focusHeld()) focusTitle(drawn);
      });
    });
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    cancelFocus?.();
  };
}
