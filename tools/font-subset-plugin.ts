import { createHash } from 'node:crypto';
import type { Plugin, Rollup } from 'vite';
import { shapedGlyphs, subsetWoff2, type GlyphChoice } from './font-subset.ts';

/** How a bundled font is drawn with, and so which of its glyphs the app can need. */
type FontKind = 'ligature icons' | 'code point icons' | 'text';

const fontKinds: readonly (readonly [RegExp, FontKind])[] = [
  [/^material-icons(-outlined)?\.woff2$/, 'ligature icons'],
  [/^fa-(solid-900|regular-400)\.woff2$/, 'code point icons'],
  // The other scripts' faces are fetched only for text in those scripts, and are left whole.
  [/-latin-\d+-(normal|italic)\.woff2$/, 'text'],
];

/** Printable ASCII: what the search field is typed with; other letters come from a fallback. */
const typedText = Array.from({ length: 0x7f - 0x20 }, (_, index) => 0x20 + index);

const privateUseArea = (value: number) => value >= 0xe000 && value <= 0xf8ff;

/** The words written as strings in the code: an icon named by its ligature is one of them. */
const quotedWords = (code: string) =>
  new Set([...code.matchAll(/["'`]([a-z][a-z0-9_]+)["'`]/g)].map((match) => match[1]!));

/** Numbers in the code in the Private Use Area, where icon fonts put their icons. */
const iconCodePoints = (code: string) =>
  [...code.matchAll(/\b(0x[\da-f]{4}|\d{5})\b/gi)]
    .map((match) => Number(match[1]))
    .filter(privateUseArea);

const nonAsciiCharacters = (code: string) =>
  [...new Set(code)].map((character) => character.codePointAt(0)!).filter((value) => value > 0x7f);

async function glyphChoice(kind: FontKind, font: Uint8Array, code: string): Promise<GlyphChoice> {
  switch (kind) {
    case 'ligature icons': {
      const shaped = await shapedGlyphs(font, [...quotedWords(code)]);
      const ligatures = [...shaped].filter(([, glyphs]) => glyphs.length === 1);
      return {
        codePoints: new Set(ligatures.flatMap(([word]) => [...word].map((c) => c.codePointAt(0)!))),
        glyphs: ligatures.flatMap(([, glyphs]) => glyphs),
      };
    }
    case 'code point icons':
      return { codePoints: iconCodePoints(code) };
    case 'text':
      return { codePoints: new Set([...typedText, ...nonAsciiCharacters(code)]) };
  }
}

const kindOf = (asset: Rollup.OutputAsset): FontKind | undefined => {
  const names = [...asset.originalFileNames, ...asset.names].map((name) => name.split('/').pop()!);
  return fontKinds.find(([pattern]) => names.some((name) => pattern.test(name)))?.[1];
};

const contentHash = (bytes: Uint8Array) =>
  createHash('sha256').update(bytes).digest('base64url').slice(0, 8);

/** Puts `to` in place of `from` in every chunk and style sheet of the bundle. */
function renameReferences(bundle: Rollup.OutputBundle, from: string, to: string): void {
  for (const file of Object.values(bundle)) {
    if (file.type === 'chunk') file.code = file.code.replaceAll(from, to);
    else if (typeof file.source === 'string') file.source = file.source.replaceAll(from, to);
  }
}

/**
 * Subsets the bundled fonts to the glyphs the app can draw: the icon fonts to the icons its code
 * names, the text faces to what anyone types and the characters its texts use. A subset font
 * gets a file name of its own content, so a cached whole font is never taken for it.
 */
export function fontSubsetPlugin(): Plugin {
  return {
    name: 'font-subset',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const code = Object.values(bundle)
        .map((file) => (file.type === 'chunk' ? file.code : ''))
        .join('\n');
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !(asset.source instanceof Uint8Array)) continue;
        const kind = kindOf(asset);
        if (kind === undefined) continue;
        const subset = await subsetWoff2(asset.source, await glyphChoice(kind, asset.source, code));
        const fileName = asset.fileName.replace(
          /-[\w-]{8}\.woff2$/,
          `-${contentHash(subset)}.woff2`,
        );
        delete bundle[asset.fileName];
        renameReferences(bundle, asset.fileName.split('/').pop()!, fileName.split('/').pop()!);
        this.emitFile({ type: 'asset', fileName, source: subset });
      }
    },
  };
}
