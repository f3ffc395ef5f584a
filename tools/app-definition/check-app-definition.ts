import type { z } from 'zod';
import {
  activity as activitySchema,
  appDefinitionSchema,
  drawerItem as drawerItemSchema,
  linkCardKeyPattern,
  type ActivityDefinition,
  type AppDefinition,
  type IconDefinition,
} from '../../src/app/definition/app-definition-schema.ts';
import { deepLinkSchemes } from '../../src/screens/custom-page/deep-link.ts';

/** What the checks read of the app's folder and of the icon fonts. */
export interface DefinitionSurroundings {
  /** Whether the app's public folder has this file. */
  fileExists(path: string): boolean;
  /** A text file of the app's public folder, or undefined when there is none. */
  readText(path: string): string | undefined;
  /** Whether the icon font of the family draws the code point. */
  hasGlyph(icon: IconDefinition): boolean;
}

export type CheckResult =
  | { readonly kind: 'valid'; readonly definition: AppDefinition }
  | { readonly kind: 'invalid'; readonly problems: readonly string[] };

const jsonPath = (path: readonly PropertyKey[]) =>
  path.reduce<string>(
    (text, key) =>
      typeof key === 'number'
        ? `${text}[${key}]`
        : /^[A-Za-z_$][\w$]*$/.test(String(key))
          ? `${text}.${String(key)}`
          : `${text}[${JSON.stringify(String(key))}]`,
    '$',
  );

const quoted = (value: unknown) => JSON.stringify(value);

function schemaProblems(error: z.ZodError): string[] {
  return error.issues.map((issue) => `${jsonPath(issue.path)}: ${issue.message}`);
}

/**
 * The parts of a definition that the checks beyond its form read. An activity or drawer item of
 * a wrong form is undefined, and what it holds is not checked; a route written in a wrong form
 * still counts as the route of its activity, so that what names it is not reported too.
 */
interface CheckedParts {
  readonly activities: readonly (ActivityDefinition | undefined)[];
  /** Every activity's route and kind as written, whatever its form. */
  readonly routes: readonly unknown[];
  readonly kinds: readonly unknown[];
  readonly drawerItems: readonly (AppDefinition['drawer']['items'][number] | undefined)[];
  /** Undefined when the themes are not an object: theme names are then not checked. */
  readonly themeIds: ReadonlySet<string> | undefined;
  readonly theme: unknown;
  readonly initialRoute: unknown;
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const list = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

function checkedParts(json: unknown): CheckedParts {
  const definition = record(json);
  const activities = list(definition.activities);
  const themes = definition.themes;
  return {
    activities: activities.map((activity) => activitySchema.safeParse(activity).data),
    routes: activities.map((activity) => record(activity).route),
    kinds: activities.map((activity) => record(activity).kind),
    drawerItems: list(record(definition.drawer).items).map(
      (item) => drawerItemSchema.safeParse(item).data,
    ),
    themeIds: themes === record(themes) ? new Set(Object.keys(record(themes))) : undefined,
    theme: definition.theme,
    initialRoute: definition.initialRoute,
  };
}

/**
 * Checks a definition as read from its JSON file: its form against the schema, and what the
 * schema cannot see (routes that resolve, files that exist, glyphs the fonts have) in every part
 * of it whose form holds. Every problem is reported, each with its JSON path.
 */
export function checkAppDefinition(json: unknown, around: DefinitionSurroundings): CheckResult {
  const parsed = appDefinitionSchema.safeParse(json);
  const problems = [
    ...(parsed.success ? [] : schemaProblems(parsed.error)),
    ...crossProblems(checkedParts(json), around),
  ];
  return parsed.success && problems.length === 0
    ? { kind: 'valid', definition: parsed.data }
    : { kind: 'invalid', problems };
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The deep links a custom page holds, each with its route after the scheme. */
const deepLinks = new RegExp(`(?:${deepLinkSchemes.map(escaped).join('|')})([^"'\\s<>?#]*)`, 'g');

function crossProblems(parts: CheckedParts, around: DefinitionSurroundings): string[] {
  const problems: string[] = [];
  const problem = (path: readonly PropertyKey[], message: string) =>
    problems.push(`${jsonPath(path)}: ${message}`);
  const { activities } = parts;
  const routes = new Map<string, number>();
  parts.routes.forEach((route, index) => {
    if (typeof route !== 'string') return;
    const first = routes.get(route);
    if (first === undefined) routes.set(route, index);
    else
      problem(
        ['activities', index, 'route'],
        `expected a unique route, ${quoted(route)} is also the route of $.activities[${first}]`,
      );
  });
  const expectRoute = (path: readonly PropertyKey[], route: unknown) => {
    if (typeof route === 'string' && !routes.has(route))
      problem(path, `expected the route of an activity, got ${quoted(route)}`);
  };
  const expectFile = (path: readonly PropertyKey[], file: string) => {
    if (!around.fileExists(file))
      problem(path, `expected a file of the app's public folder, ${quoted(file)} is missing`);
  };
  const expectGlyph = (path: readonly PropertyKey[], icon: IconDefinition) => {
    if (!around.hasGlyph(icon))
      problem(
        path,
        `expected a glyph of ${icon.fontFamily}, it has none at code point 0x${icon.codePoint.toString(16).toUpperCase()}`,
      );
  };
  const expectTheme = (path: readonly PropertyKey[], theme: unknown) => {
    if (typeof theme === 'string' && parts.themeIds && !parts.themeIds.has(theme))
      problem(path, `expected the key of a theme in $.themes, got ${quoted(theme)}`);
  };
  const dashboards = new Set(
    parts.routes.filter((_route, index) => parts.kinds[index] === 'dashboard'),
  );

  expectRoute(['initialRoute'], parts.initialRoute);
  expectTheme(['theme'], parts.theme);
  activities.forEach((activity, index) => {
    if (activity === undefined) return;
    const at = (...path: PropertyKey[]) => ['activities', index, ...path];
    expectGlyph(at('icon'), activity.icon);
    expectTheme(at('theme'), activity.theme);
    if (activity.backgroundImage !== undefined)
      expectFile(at('backgroundImage'), activity.backgroundImage);
    activity.appBarActions.forEach((action, actionIndex) => {
      if (action.kind === 'about') {
        if (!routes.has('/about'))
          problem(
            at('appBarActions', actionIndex),
            'expected an About activity to open, there is none',
          );
        return;
      }
      if (action.kind === 'openActivity')
        expectRoute(at('appBarActions', actionIndex, 'route'), action.route);
      if ('icon' in action) expectGlyph(at('appBarActions', actionIndex, 'icon'), action.icon);
    });
    for (const [key, tile] of Object.entries(activity.tiles)) {
      if (activity.kind === 'dashboard') {
        if (!linkCardKeyPattern.test(key) || tile.kind !== 'linkCardTile')
          problem(
            at('tiles', key),
            'expected a link card keyed "linkcard_<Unix seconds>_<10 hex digits>"',
          );
      } else if (!dashboards.has(key) || tile.kind !== 'activityTile') {
        problem(
          at('tiles', key),
          `expected an activity tile keyed by the route of a dashboard, got ${quoted(key)}`,
        );
      }
      expectFile(at('tiles', key, 'image'), tile.image);
    }
    switch (activity.kind) {
      case 'dashboard':
        activity.links.forEach((link, linkIndex) => {
          const fromIndex = routes.get(link.from);
          const from = fromIndex === undefined ? undefined : activities[fromIndex];
          if (fromIndex === undefined) expectRoute(at('links', linkIndex, 'from'), link.from);
          else if (from !== undefined && !(link.to in from.tiles))
            problem(
              at('links', linkIndex, 'to'),
              `expected a key of the tiles of ${quoted(link.from)}, got ${quoted(link.to)}`,
            );
        });
        break;
      case 'audioPlayer':
        activity.playlist.tracks.forEach((track, trackIndex) => {
          const path = at('playlist', 'tracks', trackIndex, 'location');
          if (track.sourceType === 'assets') expectFile(path, track.location);
          else if (!/^https?:\/\//.test(track.location))
            problem(path, `expected an http or https address, got ${quoted(track.location)}`);
        });
        break;
      case 'customPage': {
        expectFile(at('pageFile'), activity.pageFile);
        expectFile(at('kind'), customPageErrorPage);
        const page = around.readText(activity.pageFile) ?? '';
        for (const [, route] of page.matchAll(deepLinks)) {
          if (!routes.has(`/${route}`))
            problem(
              at('pageFile'),
              `expected deep links to the routes of activities, the page links to ${quoted(`/${route}`)}`,
            );
        }
        break;
      }
      case 'about':
        break;
    }
  });
  parts.drawerItems.forEach((item, index) => {
    if (item?.kind === 'entry') expectRoute(['drawer', 'items', index, 'route'], item.route);
  });
  for (const icon of appIcons) expectFile(['webApp'], icon);
  return problems;
}

/** The page a custom page shows when its own fails to load. */
const customPageErrorPage = 'assets/error_page.html';

/** The installable app's icons, by their fixed paths in the public folder. */
export const appIcons = [
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/icon-maskable-512.png',
  'icons/apple-touch-icon.png',
] as const;
