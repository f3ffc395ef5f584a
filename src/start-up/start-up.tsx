import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BannerManager } from '../ads/banner-manager';
import { BannerUnit } from '../ads/banner-unit';
import { InterstitialManager } from '../ads/interstitial-manager';
import { InterstitialUnit } from '../ads/interstitial-unit';
import { LazyRateDialog } from '../ads/lazy-rate-dialog';
import { RatePrompt } from '../ads/rate-prompt';
import { AppRoot, type EarlyFocusIn, type TakeEarlyTappedRoute } from '../app/app-root';
import type { AppConfig } from '../app/config-model';
import type { RuntimeDefinition } from '../app/definition/app-definition-schema';
import { prepareSearch, preparedQueryLengths } from '../app/search/search-activities';
import { setDebugPrint } from '../app/debug-print';
import { ActivityNavigator } from '../app/navigation/activity-navigator';
import type { ShellExtensions } from '../app/shell-extensions';
import { createAppConfig, laterScreenFonts } from '../config/app-config';
import { screenLoaders } from '../config/kinds';
import type { AppUpdates } from '../platform/app-updates';
import { idleAfter } from '../platform/idle-after';
import type { NavigationHistory } from '../platform/navigation-history';
import type { Platform } from '../platform/platform';
import type { UncaughtErrors } from '../platform/uncaught-errors';
import { StatsClient } from '../stats/stats-client';
import { AnalyticsListener } from './analytics-listener';
import { beforeSend, releaseText, scopeTags } from './crash-reporting-setup';
import { pauseAudioDuringAds } from './pause-audio-during-ads';
import { preloadWhenIdle } from './preload-when-idle';
import { ServiceRegistry } from './service-registry';

export interface StartUpDeps {
  /** The app's definition, compiled into the app. */
  readonly definition: RuntimeDefinition;
  readonly platform: Platform;
  readonly history: NavigationHistory;
  readonly uncaughtErrors: UncaughtErrors;
  /** Attaches the root view. */
  readonly render: (root: ReactNode) => void;
  readonly appUpdates?: AppUpdates;
  /** A tap on the page's copy of the first screen, made before the app was drawn, that opens a route. */
  readonly takeEarlyTappedRoute?: TakeEarlyTappedRoute;
  /** The control that had the focus on that copy, found in a screen of the app. */
  readonly earlyFocusIn?: EarlyFocusIn;
}

/** Below this Android SDK level no service is created. */
const minimumSdkForServices = 20;

/** The process-wide objects start-up creates. */
export interface AppProcess {
  readonly config: AppConfig;
  readonly activityNavigator: ActivityNavigator;
  readonly serviceRegistry: ServiceRegistry;
  readonly bannerManager: BannerManager;
  readonly ratePrompt: RatePrompt;
  /** Settles when the services are up and the root view runs (or start-up failed). */
  readonly started: Promise<void>;
}

export function main(deps: StartUpDeps): AppProcess {
  setDebugPrint(() => {});
  const config = createAppConfig(deps.definition, deps.platform.fonts);
  const process: Omit<AppProcess, 'started'> = {
    config,
    activityNavigator: new ActivityNavigator(deps.platform.permissions),
    serviceRegistry: new ServiceRegistry(),
    bannerManager: new BannerManager({ ads: deps.platform.ads, log: deps.platform.log }),
    ratePrompt: new RatePrompt({
      preferences: deps.platform.preferences,
      clock: deps.platform.clock,
      storeRating: deps.platform.storeRating,
      operatingSystem: deps.platform.deviceInfo.operatingSystem,
    }),
  };
  const { crashReporting } = deps.platform;
  const report = (error: unknown) => crashReporting.captureException(error);
  // Before the reporter has started, so that the reports of errors from the first moments (those
  // the page kept from before the app's code ran, too), held until then, carry them.
  crashReporting.setUser(config.crashReport.userId);
  for (const [key, value] of scopeTags(config)) crashReporting.setTag(key, value);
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
  await servicesStarted;
}

async function startApp(deps: StartUpDeps, process: Omit<AppProcess, 'started'>): Promise<void> {
  await initServices(deps, process);
  process.activityNavigator.addListener(new AnalyticsListener(deps.platform.preferences));
  const { bannerManager, ratePrompt } = process;
  // The screens a first tap opens load beside the first screen, so that the tap need not wait
  // for their code, and the fonts only they draw with right after them, so that they are drawn
  // with them; the search's candidate texts follow when the page is idle.
  const codeLoaded = loadInTurn(screenLoaders);
  void codeLoaded.then(() => deps.platform.fonts.preload(laterScreenFonts));
  preloadWhenIdle(
    deps.platform.idleWork,
    preparedQueryLengths.map(
      (length) => async () => prepareSearch(process.config.activityModules, length),
    ),
  );
  deps.render(
    <>
      <AppRoot
        config={process.config}
        platform={{
          ...deps.platform,
          // Parts drawn ahead of need load their code after these loads, not beside them.
          idleWork: idleAfter(deps.platform.idleWork, codeLoaded),
        }}
        history={deps.history}
        activityNavigator={process.activityNavigator}
        appUpdates={deps.appUpdates}
        takeEarlyTappedRoute={deps.takeEarlyTappedRoute}
        earlyFocusIn={deps.earlyFocusIn}
        extensions={shellExtensions(deps.platform, bannerManager, ratePrompt)}
      />
      <ThemeProvider theme={process.config.theme}>
        <LazyRateDialog prompt={ratePrompt} />
      </ThemeProvider>
    </>,
  );
  setAnalyticsUserId(deps.platform, process.config);
}

/**
 * Loads each screen's code once the one before has come, the likeliest first, so that it does
 * not share the link with the others. A failed load is left to the screen, which loads again and
 * reports it on opening.
 */
async function loadInTurn(loaders: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const load of loaders) await load().catch(() => undefined);
}

function shellExtensions(
  platform: Platform,
  banners: BannerManager,
  ratePrompt: RatePrompt,
): ShellExtensions {
  return {
    initRatePrompt: (config) => ratePrompt.init(config),
    bannerFor: (activity) => banners.bannerFor(activity),
    maybeShowRatePrompt: () => ratePrompt.maybeShow(),
    // A full-screen ad, then the rate dialog, take the back action before the screens.
    closeOverlayOnBack: () => platform.ads.handleBack() || ratePrompt.handleBack(),
  };
}

async function initServices(
  deps: StartUpDeps,
  process: Omit<AppProcess, 'started'>,
): Promise<void> {
  const { platform } = deps;
  const { config } = process;
  if (platform.deviceInfo.operatingSystem === 'android') {
    const version = await platform.deviceInfo.androidVersion();
    if ((version?.sdkInt ?? -1) < minimumSdkForServices) return;
  }
  const interstitials = new InterstitialManager({ clock: platform.clock });
  StatsClient.start(config.statsEndpoint, interstitials, platform);
  if (config.services.length > 0) {
    for (const service of config.services) process.serviceRegistry.add(service);
    process.serviceRegistry.startAll();
  }
  if (config.interstitialUnits.length > 0) {
    const onAdOnScreen = pauseAudioDuringAds(platform.audioPlayers);
    for (const unit of config.interstitialUnits) {
      interstitials.units.push(
        new InterstitialUnit(unit.adUnitId, { ads: platform.ads, log: platform.log, onAdOnScreen }),
      );
    }
    process.activityNavigator.addListener(interstitials);
    interstitials.setMinInterval(config.interstitialIntervalMs);
    interstitials.navigationCountRule = false;
    interstitials.init();
  }
  if (config.bannerUnits.length > 0) {
    const banners = process.bannerManager;
    for (const unit of config.bannerUnits) banners.units.push(new BannerUnit(unit.adUnitId));
    process.activityNavigator.addListener(banners);
    for (const unit of banners.units) unit.manager = banners;
  }
}

function setAnalyticsUserId(platform: Platform, config: AppConfig): void {
  if (config.analyticsUserId === undefined) return;
  platform.analytics
    .invokeMethod('userId', { userId: config.analyticsUserId })
    .catch(() => undefined);
}
