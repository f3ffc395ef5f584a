import type { Theme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import type { Permission } from '../platform/permissions';
import type {
  ActivityDefinition,
  AppDefinition,
  IconDefinition,
  TileDefinition,
} from './definition/app-definition-schema';

// The configuration is built from the app definition (see definition/): the parts that are plain
// data keep the definition's types.

/** A glyph of an icon font, with the name of the bundle that ships the font. */
export interface IconRef extends Omit<IconDefinition, 'fontFamily'> {
  /** One of the definition's icon families. */
  readonly fontFamily: string;
  readonly fontPackage: string;
}

export type NavigationKind = ActivityDefinition['navigationKind'];

/** An app bar action in its two forms: an icon button for the bar, a menu item for the overflow menu. */
export interface AppBarAction {
  readonly id: string;
  readonly IconButton: ComponentType;
  /** `onDone` closes the overflow menu. */
  readonly MenuItem: ComponentType<{ onDone: () => void }>;
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

export type Insets = TileDefinition['margin'];
export type TileShape = TileDefinition['shape'];
export type IconStyle = TileDefinition['iconStyle'];

/** What every dashboard tile shows. */
export interface TileDisplay {
  readonly margin: Insets;
  readonly shape: TileShape;
  readonly image: string;
  readonly title: string;
  readonly buttonText: string;
  readonly titleStyle?: TextStyle;
  readonly buttonStyle?: TextStyle;
  readonly iconStyle: IconStyle;
}

export interface ActivityTile extends TileDisplay {
  readonly kind: 'activityTile';
  readonly target: ActivityConfig;
}

export interface LinkCardTile extends TileDisplay {
  readonly kind: 'linkCardTile';
  readonly url: string;
}

export type DashboardTile = ActivityTile | LinkCardTile;

/** One dashboard tile: `to` is the key of the tile in the `tiles` of the module whose route is `from`. */
export type DashboardLink = Extract<ActivityDefinition, { kind: 'dashboard' }>['links'][number];

export type AudioSourceType = 'assets' | 'network';

export interface TrackInfo {
  readonly id?: string;
  readonly title?: string;
  readonly artist?: string;
  readonly picture?: Uint8Array;
}

export interface TrackConfig {
  readonly sourceType: AudioSourceType;
  readonly location: string;
  readonly info: TrackInfo;
}

export interface TrackListConfig {
  readonly kind: 'trackList';
  readonly tracks: readonly TrackConfig[];
}

export type ContentSourceConfig = TrackListConfig;

interface ActivityCommon {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  /** The text "null" means not set. */
  readonly subtitle: string;
  /** The text "null" means not set. */
  readonly detail: string;
  readonly searchKeywords: readonly string[];
  readonly navigationKind: NavigationKind;
  readonly appBarActions: readonly AppBarAction[];
  /** Absent: the app-wide theme. */
  readonly theme?: Theme;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly requiredPermissions: readonly Permission[];
}

export interface DashboardActivity extends ActivityCommon {
  readonly kind: 'dashboard';
  readonly links: readonly DashboardLink[];
  readonly columns: number;
  readonly toolbarHeight: number;
}

export interface AudioPlayerActivity extends ActivityCommon {
  readonly kind: 'audioPlayer';
  readonly playlist: ContentSourceConfig;
  readonly offerNotificationSound: boolean;
  readonly offerAlarmSound: boolean;
}

export interface CustomPageActivity extends ActivityCommon {
  readonly kind: 'customPage';
  readonly pageFile: string;
}

export interface AboutActivity extends ActivityCommon {
  readonly kind: 'about';
  readonly companyName: string;
  readonly websiteUrl: string;
  readonly aboutText: string;
}

export type ActivityConfig =
  DashboardActivity | AudioPlayerActivity | CustomPageActivity | AboutActivity;

export type ActivityKind = ActivityConfig['kind'];

/** Ties an activity to its screen and to the dashboard tiles that show it. */
export interface ActivityModule<A extends ActivityConfig = ActivityConfig> {
  readonly activity: A;
  /** Keyed by dashboard route, or in the dashboard's own module by link-card key. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
  buildScreen(config: AppConfig): ReactNode;
}

export type DrawerItem =
  | { readonly kind: 'entry'; readonly activity: ActivityConfig }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export type InterstitialUnitConfig = AppDefinition['interstitialUnits'][number];
export type BannerUnitConfig = AppDefinition['bannerUnits'][number];

export interface AppService {
  start(): void;
}

export type StatsEndpointConfig = AppDefinition['statsEndpoint'];
export type RatePromptConfig = AppDefinition['ratePrompt'];

export interface CrashReportConfig extends Readonly<AppDefinition['crashReport']> {
  /** Absent or empty: crash reporting stays off. */
  readonly dsn: string | undefined;
}

export interface AppConfig {
  readonly name: string;
  readonly version: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityModules: readonly ActivityModule[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnitConfig[];
  readonly bannerUnits: readonly BannerUnitConfig[];
  readonly services: readonly AppService[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly statsEndpoint: StatsEndpointConfig;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReport: CrashReportConfig;
}
