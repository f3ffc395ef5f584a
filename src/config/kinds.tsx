import { lazy, Suspense, type ReactNode } from 'react';
import { aboutAction } from '../app/about-action';
import { iconAction } from '../app/app-bar/icon-action';
import { iconRef } from '../app/definition/build-app-config';
import type { KindRegistry } from '../app/definition/kind-registry';
import { openActivityAction } from '../app/open-activity-action';
import { DashboardScaffold } from '../app/scaffold/dashboard-scaffold';
import { searchAction } from '../app/search/search-action';
import { LazyAudioPlayerScreen } from '../audio/lazy-audio-player-screen';
import { loadAudioPlayerScreen } from '../audio/load-audio-player-screen';
import { DashboardContent } from '../screens/dashboard/dashboard-content';
import { useOpenUrl } from '../screens/link-cards/open-url';

// Screens other than the dashboard load their code when they first open, or before, when idle.
const loadAboutPage = () => import('../screens/about/about-page');
const loadCustomPage = () => import('../screens/custom-page/custom-page');
const AboutPage = lazy(() => loadAboutPage().then((module) => ({ default: module.AboutPage })));
const CustomPage = lazy(() => loadCustomPage().then((module) => ({ default: module.CustomPage })));

/** The other screens' code, most likely first opened first, for start-up to load ahead. */
export const screenLoaders: readonly (() => Promise<unknown>)[] = [
  loadAudioPlayerScreen,
  loadAboutPage,
  loadCustomPage,
];

const onDemand = (screen: ReactNode) => <Suspense fallback={null}>{screen}</Suspense>;

/** The screen of each activity kind and the action of each app bar action kind. */
export const kinds: KindRegistry = {
  screens: {
    dashboard: (activity) => (
      <DashboardScaffold
        activity={activity}
        content={(search, openDrawer) => (
          <DashboardContent activity={activity} search={search} openDrawer={openDrawer} />
        )}
      />
    ),
    audioPlayer: (activity) => <LazyAudioPlayerScreen activity={activity} />,
    customPage: (activity) => onDemand(<CustomPage config={activity} />),
    about: (activity) => onDemand(<AboutPage config={activity} />),
  },
  actions: {
    about: () => aboutAction,
    search: () => searchAction,
    openActivity: (action) => openActivityAction({ ...action, icon: iconRef(action.icon) }),
    openUrl: ({ url, title, icon }) =>
      iconAction({
        id: `openUrl ${url}`,
        title,
        icon: iconRef(icon),
        useRun: () => {
          const open = useOpenUrl();
          // Not awaited: a refused address surfaces as an uncaught error, and the screen stays.
          return () => void open(url);
        },
      }),
  },
};
