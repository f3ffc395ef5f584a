import type { IconRef } from '../config-model';

/** How an icon of the configuration is drawn: one character of a self-hosted icon font. */
export interface IconGlyph {
  /** CSS font family. */
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly character: string;
  readonly mirrored: boolean;
}

/** The configuration's icon families; the two Font Awesome Free styles are weights of one face. */
const iconFonts: ReadonlyMap<string, { readonly fontFamily: string; readonly fontWeight: number }> =
  new Map([
    ['MaterialIcons', { fontFamily: "'Material Icons'", fontWeight: 400 }],
    ['FontAwesome5_Solid', { fontFamily: "'Font Awesome 5 Free'", fontWeight: 900 }],
    ['FontAwesome5', { fontFamily: "'Font Awesome 5 Free'", fontWeight: 400 }],
    ['FontAwesome5_Brands', { fontFamily: "'Font Awesome 5 Brands'", fontWeight: 400 }],
  ]);

export const iconFamilies: readonly string[] = [...iconFonts.keys()];

/**
 * Material icons are named by the code points of the Material Icons font the app ships. The app
 * builder's own font put some icons at code points where that font has none; those are taken as
 * the same icons.
 */
export const builderMaterialCodePoints: ReadonlyMap<number, number> = new Map([
  [0xe016, 0xe003], // add_alert
  [0xe5a8, 0xe5e0], // arrow_back_ios
  [0xe773, 0xe241], // format_list_bulleted
  [0xe7da, 0xe88f], // info_outline
  [0xe9f1, 0xe044], // skip_next
]);

/** The font's code point of an icon of the configuration. */
export function fontCodePoint(icon: Pick<IconRef, 'codePoint' | 'fontFamily'>): number {
  if (icon.fontFamily !== 'MaterialIcons') return icon.codePoint;
  return builderMaterialCodePoints.get(icon.codePoint) ?? icon.codePoint;
}

/** The glyph of an icon, or undefined for a family the app has no font for. */
export function iconGlyph(icon: IconRef): IconGlyph | undefined {
  const font = iconFonts.get(icon.fontFamily);
  if (font === undefined) return undefined;
  return {
    ...font,
    character: String.fromCodePoint(fontCodePoint(icon)),
    mirrored: icon.matchTextDirection,
  };
}
