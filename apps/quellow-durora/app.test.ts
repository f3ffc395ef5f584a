// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { resolveTiles } from '../../src/app/resolve-tiles';
import type { ActivityConfig, DashboardActivity } from '../../src/app/config-model';
import { createAppConfig } from '../../src/config/app-config';
import type { FontService } from '../../src/platform/fonts';
import { appFolder, loadAppDefinition } from '../../tools/app-definition/read-app-definition';
import packageJson from '../../package.json';

/**
 * Stands in for the real font service, so the config can be built without loading any font. The
 * given family overrides one in the base style, a missing base counts as empty, and the cast gets
 * past the return type.
 */
const fonts: FontService = {
  textStyle: (family, base) => ({ ...(base ?? {}), fontFamily: family }) as never,
  preload: () => Promise.resolve(),
};

/**
 * Read once, by a top-level await, before the suites below register. All tests share this
 * definition and the config built from it, so none may change them.
 */
const definition = await loadAppDefinition(appFolder('apps/quellow-durora'));
/** Without any setting: the definition's own values. */
const config = createAppConfig(definition, fonts, {});
/**
 * Keeps the order of the modules, which the first test compares.
 */
const activities = config.activityModules.map((module) => module.activity);
/**
 * The cast hides a missing kind: the result would be undefined and the caller would fail on its
 * first property access. With several of a kind, the first one wins.
 */
const byKind = <K extends ActivityConfig['kind']>(kind: K) =>
  activities.find((activity) => activity.kind === kind) as Extract<ActivityConfig, { kind: K }>;

describe('Quellow Durora, the shipped app', () => {
  it('has four activities with distinct routes, the dashboard first on screen', () => {
    expect(activities.map((activity) => activity.kind)).toEqual([
      'audioPlayer',
      'customPage',
      'dashboard',
      'about',
    ]);
    // Equal routes would collapse in the set, so a size of 4 proves that the four differ.
    expect(new Set(activities.map((activity) => activity.route)).size).toBe(4);
    // The dashboard is third in module order, so the start screen can't be told from the position
    // in the list.
    expect(config.initialRoute).toBe(byKind('dashboard').route);
  });

  it('names the app with its quotes and builds the release identity parts', () => {
    expect(config.name).toBe('"Quellow Durora"');
    expect([config.appId, config.version, config.versionCode, config.builderVersion]).toEqual([
      'rov.ivividazazov.uviroravirore',
      '1.4',
      1011,
      '1.1.2',
    ]);
  });

  it('gives the audio player 26 search keywords, tracks from the last to the first', () => {
    const keywords = byKind('audioPlayer').searchKeywords;
    expect(keywords).toHaveLength(26);
    // Two general words come first, then title, title and artist for each track: 2 + 8 x 3 = 26.
    // The repeated title shows that duplicates stay in the list.
    expect(keywords.slice(0, 5)).toEqual([
      'audio',
      'player',
      'Quellow Sound 8',
      'Quellow Sound 8',
      'Tarnwick Apps',
    ]);
    expect(keywords.slice(-3)).toEqual(['Quellow Sound 1', 'Quellow Sound 1', 'Tarnwick Apps']);
    for (const kind of ['dashboard', 'customPage', 'about'] as const) {
      expect(byKind(kind).searchKeywords).toEqual([]);
    }
  });

  it('keeps About plain: no theme, background, banner or ad networks', () => {
    const about = byKind('about');
    // The navigation kind is the string 'null', not the null value. Properties that aren't named
    // here are left unchecked.
    expect(about).toMatchObject({
      route: '/about',
      navigationKind: 'null',
      showBanner: false,
      bannerNetworks: [],
      interstitialNetworks: [],
    });
    expect(about.theme).toBeUndefined();
    expect(about.backgroundImage).toBeUndefined();
  });

  it('has no screen with the drawer', () => {
    expect(activities.some((activity) => activity.navigationKind === 'drawer')).toBe(false);
  });

  it('lists eight asset tracks by the Tarnwick Apps artist', () => {
    const { tracks } = byKind('audioPlayer').playlist;
    expect(tracks.map((track) => track.info.title)).toEqual(
      [8, 7, 6, 5, 4, 3, 2, 1].map((n) => `Quellow Sound ${n}`),
    );
    expect(tracks.every((track) => track.sourceType === 'assets')).toBe(true);
    expect(new Set(tracks.map((track) => track.info.artist))).toEqual(new Set(['Tarnwick Apps']));
  });

  it('names the package that the app loads its icon fonts from', () => {
    const dependencies = Object.keys(packageJson.dependencies);
    // This path starts at the working directory, so the tests have to run from the repository
    // root.
    const globalCss = readFileSync('src/app/global.css', 'utf8');
    for (const { icon } of activities) {
      expect(dependencies).toContain(icon.fontPackage);
      expect(globalCss).toContain(`url('${icon.fontPackage}/webfonts/`);
    }
  });

  it('uses ad unit ids of the network form', () => {
    // Checks the shape alone: 16 digits, a slash, 10 digits. An empty unit list yields undefined,
    // which fails the match.
    const id = /^ca-app-pub-\d{16}\/\d{10}$/;
    expect(config.interstitialUnits[0]?.adUnitId).toMatch(id);
    expect(config.bannerUnits[0]?.adUnitId).toMatch(id);
  });
});

describe("resolveTiles over Quellow Durora's dashboard", () => {
  it('resolves the audio player tile, nine link cards and the custom page tile, once', () => {
    const dashboard = byKind('dashboard');
    const tiles = resolveTiles(dashboard, config.activityModules);
    expect(tiles).toHaveLength(11);
    expect(tiles[0]).toMatchObject({ kind: 'activityTile', title: 'Quellow Durora' });
    expect(tiles[10]).toMatchObject({ kind: 'activityTile', title: 'Privacy Policy' });
    expect(tiles.slice(1, 10).every((tile) => tile?.kind === 'linkCardTile')).toBe(true);
    // The first card sits flush with what is above it, and the other eight keep a gap of 5.
    expect(tiles.slice(1, 10).map((tile) => tile?.margin.top)).toEqual([0, 5, 5, 5, 5, 5, 5, 5, 5]);
    // Compares identity, not content: a second call with the same dashboard and modules has to
    // return the very same array.
    expect(resolveTiles(dashboard, config.activityModules)).toBe(tiles);
  });

  it('leaves a gap for a missing key and fails for a missing module', () => {
    const dashboard = byKind('dashboard');
    // The route exists but the key doesn't. The result keeps an undefined entry for the link, so
    // tiles stay aligned with links. The spread leaves the shared dashboard as it was.
    const withGap: DashboardActivity = {
      ...dashboard,
      links: [{ from: dashboard.route, to: 'linkcard_0000000000_0000000000' }],
    };
    expect(resolveTiles(withGap, config.activityModules)).toEqual([undefined]);
    // Here no module has the `from` route, which throws instead of leaving a gap.
    const broken: DashboardActivity = { ...dashboard, links: [{ from: '/nowhere', to: 'x' }] };
    expect(() => resolveTiles(broken, config.activityModules)).toThrow(/No element/);
  });
});
