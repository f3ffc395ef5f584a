/**
 * The app definition: one JSON file per app, the single source of the model's data and types.
 * Read at build time only; the app's code takes the checked data as a typed constant.
 */
import { z } from 'zod';

/**
 * Only six or eight hex digits pass, so "#FFF" and "red" fail. Alpha comes last: "#1A2B3C80" has
 * alpha 0x80, 128 of 255, about half. The `id` names the schema in Zod's registry for JSON Schema
 * output, so ids must stay distinct.
 */
const colour = z
  .string()
  .regex(/^#[0-9A-Fa-f]{6}([0-9A-Fa-f]{2})?$/, 'expected a colour "#RRGGBB" (or "#RRGGBBAA")')
  .describe('A CSS colour, "#RRGGBB" or "#RRGGBBAA".')
  .meta({ id: 'Colour' });

/**
 * The kind word takes lower-case letters only and is not compared with the activity kinds:
 * "/player_1600000000_0a1b2c3d4e" passes, "/audioPlayer_1600000000_0a1b2c3d4e" fails at the
 * capital P.
 */
const routePattern = /^\/(about|[a-z]+_\d+_[0-9a-f]{10})$/;
/**
 * Checks the form alone. A route in a link, a drawer entry or `initialRoute` passes here whether
 * or not an activity has it.
 */
export const route = z
  .string()
  .regex(routePattern, 'expected a route "/about" or "/<kind word>_<Unix seconds>_<10 hex digits>"')
  .describe("A route id, also the path of the screen's address.")
  .meta({ id: 'Route' });

/** The key of a dashboard's own tile (a link card). */
export const linkCardKeyPattern = /^linkcard_\d+_[0-9a-f]{10}$/;

/**
 * The first lookahead bars a leading slash, the second bars ".." as a whole path segment, and the
 * last class bars backslashes and the empty string. So "images/a..b.png" passes and
 * "images/../b.png" fails.
 */
const assetPath = z
  .string()
  .regex(
    /^(?!\/)(?!.*(^|\/)\.\.(\/|$))[^\\]+$/,
    "expected a path relative to the app's public folder",
  )
  .describe("A file of the app's public folder, by its path relative to that folder.")
  .meta({ id: 'AssetPath' });

/**
 * The slash between the two numbers is required, so an ad app id, which has a tilde there, fails.
 */
const adUnitId = z
  .string()
  .regex(
    /^ca-app-pub-\d{16}\/\d{10}$/,
    'expected an ad unit id "ca-app-pub-<16 digits>/<10 digits>"',
  )
  .meta({ id: 'AdUnitId' });

/**
 * Both http and https pass. Other schemes fail, and so does a relative address, as it does not
 * parse on its own.
 */
const httpsUrl = z
  .url({ protocol: /^https?$/, error: 'expected an http or https address' })
  .meta({ id: 'Address' });

/**
 * Whole numbers from zero up, for days and milliseconds; `size` also takes fractions, such as a
 * border 0.5 wide.
 */
const count = z.number().int().nonnegative();
const size = z.number().nonnegative();

/**
 * `as const` keeps the names as literals, so that `z.enum` infers their union instead of `string`.
 */
export const iconFamilies = [
  'FontAwesome5_Solid',
  'FontAwesome5',
  'FontAwesome5_Brands',
  'MaterialIcons',
] as const;

/**
 * The upper bound is the last Unicode code point; `String.fromCodePoint` throws above it. JSON has
 * no hex numbers, so 0xF001 is written 61441.
 */
export const icon = z
  .strictObject({
    codePoint: z.number().int().min(0).max(0x10ffff),
    fontFamily: z.enum(iconFamilies),
    matchTextDirection: z.boolean().describe('Mirrored in right-to-left layouts.'),
  })
  .describe('A glyph of an icon font, by code point.')
  .meta({ id: 'Icon' });

/**
 * Shared by text styles and the theme's own font: a name added here becomes valid in both.
 */
export const textFontFamilies = ['Lato', 'Roboto'] as const;

/**
 * A style must name its font, while the other fields may be left out. Any whole weight from 100 to
 * 900 passes, 450 too, not just the hundreds.
 */
const textStyle = z
  .strictObject({
    fontFamily: z.enum(textFontFamilies),
    color: colour.optional(),
    fontSize: size.optional(),
    fontWeight: z.number().int().min(100).max(900).optional(),
    fontStyle: z.enum(['normal', 'italic']).optional(),
  })
  .meta({ id: 'TextStyle' });

/**
 * No colour has a fallback: a palette that leaves one out is rejected.
 */
const colorPalette = z
  .strictObject({
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onSurface: colour,
    onBackground: colour,
    onError: colour,
    brightness: z.enum(['light', 'dark']),
  })
  .meta({ id: 'ColorPalette' });

/**
 * `button` is all or nothing: once present, it needs its radius, border colour and border width
 * together.
 */
const theme = z
  .strictObject({
    palette: colorPalette,
    textFontFamily: z.enum(textFontFamilies),
    appBar: z.strictObject({
      background: colour.optional().describe('Absent: the primary colour.'),
      foreground: colour,
      iconSize: size,
      title: textStyle,
    }),
    button: z
      .strictObject({ radius: size, borderColor: colour, borderWidth: size })
      .optional()
      .describe("Absent: the toolkit's button."),
  })
  .meta({ id: 'Theme' });

/**
 * Only emptiness is checked here; an id with no entry in `themes` still passes the schema.
 */
const themeId = z
  .string()
  .min(1)
  .describe('The key of a theme in `themes`.')
  .meta({ id: 'ThemeId' });

const insets = z
  .strictObject({ left: size, top: size, right: size, bottom: size })
  .meta({ id: 'Insets' });

/**
 * Plain fields rather than a schema, so that both tile kinds can spread them into their own strict
 * object beside `kind`.
 */
const tileDisplay = {
  margin: insets,
  shape: z.strictObject({
    sideColor: colour,
    sideWidth: size,
    sideStyle: z.enum(['solid', 'none']),
    cornerRadius: size,
  }),
  image: assetPath,
  title: z.string(),
  buttonText: z.string(),
  titleStyle: textStyle.optional(),
  buttonStyle: textStyle.optional(),
  iconStyle: z.strictObject({ color: colour, opacity: z.number().min(0).max(1), size }),
};

/**
 * `kind` picks the one variant to check against, so an activity tile with a `url` fails as having
 * an unknown key.
 */
const tile = z
  .discriminatedUnion('kind', [
    z
      .strictObject({ kind: z.literal('activityTile'), ...tileDisplay })
      .describe("Opens the activity that holds it; keyed by the dashboard's route."),
    z
      .strictObject({ kind: z.literal('linkCardTile'), url: httpsUrl, ...tileDisplay })
      .describe('Opens an outside address; held by a dashboard, keyed by a link-card key.'),
  ])
  .meta({ id: 'Tile' });

/**
 * The title must not be empty here, though an activity's own title may be.
 */
export const appBarAction = z
  .discriminatedUnion('kind', [
    z.strictObject({ kind: z.literal('about') }).describe('Opens About.'),
    z.strictObject({ kind: z.literal('search') }).describe("Opens the screen's search strip."),
    z
      .strictObject({ kind: z.literal('openActivity'), route, title: z.string().min(1), icon })
      .describe('Opens an activity, as its tile would.'),
    z
      .strictObject({ kind: z.literal('openUrl'), url: httpsUrl, title: z.string().min(1), icon })
      .describe('Opens an outside address.'),
  ])
  .meta({ id: 'AppBarAction' });

/**
 * A JSON null fails; only the four-letter text stands for "not set". An empty string passes and is
 * a different value.
 */
const nullableText = z.string().describe('The text "null" means not set.');

/**
 * Spread into each activity kind, which is what lets the types below read `tiles`, `icon` and
 * `appBarActions` from the union without narrowing it first. Permissions are checked only as
 * non-empty text, so the narrower `Permission` type of the configuration is not established here.
 */
const activityCommon = {
  route,
  icon,
  title: z.string(),
  subtitle: nullableText,
  detail: nullableText,
  searchKeywords: z.array(z.string()),
  navigationKind: z.enum(['drawer', 'none', 'backButton', 'null']),
  appBarActions: z.array(appBarAction),
  theme: themeId.optional().describe('Absent: the app-wide theme.'),
  backgroundImage: assetPath.optional(),
  showBanner: z.boolean(),
  bannerNetworks: z.array(z.literal('adMobBanner')),
  interstitialNetworks: z.array(z.literal('adMobInterstitial')),
  requiredPermissions: z.array(z.string().min(1)),
  tiles: z
    .record(z.string(), tile)
    .describe(
      'Tiles that show this activity, keyed by the route of the dashboard that shows them; a ' +
        "dashboard's own tiles are its link cards, keyed by link-card key.",
    ),
};

/**
 * `location` is not checked against `sourceType`. `info` must be there but may be empty, and it
 * has no `picture`, which only the configuration's `TrackInfo` has.
 */
const track = z
  .strictObject({
    sourceType: z.enum(['assets', 'network']),
    location: z.string().min(1).describe('An asset path, or an http(s) address for "network".'),
    info: z.strictObject({
      id: z.string().optional(),
      title: z.string().optional(),
      artist: z.string().optional(),
    }),
  })
  .meta({ id: 'Track' });

/**
 * For an activity tile, a link's `from` is the target activity's route and `to` is the dashboard's
 * route; for a link card, `from` is the dashboard's own route and `to` the card's key. A playlist
 * holds at least one track.
 */
export const activity = z
  .discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('dashboard'),
      ...activityCommon,
      links: z
        .array(z.strictObject({ from: route, to: z.string().min(1) }))
        .describe(
          'The tiles in display order: the tile `to` of the activity whose route is `from`.',
        ),
      columns: z.number().int().positive(),
      toolbarHeight: size,
    }),
    z.strictObject({
      kind: z.literal('audioPlayer'),
      ...activityCommon,
      playlist: z.strictObject({ kind: z.literal('trackList'), tracks: z.array(track).min(1) }),
      offerNotificationSound: z.boolean(),
      offerAlarmSound: z.boolean(),
    }),
    z.strictObject({ kind: z.literal('customPage'), ...activityCommon, pageFile: assetPath }),
    z.strictObject({
      kind: z.literal('about'),
      ...activityCommon,
      companyName: z.string(),
      websiteUrl: httpsUrl,
      aboutText: z.string(),
    }),
  ])
  .meta({ id: 'Activity' });

/**
 * An entry carries just a route, while the configuration's `DrawerItem` holds the activity itself,
 * so building it takes a lookup.
 */
export const drawerItem = z
  .discriminatedUnion('kind', [
    z.strictObject({ kind: z.literal('entry'), route }),
    z.strictObject({ kind: z.literal('divider'), height: size, thickness: size, indent: size }),
  ])
  .meta({ id: 'DrawerItem' });

/**
 * Strict at each level, so a misspelt key fails instead of being ignored; `$schema` is listed for
 * that reason. An `appId` needs two or more parts, each starting with a letter: "com.example"
 * passes, "example" and "com.2go" fail.
 */
export const appDefinitionSchema = z
  .strictObject({
    $schema: z.string().optional(),
    name: z.string().min(1).describe('The app title and the name on About.'),
    version: z.string().min(1),
    versionCode: z.number().int(),
    appId: z
      .string()
      .regex(/^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/, 'expected a package id "com.example.app"'),
    builderVersion: z.string(),
    webApp: z
      .strictObject({
        shortName: z.string().min(1).describe("The launcher's label."),
        description: z.string().describe("The installable app's description."),
        pageDescription: z.string().describe("The page's description, for search engines."),
        themeColor: colour,
        backgroundColor: colour,
        lang: z.string().min(2),
      })
      .describe(
        "The installed web app: manifest and page head. Icons are the public folder's icons/.",
      ),
    activities: z.array(activity).min(1).describe('Every screen of the app, in module order.'),
    theme: themeId.describe('The app-wide theme.'),
    themes: z.record(z.string().min(1), theme),
    drawer: z.strictObject({
      items: z.array(drawerItem),
      headerTitle: z.string(),
      headerSubtitle: z.string(),
    }),
    interstitialUnits: z.array(z.strictObject({ kind: z.literal('adMobInterstitial'), adUnitId })),
    bannerUnits: z.array(z.strictObject({ kind: z.literal('adMobBanner'), adUnitId })),
    interstitialIntervalMs: count,
    initialRoute: route,
    statsEndpoint: z.strictObject({
      baseUrl: httpsUrl,
      appUuid: z.string().min(1),
      appKey: z.string().regex(/^[0-9a-f]{8}$/, 'expected a key of 8 hex digits'),
      enabled: z.boolean(),
    }),
    analyticsUserId: z.string().optional(),
    ratePrompt: z.strictObject({
      enabled: z.boolean(),
      minDays: count,
      remindDays: count,
      storePackageId: z.string().min(1),
      message: z.string(),
    }),
    crashReport: z.strictObject({
      userId: z.string().describe("The app owner's builder account id."),
    }),
  })
  .describe('An app of the soundboard runtime.');

/** The definition's data is read, never changed. */
type DeepReadonly<T> = T extends readonly (infer Item)[]
  ? readonly DeepReadonly<Item>[]
  : T extends object
    ? { readonly [Key in keyof T]: DeepReadonly<T[Key]> }
    : T;

/**
 * `DeepReadonly` distributes over unions, so the activity and tile kinds can still be told apart
 * by `kind`.
 */
export type AppDefinition = DeepReadonly<z.infer<typeof appDefinitionSchema>>;
/** What the app's code gets of its definition: all but what only the build reads. */
export type RuntimeDefinition = Omit<AppDefinition, '$schema' | 'webApp'>;
/**
 * The union of the activity kinds; a field of one kind, such as `links`, needs `Extract` on `kind`
 * first.
 */
export type ActivityDefinition = AppDefinition['activities'][number];
export type ThemeDefinition = AppDefinition['themes'][string];
export type TileDefinition = ActivityDefinition['tiles'][string];
export type AppBarActionDefinition = ActivityDefinition['appBarActions'][number];
export type IconDefinition = ActivityDefinition['icon'];
/**
 * Taken from the app bar's title because it is required there; a tile's optional `titleStyle`
 * would bring `undefined` into the type.
 */
export type TextStyleDefinition = ThemeDefinition['appBar']['title'];
