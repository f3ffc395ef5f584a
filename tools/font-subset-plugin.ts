import { createHash } from 'node:crypto';
import type { Plugin, Rollup } from 'vite';
import type { IconRef } from '../src/app/config-model.ts';
import { fontCodePoint } from '../src/app/icons/icon-glyph.ts';
import { shapedGlyphs, subsetWoff2, type GlyphChoice } from './font-subset.ts';

/** How a bundled font is drawn with, and so which of its glyphs the app can need. */
type FontKind = 'ligature icons' | 'code point icons' | 'text';

interface BundledFont {
  readonly file: RegExp;
  readonly kind: FontKind;
  /** The configuration's icon family drawn with the font, if any. */
  readonly iconFamily?: string;
}

const bundledFonts: readonly BundledFont[] = [
  { file: /^material-icons\.woff2$/, kind: 'ligature icons', iconFamily: 'MaterialIcons' },
  { file: /^material-icons-outlined\.woff2$/, kind: 'ligature icons' },
  { file: /^fa-solid-900\.woff2$/, kind: 'code point icons', iconFamily: 'FontAwesome5_Solid' },
  { file: /^fa-regular-400\.woff2$/, kind: 'code point icons', iconFamily: 'FontAwesome5' },
  { file: /^fa-brands-400\.woff2$/, kind: 'code point icons', iconFamily: 'FontAwesome5_Brands' },
  // The other scripts' faces are fetched only for text in those scripts, and are left whole.
  { file: /-latin-\d+-(normal|italic)\.woff2$/, kind: 'text' },
];

export type ConfiguredIcon = Pick<IconRef, 'codePoint' | 'fontFamily'>;

export interface FontSubsetOptions {
  /** The icons the app's configuration names: their fonts keep them whatever the code holds. */
  readonly configuredIcons?: () => readonly ConfiguredIcon[];
}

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

/**
 * The glyphs to keep of a bundled font: the app's own icons by the names or code points its code
 * writes, the configuration's icons of the font's family, the text faces' typed characters.
 */
export async function glyphChoice(
  { kind, iconFamily }: Pick<BundledFont, 'kind' | 'iconFamily'>,
  font: Uint8Array,
  code: string,
  configuredIcons: readonly ConfiguredIcon[],
): Promise<GlyphChoice> {
  const configured = configuredIcons
    .filter((icon) => icon.fontFamily === iconFamily)
    .map(fontCodePoint);
  switch (kind) {
    case 'ligature icons': {
      const shaped = await shapedGlyphs(font, [...quotedWords(code)]);
      const ligatures = [...shaped].filter(([, glyphs]) => glyphs.length === 1);
      return {
        codePoints: new Set([
          ...ligatures.flatMap(([word]) => [...word].map((c) => c.codePointAt(0)!)),
          ...configured,
        ]),
        glyphs: ligatures.flatMap(([, glyphs]) => glyphs),
      };
    }
    case 'code point icons':
      return { codePoints: new Set([...iconCodePoints(code), ...configured]) };
    case 'text':
      return { codePoints: new Set([...typedText, ...nonAsciiCharacters(code)]) };
  }
}

const bundledFontOf = (asset: Rollup.OutputAsset): BundledFont | undefined => {
  const names = [...asset.originalFileNames, ...asset.names].map((name) => name.split('/').pop()!);
  return bundledFonts.find(({ file }) => names.some((name) => file.test(name)));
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
export function fontSubsetPlugin({ configuredIcons = () => [] }: FontSubsetOptions = {}): Plugin {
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
        const bundled = bundledFontOf(asset);
        if (bundled === undefined) continue;
        const choice = await glyphChoice(bundled, asset.source, code, configuredIcons());
        const subset = await subsetWoff2(asset.source, choice);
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
