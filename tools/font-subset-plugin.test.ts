// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { fontCodePoints, subsetWoff2 } from './font-subset.ts';
import { glyphChoice, type ConfiguredIcon } from './font-subset-plugin.ts';

const fontFile = (path: string) => readFile(createRequire(import.meta.url).resolve(path));
const fontAwesome = (name: string) => fontFile(`@fortawesome/fontawesome-free/webfonts/${name}`);

/**
 * Keyed by the configuration's family names, because `subsetFor` passes the key on as
 * `iconFamily`. Each `kind` picks the branch of `glyphChoice` under test, and `bytes` is a
 * function so that a font is read only when a case needs it.
 */
const fonts = {
  MaterialIcons: {
    kind: 'ligature icons',
    bytes: () => fontFile('material-icons/iconfont/material-icons.woff2'),
  },
  FontAwesome5_Solid: { kind: 'code point icons', bytes: () => fontAwesome('fa-solid-900.woff2') },
  FontAwesome5: { kind: 'code point icons', bytes: () => fontAwesome('fa-regular-400.woff2') },
  FontAwesome5_Brands: {
    kind: 'code point icons',
    bytes: () => fontAwesome('fa-brands-400.woff2'),
  },
} as const;

/**
 * Follows the plugin's own path, choice first and subset second, then reads the code points back
 * out of the subset font.
 */
async function subsetFor(family: keyof typeof fonts, code: string, icons: ConfiguredIcon[]) {
  const { kind, bytes } = fonts[family];
  const whole = new Uint8Array(await bytes());
  const choice = await glyphChoice({ kind, iconFamily: family }, whole, code, icons);
  const subset = await subsetWoff2(whole, choice);
  return { whole, subset, kept: await fontCodePoints(subset) };
}

describe('the icon fonts subset to the configured icons', () => {
  it.each([
    // search, by the shipped font's code point
    ['MaterialIcons', 0xe8b6, 0xe8b6],
    // info outline, by the app builder's code point
    ['MaterialIcons', 0xe7da, 0xe88f],
    ['FontAwesome5_Solid', 0xf00a, 0xf00a],
    ['FontAwesome5', 0xf1c9, 0xf1c9],
    // github
    ['FontAwesome5_Brands', 0xf09b, 0xf09b],
  ] as const)('%s %i keeps %i and little else', async (family, codePoint, kept) => {
    // The same code point under another family, which `glyphChoice` filters out before mapping
    // code points for this font.
    const other = {
      codePoint,
      fontFamily: family === 'FontAwesome5' ? 'MaterialIcons' : 'FontAwesome5',
    };
    // With empty code no icon can come from the bundle's text, so whatever is kept comes from the
    // configuration.
    const result = await subsetFor(family, '', [{ codePoint, fontFamily: family }, other]);
    expect(result.kept).toContain(kept);
    expect(result.kept.size).toBeLessThanOrEqual(2);
    expect(result.subset.length).toBeLessThan(result.whole.length / 10);
  });

  it('keeps the ligatures the code names beside the configured icons', async () => {
    // The word must be in quotes to be found. It is kept because the font shapes its four letters
    // into a single glyph.
    const { kept } = await subsetFor('MaterialIcons', 'name: "menu"', [
      { codePoint: 0xe8b6, fontFamily: 'MaterialIcons' },
    ]);
    // The letters stay as well, since the ligature is reached by typing them: six code points in
    // all, and the set comparison allows no others.
    const letters = [...'menu'].map((c) => c.codePointAt(0)!);
    // The ligature's own code point comes along with its glyph.
    expect(kept).toEqual(new Set([0xe8b6, 0xe5d2, ...letters]));
  });
});
