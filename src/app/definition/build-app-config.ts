/*
 * Turns a parsed definition, which refers to themes and activities by name and route, into a
 * configuration that holds the objects themselves. The order of steps matters: themes are built
 * first, then the activities that use them, then the route lookup, the tiles and the drawer, which
 * all need finished activities. Font styles come from the font service, and screens and actions
 * from the kind registry, so neither is chosen here. An unknown theme name or drawer route throws
 * during the build and no configuration is returned.
 */
import type { Theme } from '@mui/material/styles';
import type { FontService } from '../../platform/fonts';
import { activityModule } from '../activity-module';
import type {
  ActivityConfig,
  ActivityModule,
  AppConfig,
  DashboardTile,
  DrawerItem,
  IconRef,
  TextStyle,
} from '../config-model';
import { buildTheme } from '../theme';
import type {
  ActivityDefinition,
  AppBarActionDefinition,
  RuntimeDefinition,
  IconDefinition,
  TextStyleDefinition,
  ThemeDefinition,
  TileDefinition,
} from './app-definition-schema';
import type { KindRegistry } from './kind-registry';

/**
 * What the builder needs besides the definition; the tests pass their own fonts and registry
 * through it.
 */
export interface AppConfigParts {
  readonly fonts: FontService;
  readonly kinds: KindRegistry;
  /** Crash-reporting project address; empty keeps crash reporting off. */
  readonly sentryDsn: string;
}

/** The bundles that ship the icon fonts, by family. */
const fontPackages: Record<IconDefinition['fontFamily'], string> = {
  FontAwesome5_Solid: '@fortawesome/fontawesome-free',
  FontAwesome5: '@fortawesome/fontawesome-free',
  FontAwesome5_Brands: '@fortawesome/fontawesome-free',
  MaterialIcons: 'material-icons',
};

/**
 * The package follows from the family alone, so a MaterialIcons icon gets "material-icons". Since
 * the table is keyed by the schema's family type, a family added there must get an entry before
 * this compiles.
 */
export const iconRef = (icon: IconDefinition): IconRef => ({
  ...icon,
  fontPackage: fontPackages[icon.fontFamily],
});

function themeBuilder(fonts: FontService) {
  // The family is split off because the font service takes it as its own argument; size, weight,
  // color and the rest go along as the base style.
  const textStyle = ({ fontFamily, ...style }: TextStyleDefinition): TextStyle =>
    fonts.textStyle(fontFamily, style);
  // The body text needs just a family, so an empty style is resolved and its fontFamily taken from
  // the result. The app bar's title is a full style and goes through textStyle.
  const theme = ({ palette, textFontFamily, appBar, button }: ThemeDefinition): Theme =>
    buildTheme({
      palette,
      textFontFamily: fonts.textStyle(textFontFamily, {}).fontFamily,
      appBar: { ...appBar, title: textStyle(appBar.title) },
      button,
    });
  return { textStyle, theme };
}

/**
 * The app's configuration from its definition: themes built, routes resolved to activities,
 * and every activity, action and tile kind made what the registry says.
 */
export function buildAppConfig(definition: RuntimeDefinition, parts: AppConfigParts): AppConfig {
  const { textStyle, theme } = themeBuilder(parts.fonts);
  // Each theme is built once, used or not, so activities naming the same theme share one object. A
  // Map is used so that names inherited by plain objects, such as "toString", are not found.
  const themes = new Map(Object.entries(definition.themes).map(([id, def]) => [id, theme(def)]));
  const themeOf = (id: string) => {
    const found = themes.get(id);
    if (!found) throw new Error(`No theme by name '${id}' was found.`);
    return found;
  };
  // An activity that names no theme keeps undefined here and is not given the app-wide theme.
  const activities = definition.activities.map((def) =>
    activityConfig(def, {
      theme: def.theme === undefined ? undefined : themeOf(def.theme),
      appBarActions: def.appBarActions.map((actionDef) => appBarAction(parts.kinds, actionDef)),
    }),
  );
  // Should two activities share a route, the later one takes its place in the map.
  const byRoute = new Map(activities.map((activity) => [activity.route, activity]));
  const activityAt = (route: string) => {
    const found = byRoute.get(route);
    if (!found) throw new Error(`No activity has the route "${route}".`);
    return found;
  };
  // Both arrays come from definition.activities in the same order, so the index pairs each
  // definition with its own activity.
  const activityModules = definition.activities.map((def, index) =>
    moduleOf(activities[index]!, tilesOf(def, activities[index]!, textStyle), parts.kinds),
  );
  // Entries swap their route for the activity object from the activities list, so drawer and
  // modules share it. Dividers pass through untouched.
  const drawerItems = definition.drawer.items.map((item): DrawerItem =>
    item.kind === 'entry' ? { kind: 'entry', activity: activityAt(item.route) } : item,
  );

  return {
    name: definition.name,
    version: definition.version,
    versionCode: definition.versionCode,
    appId: definition.appId,
    builderVersion: definition.builderVersion,
    activityModules,
    theme: themeOf(definition.theme),
    drawer: { ...definition.drawer, items: drawerItems },
    interstitialUnits: definition.interstitialUnits,
    bannerUnits: definition.bannerUnits,
    services: [],
    interstitialIntervalMs: definition.interstitialIntervalMs,
    initialRoute: definition.initialRoute,
    statsEndpoint: definition.statsEndpoint,
    analyticsUserId: definition.analyticsUserId,
    ratePrompt: definition.ratePrompt,
    crashReport: { userId: definition.crashReport.userId, dsn: parts.sentryDsn || undefined },
  };
}

function appBarAction(kinds: KindRegistry, def: AppBarActionDefinition) {
  // The switch narrows the definition to the type its factory accepts; calling through
  // kinds.actions[def.kind] would lose that link between kind and argument.
  switch (def.kind) {
    case 'about':
      return kinds.actions.about(def);
    case 'search':
      return kinds.actions.search(def);
    case 'openActivity':
      return kinds.actions.openActivity(def);
    case 'openUrl':
      return kinds.actions.openUrl(def);
  }
}

function activityConfig(
  { tiles: _tiles, theme: _theme, icon, ...def }: ActivityDefinition,
  resolved: Pick<ActivityConfig, 'theme' | 'appBarActions'>,
): ActivityConfig {
  // The resolved values are spread last because def still carries the action definitions under
  // appBarActions, which the built actions must replace. The cast means the compiler does not
  // fully check this object against ActivityConfig.
  return { ...def, icon: iconRef(icon), ...resolved } as ActivityConfig;
}

function tilesOf(
  def: ActivityDefinition,
  activity: ActivityConfig,
  textStyle: (style: TextStyleDefinition) => TextStyle,
): ReadonlyMap<string, DashboardTile> {
  return new Map(
    Object.entries(def.tiles).map(([key, tile]): [string, DashboardTile] => [
      key,
      dashboardTile(tile, activity, textStyle),
    ]),
  );
}

function dashboardTile(
  { titleStyle, buttonStyle, ...tile }: TileDefinition,
  target: ActivityConfig,
  textStyle: (style: TextStyleDefinition) => TextStyle,
): DashboardTile {
  const styles = {
    titleStyle: titleStyle && textStyle(titleStyle),
    buttonStyle: buttonStyle && textStyle(buttonStyle),
  };
  // Just an activity tile gets a target. The styles come after the tile's own fields, and an
  // absent style stays undefined without asking the font service.
  return tile.kind === 'activityTile' ? { ...tile, ...styles, target } : { ...tile, ...styles };
}

function moduleOf(
  activity: ActivityConfig,
  tiles: ReadonlyMap<string, DashboardTile>,
  { screens }: KindRegistry,
): ActivityModule {
  // Each case narrows the activity, so that it matches the screen function of its kind. A new
  // activity kind needs a case here as well as a screen in the registry.
  switch (activity.kind) {
    case 'dashboard':
      return activityModule(activity, tiles, screens.dashboard);
    case 'audioPlayer':
      return activityModule(activity, tiles, screens.audioPlayer);
    case 'customPage':
      return activityModule(activity, tiles, screens.customPage);
    case 'about':
      return activityModule(activity, tiles, screens.about);
  }
}
