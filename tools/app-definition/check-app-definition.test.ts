import { describe, expect, it } from 'vitest';
import { smallAppFiles, smallDefinition } from '../../src/app/definition/testing/small-definition';
import { checkAppDefinition, type DefinitionSurroundings } from './check-app-definition';

/** Glyphs of the fake icon fonts: those the small app uses and one more of each family. */
const glyphs = new Set([
  'FontAwesome5_Solid 61450',
  'FontAwesome5_Solid 61441',
  'FontAwesome5_Solid 61737',
  'MaterialIcons 59530',
]);

/**
 * A path exists if the small app has it or `pages` names it, but only `pages` supply text:
 * `readText` gives undefined for the small app's own files.
 */
const surroundings = (pages: Record<string, string> = {}): DefinitionSurroundings => ({
  fileExists: (path) => smallAppFiles.has(path) || path in pages,
  readText: (path) => pages[path],
  // The key holds the code point in decimal, as `glyphs` does, whereas the problems print it in
  // hexadecimal.
  hasGlyph: (icon) => glyphs.has(`${icon.fontFamily} ${icon.codePoint}`),
});

/** The definition as parsed JSON, free to be changed in any way. */
type Draft = ReturnType<typeof JSON.parse>;

/** A mutable copy of the small definition, changed by `change`. */
function changed(change: (definition: Draft) => void): unknown {
  // The round trip through JSON copies every level, so a change to a nested value does not leak
  // into the definition the other tests share.
  const copy = JSON.parse(JSON.stringify(smallDefinition));
  change(copy);
  return copy;
}

/**
 * A valid result gives an empty list, so a spoiled definition that passes by mistake fails the
 * comparison.
 */
const problems = (json: unknown, pages?: Record<string, string>) => {
  const result = checkAppDefinition(json, surroundings(pages));
  return result.kind === 'invalid' ? result.problems : [];
};

/**
 * The routes of the first and second activity of the small definition; they must stay equal to the
 * ones written there.
 */
const dashboard = '/dashboard_1700000000_0123456789';
const player = '/audioplayer_1700000001_abcdef0123';

describe('app definition check', () => {
  // The result equals the input, so the check neither adds defaults nor drops fields for this app.
  it('passes the small app as it is, and gives back its data', () => {
    expect(checkAppDefinition(smallDefinition, surroundings())).toEqual({
      kind: 'valid',
      definition: smallDefinition,
    });
  });

  // Each row holds a change and every problem it must cause, in the order the check reports them,
  // which need not be the order of the changes.
  it.each<[string, (definition: Draft) => void, string[]]>([
    [
      'malformed values, each at its path',
      (d) => {
        d.themes.base.palette.primary = 'red';
        d.bannerUnits[0].adUnitId = 'ca-app-pub-123/456';
        // Causes two problems: the route is malformed, and the drawer item that still names the
        // old route now leads to no activity.
        d.activities[1].route = '/Player';
        d.activities[0].icon.fontFamily = 'Wingdings';
        // The absent route is reported once, as a problem of form, with no second problem about a
        // route that leads nowhere.
        delete d.initialRoute;
      },
      [
        '$.activities[0].icon.fontFamily: Invalid option: expected one of "FontAwesome5_Solid"|"FontAwesome5"|"FontAwesome5_Brands"|"MaterialIcons"',
        '$.activities[1].route: expected a route "/about" or "/<kind word>_<Unix seconds>_<10 hex digits>"',
        '$.themes.base.palette.primary: expected a colour "#RRGGBB" (or "#RRGGBBAA")',
        '$.bannerUnits[0].adUnitId: expected an ad unit id "ca-app-pub-<16 digits>/<10 digits>"',
        '$.initialRoute: Invalid input: expected string, received undefined',
        `$.drawer.items[2].route: expected the route of an activity, got "${player}"`,
      ],
    ],
    [
      'form problems beside what the form cannot show, leaving out only the parts of a wrong form',
      (d) => {
        // The negative margin gives the second activity a wrong form, so its missing sound file,
        // set on the next line, is not reported. The first activity and the drawer are well formed
        // and are still checked for what they refer to.
        d.activities[1].tiles[dashboard].margin.left = -1;
        d.activities[1].playlist.tracks[0].location = 'sounds/gone.mp3';
        d.activities[0].backgroundImage = 'pictures/gone.jpg';
        d.drawer.items[0].route = '/about_1700000004_0000000000';
      },
      [
        `$.activities[1].tiles["${dashboard}"].margin.left: Too small: expected number to be >=0`,
        `$.activities[0].backgroundImage: expected a file of the app's public folder, "pictures/gone.jpg" is missing`,
        '$.drawer.items[0].route: expected the route of an activity, got "/about_1700000004_0000000000"',
      ],
    ],
    [
      'an unknown field and an unknown kind',
      (d) => {
        d.activities[2].colour = '#FFFFFF';
        // The kind decides which fields are expected, so an unknown one gives a single problem at
        // `kind` that lists the four allowed.
        d.activities[1].appBarActions[1] = { kind: 'share' };
      },
      [
        "$.activities[1].appBarActions[1].kind: Invalid discriminator value. Expected 'about' | 'search' | 'openActivity' | 'openUrl'",
        '$.activities[2]: Unrecognized key: "colour"',
      ],
    ],
    [
      'routes that lead nowhere',
      (d) => {
        // The values in this row have the right form, so the problems come from looking them up
        // among the activities and tiles.
        d.initialRoute = '/dashboard_1700000009_0000000000';
        d.activities[0].links[0].from = '/custompage_1700000003_0000000000';
        // A link ends at a tile, so `to` is a tile key without a leading slash, while `from` is a
        // route.
        d.activities[0].links[1].to = 'linkcard_1700000002_0000000000';
        d.drawer.items[2].route = '/about_1700000004_0000000000';
        // A single digit of seconds is enough for the form of a route, so only the lookup fails.
        d.activities[1].appBarActions[0].route = '/dashboard_1_0000000000';
      },
      [
        '$.initialRoute: expected the route of an activity, got "/dashboard_1700000009_0000000000"',
        '$.activities[0].links[0].from: expected the route of an activity, got "/custompage_1700000003_0000000000"',
        `$.activities[0].links[1].to: expected a key of the tiles of "${dashboard}", got "linkcard_1700000002_0000000000"`,
        '$.activities[1].appBarActions[0].route: expected the route of an activity, got "/dashboard_1_0000000000"',
        '$.drawer.items[2].route: expected the route of an activity, got "/about_1700000004_0000000000"',
      ],
    ],
    [
      'missing files and glyphs, and tiles keyed wrongly',
      (d) => {
        d.activities[0].backgroundImage = 'pictures/gone.jpg';
        d.activities[1].playlist.tracks[0].location = 'sounds/gone.mp3';
        // The first track is a file of the app but this one is a web address, so a bare file name
        // is wrong here even if such a file existed.
        d.activities[1].playlist.tracks[1].location = 'two.mp3';
        // The tile itself is a valid one used again, which leaves its key as the only fault.
        d.activities[1].tiles['/elsewhere_1700000005_0000000000'] =
          d.activities[1].tiles[dashboard];
        // This code point is missing from the fake font, so it stands for an icon that could not
        // be drawn.
        d.activities[2].icon.codePoint = 0xf8ff;
        d.theme = 'night';
      },
      [
        '$.theme: expected the key of a theme in $.themes, got "night"',
        `$.activities[0].backgroundImage: expected a file of the app's public folder, "pictures/gone.jpg" is missing`,
        '$.activities[1].tiles["/elsewhere_1700000005_0000000000"]: expected an activity tile keyed by the route of a dashboard, got "/elsewhere_1700000005_0000000000"',
        `$.activities[1].playlist.tracks[0].location: expected a file of the app's public folder, "sounds/gone.mp3" is missing`,
        '$.activities[1].playlist.tracks[1].location: expected an http or https address, got "two.mp3"',
        '$.activities[2].icon: expected a glyph of FontAwesome5_Solid, it has none at code point 0xF8FF',
      ],
    ],
    [
      'an About action without About, an action icon without glyph, dashboard tiles that are no link cards',
      (d) => {
        // Takes out the About activity, the last of three, so the indexes of the other two stay as
        // they were. Both app bar actions that open it are then reported.
        d.activities.splice(2, 1);
        d.activities[1].appBarActions[0].icon.codePoint = 0xe000;
        const tiles = d.activities[0].tiles;
        // A proper link card under a malformed key; the next line does the reverse, an activity
        // tile under a well-formed key. Both give the same message, because key and content must
        // fit together.
        tiles.linkcard_17000000_x = tiles.linkcard_1700000002_fedcba9876;
        tiles.linkcard_1700000009_0123456789 = d.activities[1].tiles[dashboard];
        // The whole value must be an address; one that merely contains an address is refused.
        d.activities[1].playlist.tracks[1].location = 'see https://example.com/two.mp3';
      },
      [
        '$.activities[0].appBarActions[0]: expected an About activity to open, there is none',
        '$.activities[0].tiles.linkcard_17000000_x: expected a link card keyed "linkcard_<Unix seconds>_<10 hex digits>"',
        '$.activities[0].tiles.linkcard_1700000009_0123456789: expected a link card keyed "linkcard_<Unix seconds>_<10 hex digits>"',
        '$.activities[1].appBarActions[0].icon: expected a glyph of MaterialIcons, it has none at code point 0xE000',
        '$.activities[1].appBarActions[1]: expected an About activity to open, there is none',
        '$.activities[1].playlist.tracks[1].location: expected an http or https address, got "see https://example.com/two.mp3"',
      ],
    ],
  ])('reports %s, all at once', (_case, change, expected) => {
    expect(problems(changed(change))).toEqual(expected);
  });

  it('reports a duplicate route at the second activity that has it', () => {
    const twice = changed((d) => {
      // The copy keeps the route `/about` and lands at index 3. The problem is placed there and
      // names index 2, where the route came first.
      d.activities.push({ ...d.activities[2], title: 'About again' });
    });
    expect(problems(twice)).toEqual([
      '$.activities[3].route: expected a unique route, "/about" is also the route of $.activities[2]',
    ]);
  });

  it("reports a custom page's deep links to routes the app does not have, and a missing error page", () => {
    const withPage = changed((d) => {
      const page = {
        ...d.activities[2],
        kind: 'customPage',
        route: '/custompage_1700000006_0123456789',
        title: 'Page',
        pageFile: 'page/index.html',
      };
      // These fields belong to the About activity the page was copied from; left in, they would be
      // reported as unknown keys.
      for (const key of ['companyName', 'websiteUrl', 'aboutText']) delete page[key];
      d.activities.push(page);
    });
    // The part after `://` is read as a route with a slash in front. `/about` exists in the app
    // and gives no problem, while `/audioplayer_1_0000000000` does not.
    const page = `<a href="brevantV3://about">About</a> <a href='brevantv3://audioplayer_1_0000000000'>x</a>`;
    expect(problems(withPage, { 'page/index.html': page, 'assets/error_page.html': '' })).toEqual([
      '$.activities[3].pageFile: expected deep links to the routes of activities, the page links to "/audioplayer_1_0000000000"',
    ]);
    // The page exists although its text is empty, because `fileExists` looks for the key in
    // `pages`. That leaves the missing error page as the only problem.
    expect(problems(withPage, { 'page/index.html': '' })).toEqual([
      `$.activities[3].kind: expected a file of the app's public folder, "assets/error_page.html" is missing`,
    ]);
  });

  it('reports a missing page file and app icon', () => {
    const files = new Set([...smallAppFiles].filter((file) => file !== 'icons/icon-512.png'));
    const result = checkAppDefinition(smallDefinition, {
      ...surroundings(),
      // Stands after the spread so that it replaces the `fileExists` given there; the definition
      // itself is untouched, and the missing icon is the only difference from the valid case.
      fileExists: (path) => files.has(path),
    });
    expect(result).toEqual({
      kind: 'invalid',
      problems: [
        `$.webApp: expected a file of the app's public folder, "icons/icon-512.png" is missing`,
      ],
    });
  });
});
