import { existsSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import type { IconDefinition } from '../../src/app/definition/app-definition-schema.ts';
import { fontCodePoint } from '../../src/app/icons/icon-glyph.ts';
import { fontCodePoints } from '../font-subset.ts';
import { checkAppDefinition, type CheckResult } from './check-app-definition.ts';

/** The app built when APP names none. */
export const defaultApp = 'apps/quellow-durora';

/** An app's folder: its definition `app.json` and its public folder `public/` beside it. */
export interface AppFolder {
  readonly root: string;
  readonly definitionFile: string;
  readonly publicDir: string;
}

export function appFolder(app: string | undefined, projectRoot = process.cwd()): AppFolder {
  const root = resolve(projectRoot, app || defaultApp);
  return { root, definitionFile: join(root, 'app.json'), publicDir: join(root, 'public') };
}

const iconFonts: Record<IconDefinition['fontFamily'], string> = {
  FontAwesome5_Solid: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
  FontAwesome5: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
  FontAwesome5_Brands: '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2',
  MaterialIcons: 'material-icons/iconfont/material-icons.woff2',
};

let glyphLists: Promise<Map<string, Set<number>>> | undefined;

/** Every icon family's code points, read once from the fonts the app ships. */
function iconGlyphs(): Promise<Map<string, Set<number>>> {
  const require = createRequire(import.meta.url);
  glyphLists ??= Promise.all(
    Object.entries(iconFonts).map(
      async ([family, file]) =>
        [family, await fontCodePoints(await readFile(require.resolve(file)))] as const,
    ),
  ).then((entries) => new Map(entries));
  return glyphLists;
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/** Reads and checks an app's definition against its folder and the icon fonts. */
export async function readAppDefinition(folder: AppFolder): Promise<CheckResult> {
  if (!isFile(folder.definitionFile)) {
    return {
      kind: 'invalid',
      problems: [`${folder.definitionFile}: expected the app's definition file, there is none`],
    };
  }
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(folder.definitionFile, 'utf8'));
  } catch (error) {
    return { kind: 'invalid', problems: [`$: expected JSON, ${(error as Error).message}`] };
  }
  const glyphs = await iconGlyphs();
  const inPublic = (path: string) => join(folder.publicDir, path);
  return checkAppDefinition(json, {
    fileExists: (path) => isFile(inPublic(path)),
    readText: (path) => (isFile(inPublic(path)) ? readFileSync(inPublic(path), 'utf8') : undefined),
    hasGlyph: (icon) => glyphs.get(icon.fontFamily)?.has(fontCodePoint(icon)) ?? false,
  });
}

/** The definition, or an error that lists every problem of it. */
export async function loadAppDefinition(folder: AppFolder) {
  const result = await readAppDefinition(folder);
  if (result.kind === 'valid') return result.definition;
  const report =
    `The app definition ${relative(process.cwd(), folder.definitionFile)} has ${result.problems.length} problem(s):\n` +
    result.problems.map((problem) => `  ${problem}`).join('\n');
  const error = new Error(report);
  // The report says all there is: no trace of the build's own code below it.
  error.stack = `Error: ${report}`;
  throw error;
}
