import type { z } from 'zod';
import {
  appDefinitionSchema,
  linkCardKeyPattern,
  type AppDefinition,
  type IconDefinition,
} from '../../src/app/definition/app-definition-schema.ts';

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
 * Checks a definition as read from its JSON file: first its form against the schema, then, when
 * the form holds, what the schema cannot see (routes that resolve, files that exist, glyphs the
 * fonts have). Every problem of a stage is reported, each with its JSON path.
 */
export function checkAppDefinition(json: unknown, around: DefinitionSurroundings): CheckResult {
  const parsed = appDefinitionSchema.safeParse(json);
  if (!parsed.success) return { kind: 'invalid', problems: schemaProblems(parsed.error) };
  const problems = crossProblems(parsed.data, around);
  return problems.length > 0
    ? { kind: 'invalid', problems }
    : { kind: 'valid', definition: parsed.data };
}

/** Deep-link prefixes of the custom pages: "brevantV3://" and "brevantv3://", then the route. */
const deepLinks = /brevant[Vv]3:\/\/([^"'\s<>?#]*)/g;

function crossProblems(definition: AppDefinition, around: DefinitionSurroundings): string[] {
  const problems: string[] = [];
  const problem = (path: readonly PropertyKey[], message: string) =>
    problems.push(`${jsonPath(path)}: ${message}`);
  const { activities } = definition;
  const routes = new Map<string, number>();
  activities.forEach(({ route }, index) => {
    const first = routes.get(route);
    if (first === undefined) routes.set(route, index);
    else
      problem(
        ['activities', index, 'route'],
        `expected a unique route, ${quoted(route)} is also the route of $.activities[${first}]`,
      );
  });
  const expectRoute = (path: readonly PropertyKey[], route: string) => {
    if (!routes.has(route))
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
  const expectTheme = (path: readonly PropertyKey[], theme: string | undefined) => {
    if (theme !== undefined && !(theme in definition.themes))
      problem(path, `expected the key of a theme in $.themes, got ${quoted(theme)}`);
  };
  const dashboards = new Set(
    activities.filter((activity) => activity.kind === 'dashboard').map(({ route }) => route),
  );

  expectRoute(['initialRoute'], definition.initialRoute);
  expectTheme(['theme'], definition.theme);
  activities.forEach((activity, index) => {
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
          const from = activities.find((candidate) => candidate.route === link.from);
          if (from === undefined) expectRoute(at('links', linkIndex, 'from'), link.from);
          else if (!(link.to in from.tiles))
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
  definition.drawer.items.forEach((item, index) => {
    if (item.kind === 'entry') expectRoute(['drawer', 'items', index, 'route'], item.route);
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
