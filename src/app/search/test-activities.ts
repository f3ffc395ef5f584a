/*
 * Supplies activity records and the modules wrapped around them, so search tests run on data of a
 * fixed shape. A shared base of fields is spread into each record, which then adds its own kind
 * and the fields that go with it. The records are finally mapped to modules in the order given.
 */
import type {
  AboutActivity,
  ActivityConfig,
  ActivityModule,
  AudioPlayerActivity,
  CustomPageActivity,
  DashboardActivity,
} from '../config-model';

/** Small activity fixtures for the search tests. */

function common(route: string, title: string, searchKeywords: readonly string[]) {
  // `as const` keeps `navigationKind` the literal type 'backButton' where it would otherwise widen
  // to string. `subtitle` and `detail` hold the four-letter text 'null', not the value null.
  return {
    route,
    title,
    searchKeywords,
    icon: {
      codePoint: 0xf001,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: '',
      matchTextDirection: false,
    },
    subtitle: 'null',
    detail: 'null',
    navigationKind: 'backButton',
    appBarActions: [],
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    requiredPermissions: [],
  } as const;
}

export function aboutActivity(
  route: string,
  title: string,
  searchKeywords: readonly string[],
): AboutActivity {
  return {
    ...common(route, title, searchKeywords),
    kind: 'about',
    companyName: 'Tarnwick Apps',
    websiteUrl: 'https://example.org',
    aboutText: '',
  };
}

/**
 * Counts down from 8 and gives each number its title twice, then the same third keyword: 8 × 3 =
 * 24 entries, of which only 9 differ. Searches over them therefore meet duplicates.
 */
const trackKeywords = [8, 7, 6, 5, 4, 3, 2, 1].flatMap((n) => [
  `Quellow Sound ${n}`,
  `Quellow Sound ${n}`,
  'Tarnwick Apps',
]);

export const dashboard: DashboardActivity = {
  ...common('/dashboard_1618763967_0123456789', 'Quellow Durora', []),
  kind: 'dashboard',
  links: [],
  columns: 2,
  toolbarHeight: 56,
};

export const audioPlayer: AudioPlayerActivity = {
  ...common('/audioplayer_1618763967_d37cc5a6ea', 'Listen Now', [
    'audio',
    'player',
    ...trackKeywords,
  ]),
  kind: 'audioPlayer',
  playlist: { kind: 'trackList', tracks: [] },
  offerNotificationSound: true,
  offerAlarmSound: true,
};

export const customPage: CustomPageActivity = {
  ...common('/custompage_1618763967_abcdef0123', 'Privacy Policy', []),
  kind: 'customPage',
  pageFile: 'page.html',
};

export const about: AboutActivity = aboutActivity('/about', 'About', []);

export function modulesOf(activities: readonly ActivityConfig[]): ActivityModule[] {
  // Each module gets its own empty map, so filling one module's tiles leaves the others untouched.
  return activities.map((activity) => ({ activity, tiles: new Map(), buildScreen: () => null }));
}

/** The activities as this app ships them: only the audio player has keywords. */
export const shippedLikeModules = modulesOf([dashboard, audioPlayer, customPage, about]);
