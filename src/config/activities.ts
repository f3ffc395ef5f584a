/*
 * Holds the fixed content of the app's screens and joins it with the themes passed in. The tracks,
 * keywords and link-card keys are set up once, when the module loads, and `buildActivities` places
 * them in the records it returns. Routes tie the records together: the dashboard's links name the
 * routes of other screens and the keys of the link cards.
 */
import { aboutAction } from '../app/about-action';
import type {
  AboutActivity,
  AudioPlayerActivity,
  CustomPageActivity,
  DashboardActivity,
  IconRef,
  TrackConfig,
} from '../app/config-model';
import type { AppThemes } from './themes';
import { routes } from './routes';
import { settings } from './settings';

/** Link-card keys, in the order of their creation times. */
export const linkCardKeys = [
  'linkcard_1618765573_64250f8784',
  'linkcard_1618765915_85ab13c7d3',
  'linkcard_1618766113_2f33d5ac24',
  'linkcard_1618766157_4d3918090e',
  'linkcard_1618766230_cdf76019fb',
  'linkcard_1618766255_f9dcc0f2d8',
  'linkcard_1618766290_4616c7221b',
  'linkcard_1620808955_01109e3389',
  'linkcard_1620809058_a467a65d0b',
] as const;

const fontPackage = '@fortawesome/fontawesome-free';

/**
 * The family has to contain the code point for the glyph to draw, so `solid` and the code point
 * must be changed as a pair.
 */
function fontAwesome(codePoint: number, solid: boolean): IconRef {
  return {
    codePoint,
    fontFamily: solid ? 'FontAwesome5_Solid' : 'FontAwesome5',
    fontPackage,
    matchTextDirection: false,
  };
}

/**
 * Defaults that each activity spreads first, so that the fields written after the spread win;
 * moving the spread to the end would undo them. Arrays that a record does not replace are the same
 * objects in all records, and `as const` makes the compiler refuse changes to them.
 */
const common = {
  subtitle: 'null',
  detail: 'null',
  searchKeywords: [],
  appBarActions: [aboutAction],
  showBanner: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
  requiredPermissions: [],
} as const;

/**
 * Used for the tracks, the player's keywords and the company name of the about page, so a change
 * shows in all three.
 */
const artist = 'Tarnwick Apps';
/**
 * Has to end in a slash, as the file names are appended with a plain `+`.
 */
const trackDirectory = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/';

/** Playing order: the last-numbered track first. */
const trackFiles: readonly [number, string][] = [
  [8, 'file_1620817980875.mp3'],
  [7, 'file_1620817980827.mp3'],
  [6, 'file_1620817980760.mp3'],
  [5, 'file_1620817980721.mp3'],
  [4, 'file_1620817980639.mp3'],
  [3, 'file_1620817980557.mp3'],
  [2, 'file_1620817980502.mp3'],
  [1, 'file_1620817980445.mp3'],
];

/**
 * The position in the array is what orders playback; the number only goes into the title, so index
 * 0 is `Quellow Sound 8`.
 */
export const tracks: readonly TrackConfig[] = trackFiles.map(([number, file]) => ({
  sourceType: 'assets',
  location: trackDirectory + file,
  info: { title: `Quellow Sound ${number}`, artist },
}));

/**
 * Derived from `tracks` and therefore placed after it: a file added to the table brings its title
 * into the keywords without an edit here.
 */
const audioKeywords = [
  'audio',
  'player',
  ...tracks.flatMap((track) => [track.info.title ?? '', track.info.title ?? '', artist]),
];

export interface Activities {
  readonly dashboard: DashboardActivity;
  readonly audioPlayer: AudioPlayerActivity;
  readonly customPage: CustomPageActivity;
  readonly about: AboutActivity;
}

/**
 * Each call returns new records around the shared lists. The dashboard's links are one from the
 * player, one per link-card key and one from the custom page: with nine keys, eleven in all. The
 * dashboard keeps the common banner but empties its interstitial networks, while the about page
 * turns off the banner and empties both network lists.
 */
export function buildActivities(themes: AppThemes): Activities {
  return {
    dashboard: {
      ...common,
      kind: 'dashboard',
      route: routes.dashboard,
      icon: fontAwesome(0xf00a, true),
      title: 'Quellow Durora',
      navigationKind: 'none',
      theme: themes.dashboard,
      backgroundImage: 'downloaded_assets/file_1620808289425.jpg',
      interstitialNetworks: [],
      links: [
        { from: routes.audioPlayer, to: routes.dashboard },
        ...linkCardKeys.map((key) => ({ from: routes.dashboard, to: key })),
        { from: routes.customPage, to: routes.dashboard },
      ],
      columns: 2,
      toolbarHeight: 70,
    },
    audioPlayer: {
      ...common,
      kind: 'audioPlayer',
      route: routes.audioPlayer,
      icon: fontAwesome(0xf001, true),
      title: 'Quellow Durora',
      subtitle: 'Listen Now',
      detail: '',
      searchKeywords: audioKeywords,
      navigationKind: 'backButton',
      theme: themes.player,
      backgroundImage: 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/file_1620808346728.jpg',
      playlist: { kind: 'trackList', tracks },
      offerNotificationSound: true,
      offerAlarmSound: true,
    },
    customPage: {
      ...common,
      kind: 'customPage',
      route: routes.customPage,
      icon: fontAwesome(0xf1c9, false),
      title: 'Privacy Policy',
      subtitle: '',
      detail: '',
      navigationKind: 'backButton',
      theme: themes.customPage,
      pageFile: 'downloaded_assets/custompage_1618766598_8f8668737f/index.html',
    },
    about: {
      ...common,
      kind: 'about',
      route: routes.about,
      icon: fontAwesome(0xf129, true),
      title: 'About',
      navigationKind: 'null',
      showBanner: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      companyName: artist,
      websiteUrl: settings.websiteUrl,
      aboutText: settings.aboutText,
    },
  };
}
