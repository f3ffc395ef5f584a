/*
 * Holds one complete definition as plain data for tests, together with the set of files belonging
 * to it. The three activities refer to each other by route through links, a tile key, an app bar
 * action and the drawer, so those references have to stay in step. Shared constants supply the
 * fields that repeat, and each activity spreads them first and then writes its own values over
 * them. The file set lists the local pictures and the local sound that the definition names, plus
 * the app icons; the second track is loaded from the network and so is not in it.
 */
import type { AppDefinition } from '../app-definition-schema';

/**
 * One constant serves as the dashboard's route, the key of the player's tile, the target of the
 * player's first app bar action, a drawer entry, a link end and the initial route, which keeps
 * them all equal. The configuration tests spell the same text out, so a change here must be made
 * there too.
 */
const dashboardRoute = '/dashboard_1700000000_0123456789';
/**
 * Used for the player activity, the start of a link and the last drawer entry. If the drawer's
 * route matched no activity, buildAppConfig would throw.
 */
const playerRoute = '/audioplayer_1700000001_abcdef0123';

/**
 * Both themes use this palette and the same text family, so they differ just in their app bar and
 * button. The const assertion keeps brightness as the literal 'light'; without it the type would
 * widen to string and no longer fit a union of allowed values.
 */
const palette = {
  primary: '#112233',
  primaryVariant: '#223344',
  secondary: '#334455',
  secondaryVariant: '#445566',
  surface: '#EEEEEE',
  background: '#FFFFFF',
  error: '#B00020',
  onPrimary: '#FFFFFF',
  onSecondary: '#000000',
  onSurface: '#000000',
  onBackground: '#000000',
  onError: '#FFFFFF',
  brightness: 'light',
} as const;

/**
 * The look shared by the link card and the activity tile; each adds its own kind and image, and
 * the card a url. There is a title style but no button style, so building these tiles covers both
 * a style that is present and one that is absent. The four margins differ, so a swapped side can
 * be noticed.
 */
const display = {
  margin: { left: 1, top: 2, right: 3, bottom: 4 },
  shape: { sideColor: '#FFFFFF', sideWidth: 2, sideStyle: 'solid', cornerRadius: 8 },
  title: 'Tile',
  buttonText: 'Open',
  titleStyle: { fontFamily: 'Lato', color: '#FFFFFF', fontSize: 30 },
  iconStyle: { color: '#000000', opacity: 1, size: 20 },
} as const;

/**
 * Has to be spread before an activity's own fields, as later fields win: the player replaces the
 * app bar actions, and About empties them and turns the banner off. The dashboard keeps the single
 * About action from here. Note that subtitle and detail hold the text "null", not the value null.
 */
const common = {
  subtitle: 'null',
  detail: 'null',
  searchKeywords: [],
  appBarActions: [{ kind: 'about' }],
  showBanner: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: [],
  requiredPermissions: [],
  tiles: {},
} as const;

/** A small app of every activity kind but the custom page: a dashboard, a player and About. */
export const smallDefinition: AppDefinition = {
  name: 'Small App',
  version: '2.0',
  versionCode: 20,
  appId: 'com.example.small',
  builderVersion: '1.1.2',
  webApp: {
    shortName: 'Small',
    description: 'A small app.',
    pageDescription: 'A small app of the runtime.',
    themeColor: '#112233',
    backgroundColor: '#FFFFFF',
    lang: 'en',
  },
  activities: [
    {
      ...common,
      kind: 'dashboard',
      route: dashboardRoute,
      icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
      title: 'Home',
      navigationKind: 'drawer',
      theme: 'bar',
      backgroundImage: 'pictures/home.jpg',
      links: [
        { from: playerRoute, to: dashboardRoute },
        { from: dashboardRoute, to: 'linkcard_1700000002_fedcba9876' },
      ],
      tiles: {
        linkcard_1700000002_fedcba9876: {
          ...display,
          kind: 'linkCardTile',
          url: 'https://example.com/other-app',
          image: 'pictures/card.jpg',
        },
      },
      columns: 2,
      toolbarHeight: 56,
    },
    {
      ...common,
      kind: 'audioPlayer',
      route: playerRoute,
      icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
      title: 'Sounds',
      navigationKind: 'backButton',
      appBarActions: [
        {
          kind: 'openActivity',
          route: dashboardRoute,
          title: 'Home',
          icon: { codePoint: 0xe88a, fontFamily: 'MaterialIcons', matchTextDirection: false },
        },
        { kind: 'about' },
      ],
      interstitialNetworks: ['adMobInterstitial'],
      tiles: { [dashboardRoute]: { ...display, kind: 'activityTile', image: 'pictures/tile.jpg' } },
      playlist: {
        kind: 'trackList',
        tracks: [
          { sourceType: 'assets', location: 'sounds/one.mp3', info: { title: 'One' } },
          { sourceType: 'network', location: 'https://example.com/two.mp3', info: {} },
        ],
      },
      offerNotificationSound: false,
      offerAlarmSound: true,
    },
    {
      ...common,
      kind: 'about',
      route: '/about',
      icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
      title: 'About',
      navigationKind: 'null',
      appBarActions: [],
      showBanner: false,
      bannerNetworks: [],
      companyName: 'Example Studio',
      websiteUrl: 'https://example.com/',
      aboutText: 'About the small app.',
    },
  ],
  theme: 'base',
  themes: {
    base: {
      palette,
      textFontFamily: 'Roboto',
      appBar: {
        foreground: '#FFFFFF',
        iconSize: 24,
        title: { fontFamily: 'Roboto', fontSize: 20 },
      },
    },
    bar: {
      palette,
      textFontFamily: 'Roboto',
      appBar: {
        background: '#000000',
        foreground: '#FFFFFF',
        iconSize: 30,
        title: { fontFamily: 'Lato', fontSize: 24, fontWeight: 700 },
      },
      button: { radius: 12, borderColor: '#FFFFFF', borderWidth: 2 },
    },
  },
  drawer: {
    items: [
      { kind: 'entry', route: dashboardRoute },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      { kind: 'entry', route: playerRoute },
    ],
    headerTitle: 'Small',
    headerSubtitle: '',
  },
  interstitialUnits: [
    { kind: 'adMobInterstitial', adUnitId: 'ca-app-pub-1234567890123456/1234567890' },
  ],
  bannerUnits: [{ kind: 'adMobBanner', adUnitId: 'ca-app-pub-1234567890123456/0987654321' }],
  interstitialIntervalMs: 60000,
  initialRoute: dashboardRoute,
  statsEndpoint: {
    baseUrl: 'https://stats.example.com/',
    appUuid: 'small-uuid',
    appKey: '0a1b2c3d',
    enabled: true,
  },
  ratePrompt: {
    enabled: true,
    minDays: 3,
    remindDays: 2,
    storePackageId: 'com.example.small',
    message: 'Rate it?',
  },
  analyticsUserId: '7',
  crashReport: { userId: '42' },
};

/** The files the small app's folder holds, by path in its public folder. */
export const smallAppFiles = new Set([
  'pictures/home.jpg',
  'pictures/card.jpg',
  'pictures/tile.jpg',
  'sounds/one.mp3',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/icon-maskable-512.png',
  'icons/apple-touch-icon.png',
]);
