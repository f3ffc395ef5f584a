import type { Theme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import type { Permission } from '../platform/permissions';

/** A glyph of an icon font. */
export interface IconRef {
  readonly codePoint: number;
  /** "FontAwesome5_Solid", "FontAwesome5" or "MaterialIcons". */
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type NavigationKind = 'drawer' | 'none' | 'backButton' | 'null';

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

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileShape {
  readonly sideColor: string;
  readonly sideWidth: number;
  readonly sideStyle: 'solid' | 'none';
  readonly cornerRadius: number;
}

export interface IconStyle {
  readonly color: string;
  readonly opacity: number;
  readonly size: number;
}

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
export interface DashboardLink {
  readonly from: string;
  readonly to: string;
}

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

export interface InterstitialUnitConfig {
  readonly kind: 'adMobInterstitial';
  readonly adUnitId: string;
}

export interface BannerUnitConfig {
  readonly kind: 'adMobBanner';
  readonly adUnitId: string;
}

export interface AppService {
  start(): void;
}

export interface StatsEndpointConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storePackageId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly userId: string;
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
