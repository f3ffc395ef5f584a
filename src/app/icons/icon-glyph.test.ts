/*
 * Runs iconGlyph on sample icons and compares the whole result: CSS family, weight, character and
 * mirror flag. The table gives the code point asked for and the one drawn, so a translated
 * Material icon shows up as two different numbers.
 */
import { describe, expect, it } from 'vitest';
import { iconGlyph } from './icon-glyph';

const icon = (fontFamily: string, codePoint: number, matchTextDirection = false) => ({
  fontFamily,
  codePoint,
  fontPackage: '',
  matchTextDirection,
});

describe('iconGlyph', () => {
  it.each([
    ['FontAwesome5_Solid', 0xf00a, "'Font Awesome 5 Free'", 900, 0xf00a],
    ['FontAwesome5', 0xf1c9, "'Font Awesome 5 Free'", 400, 0xf1c9],
    ['FontAwesome5_Brands', 0xf09b, "'Font Awesome 5 Brands'", 400, 0xf09b],
    ['MaterialIcons', 0xe8b6, "'Material Icons'", 400, 0xe8b6],
    // The app builder's code point of info outline, which the shipped font has elsewhere.
    ['MaterialIcons', 0xe7da, "'Material Icons'", 400, 0xe88f],
  ])('%s %i: %s at weight %i, character %i', (family, codePoint, fontFamily, weight, drawn) => {
    expect(iconGlyph(icon(family, codePoint))).toEqual({
      fontFamily,
      fontWeight: weight,
      character: String.fromCodePoint(drawn),
      mirrored: false,
    });
  });

  it('carries the mirror flag, and knows no other family', () => {
    expect(iconGlyph(icon('FontAwesome5_Brands', 0xf09b, true))?.mirrored).toBe(true);
    // The code point is one that the Brands row above resolves, so the family alone makes the
    // answer undefined.
    expect(iconGlyph(icon('Ionicons', 0xf09b))).toBeUndefined();
  });
});
