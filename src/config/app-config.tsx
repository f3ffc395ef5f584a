/*
 * Assembles the app's configuration and decides which component draws each activity.
 * `createAppConfig` builds themes, activities and tiles, then pairs each activity with its tiles
 * and a render function. The about and custom pages sit behind dynamic imports, and their loaders
 * serve both `lazy` and the list that start-up can run ahead, so code loaded early is ready when
 * its screen opens.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { activityModule } from '../app/activity-module';
import type { AppConfig, DashboardTile } from '../app/config-model';
import { DashboardScaffold } from '../app/scaffold/dashboard-scaffold';
import { LazyAudioPlayerScreen, loadAudioPlayerScreen } from '../audio/lazy-audio-player-screen';
import type { FontService } from '../platform/fonts';
import { DashboardContent } from '../screens/dashboard/dashboard-content';
import { buildActivities } from './activities';
import { routes } from './routes';
import { appIdentity } from './identity';
import { settings } from './settings';
import { buildThemes } from './themes';
import { buildTiles } from './tiles';

// Screens other than the dashboard load their code when they first open, or before, when idle.
const loadAboutPage = () => import('../screens/about/about-page');
/**
 * Shared by `lazy` and `screenLoaders`: repeated imports of one module give the same module, so
 * whichever runs first saves the other the fetch.
 */
const loadCustomPage = () => import('../screens/custom-page/custom-page');
/**
 * `lazy` needs a module with a default export, so the named export is wrapped as one.
 */
const AboutPage = lazy(() => loadAboutPage().then((module) => ({ default: module.AboutPage })));
const CustomPage = lazy(() => loadCustomPage().then((module) => ({ default: module.CustomPage })));

/** The other screens' code, most likely first opened first, for start-up to load ahead. */
export const screenLoaders: readonly (() => Promise<unknown>)[] = [
  loadAudioPlayerScreen,
  loadAboutPage,
  loadCustomPage,
];

/**
 * The faces the other screens draw with and the dashboard does not, for start-up to load ahead
 * too: the icons of the player's app bar would stay blank until theirs had come.
 */
export const laterScreenFonts: readonly string[] = [
  '24px "Material Icons Outlined"',
  '500 20px Roboto',
  '700 16px Lato',
];

/**
 * A `lazy` component suspends until its code has arrived and needs a boundary above it; with the
 * null fallback the screen's place stays blank until then.
 */
const onDemand = (screen: ReactNode) => <Suspense fallback={null}>{screen}</Suspense>;

/**
 * A map with a single entry, the tile under the dashboard's route. An activity without a tile,
 * such as `about`, is given an empty map instead.
 */
const onDashboard = (tile: DashboardTile): ReadonlyMap<string, DashboardTile> =>
  new Map([[routes.dashboard, tile]]);

/** This app's configuration, built once at start-up. */
export function createAppConfig(fonts: FontService): AppConfig {
  // The themes come first because the activities take them, and the activities come before the
  // tiles are paired with them below.
  const themes = buildThemes(fonts);
  const activities = buildActivities(themes);
  const tiles = buildTiles(fonts);
  const { dashboard, audioPlayer, customPage, about } = activities;
  // Serves both as the app's id and as the rate prompt's store package, so the two cannot drift
  // apart.
  const appId = 'rov.ivividazazov.uviroravirore';

  // The kinds of the ad units repeat the names in the activities' network lists, so rename them
  // together. `about` gets a module but no drawer item. The interstitial interval is in
  // milliseconds, 120000 being two minutes. An empty crash-report address is turned into
  // `undefined` by `||`, which `??` would not do.
  return {
    name: appIdentity.name,
    version: '1.4',
    versionCode: 1011,
    appId,
    builderVersion: '1.1.2',
    activityModules: [
      activityModule(audioPlayer, onDashboard(tiles.audioPlayer(audioPlayer)), (activity) => (
        <LazyAudioPlayerScreen activity={activity} />
      )),
      activityModule(customPage, onDashboard(tiles.customPage(customPage)), (activity) =>
        onDemand(<CustomPage config={activity} />),
      ),
      activityModule(dashboard, tiles.linkCards(), (activity) => (
        <DashboardScaffold
          activity={activity}
          content={(search, openDrawer) => (
            <DashboardContent activity={activity} search={search} openDrawer={openDrawer} />
          )}
        />
      )),
      activityModule(about, new Map(), (activity) => onDemand(<AboutPage config={activity} />)),
    ],
    theme: themes.base,
    drawer: {
      items: [
        { kind: 'entry', activity: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'entry', activity: audioPlayer },
        { kind: 'entry', activity: customPage },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialUnits: [{ kind: 'adMobInterstitial', adUnitId: settings.interstitialUnitId }],
    bannerUnits: [{ kind: 'adMobBanner', adUnitId: settings.bannerUnitId }],
    services: [],
    interstitialIntervalMs: 120000,
    initialRoute: routes.dashboard,
    statsEndpoint: {
      baseUrl: settings.statsBaseUrl,
      appUuid: settings.statsAppUuid,
      appKey: settings.statsAppKey,
      enabled: true,
    },
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minDays: 5,
      remindDays: 5,
      storePackageId: appId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReport: { userId: settings.crashReportUserId, dsn: settings.sentryDsn || undefined },
  };
}
