/*
 * Runs buildAppConfig on the small definition with a fake font service and a fake kind registry,
 * then inspects the configuration that comes back. The fakes answer with text naming their input,
 * so an expected string such as "stack of Lato" shows both which function was called and what it
 * was given. Links between activities, tiles, drawer entries and themes are compared with toBe,
 * because the configuration must hold the very same objects and not equal copies.
 */
import { describe, expect, it } from 'vitest';
import type { FontService } from '../../platform/fonts';
import type { AppBarAction } from '../config-model';
import { buildAppConfig } from './build-app-config';
import type { KindRegistry } from './kind-registry';
import { smallDefinition } from './testing/small-definition';

const fonts: FontService = {
  // The family is written after the base style, so it wins over a family in the base, and a
  // missing base counts as an empty one. The cast lets this plain object pass for the return type
  // the service declares.
  textStyle: (family, base) => ({ ...(base ?? {}), fontFamily: `stack of ${family}` }) as never,
  preload: () => Promise.resolve(),
};

const action = (id: string): AppBarAction => ({ id, IconButton: () => null, MenuItem: () => null });

/** Screens and actions that name what they were made from. */
const kinds: KindRegistry = {
  screens: {
    dashboard: (activity) => `dashboard ${activity.route}`,
    audioPlayer: (activity) => `player ${activity.route}`,
    customPage: (activity) => `page ${activity.route}`,
    about: (activity) => `about ${activity.route}`,
  },
  actions: {
    about: () => action('about'),
    search: () => action('search'),
    // Route, title and code point all go into the id, so one comparison shows that the whole
    // action definition reached its factory. The code point prints in decimal: 0xe88a becomes
    // 59530.
    openActivity: (def) => action(`open ${def.route} as ${def.title} (${def.icon.codePoint})`),
    openUrl: (def) => action(`open ${def.url}`),
  },
};

/** Built in each test, so that a change of the code under test is seen by every test. */
function built() {
  const config = buildAppConfig(smallDefinition, { fonts, kinds, sentryDsn: '' });
  // Modules keep the order of the definition's activities, so reordering the small definition
  // would swap these names.
  const [dashboard, player, about] = config.activityModules;
  return { config, dashboard, player, about };
}

describe('the configuration built from a definition', () => {
  it("builds each activity's screen by its kind, from the current configuration", () => {
    const { config } = built();
    expect(config.activityModules.map((module) => module.buildScreen(config))).toEqual([
      'dashboard /dashboard_1700000000_0123456789',
      'player /audioplayer_1700000001_abcdef0123',
      'about /about',
    ]);
  });

  it('makes every app bar action by its kind, in order', () => {
    const { player, about } = built();
    expect(player?.activity.appBarActions.map(({ id }) => id)).toEqual([
      'open /dashboard_1700000000_0123456789 as Home (59530)',
      'about',
    ]);
    expect(about?.activity.appBarActions).toEqual([]);
  });

  it("resolves tiles' targets and drawer entries to the activities themselves", () => {
    const { config, dashboard, player } = built();
    const tile = player?.tiles.get('/dashboard_1700000000_0123456789');
    expect(tile).toMatchObject({ kind: 'activityTile', image: 'pictures/tile.jpg' });
    // The key is the dashboard's route, yet the target is the player: an activity tile points to
    // the activity whose definition holds it. A tile of another kind makes the left side false,
    // which fails the comparison.
    expect(tile?.kind === 'activityTile' && tile.target).toBe(player?.activity);
    expect(dashboard?.tiles.get('linkcard_1700000002_fedcba9876')).toMatchObject({
      kind: 'linkCardTile',
      url: 'https://example.com/other-app',
      titleStyle: { fontFamily: 'stack of Lato', color: '#FFFFFF', fontSize: 30 },
    });
    const [first, divider, last] = config.drawer.items;
    expect(first?.kind === 'entry' && first.activity).toBe(dashboard?.activity);
    // A divider needs no lookup, so it comes through with its definition's values unchanged.
    expect(divider).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    expect(last?.kind === 'entry' && last.activity).toBe(player?.activity);
  });

  it('builds the named themes once, and leaves an activity without one on the app-wide theme', () => {
    const { config, dashboard, player } = built();
    const bar = dashboard?.activity.theme;
    expect(bar?.appBarStyle).toEqual({
      background: '#000000',
      foreground: '#FFFFFF',
      iconSize: 30,
      title: { fontFamily: 'stack of Lato', fontSize: 24, fontWeight: 700 },
    });
    expect(bar?.typography.fontFamily).toBe('stack of Roboto');
    expect(bar?.palette.primary.main).toBe('#112233');
    // The app-wide theme is "base" with icon size 24, while the dashboard's "bar" has 30, so
    // mixing up the two would show here.
    expect(config.theme.appBarStyle.iconSize).toBe(24);
    expect(player?.activity.theme).toBeUndefined();
    // Built when first asked for, then the same theme each time.
    expect(dashboard?.activity.theme).toBe(bar);
  });

  it('fails at once on a theme name the definition does not have', () => {
    const [first, ...rest] = smallDefinition.activities;
    const definition = {
      ...smallDefinition,
      activities: [{ ...first!, theme: 'toString' }, ...rest],
    };
    // Every plain object inherits a toString, so a bare property lookup would find a function
    // under this name. The builder looks in a Map, which holds just the definition's own theme
    // names, and so it throws.
    expect(() => buildAppConfig(definition, { fonts, kinds, sentryDsn: '' })).toThrow(
      "No theme by name 'toString' was found.",
    );
  });

  it('gives icons their font bundle, and crash reporting no address when the setting is empty', () => {
    const { config, dashboard } = built();
    expect(dashboard?.activity.icon).toEqual({
      codePoint: 0xf00a,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: '@fortawesome/fontawesome-free',
      matchTextDirection: false,
    });
    // toEqual treats an undefined property like an absent one, so this shows that no address is
    // set, not that the key exists.
    expect(config.crashReport).toEqual({ userId: '42', dsn: undefined });
    const dsn = 'https://key@errors.example.com/1';
    expect(buildAppConfig(smallDefinition, { fonts, kinds, sentryDsn: dsn }).crashReport.dsn).toBe(
      dsn,
    );
  });
});
