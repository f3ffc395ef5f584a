import type { FontService, FontStyle } from './fonts';

/** CSS font stacks of the self-hosted families. */
export const fontStacks = {
  lato: "'Lato', sans-serif",
  roboto: "'Roboto', sans-serif",
  materialIcons: "'Material Icons'",
  fontAwesome: "'Font Awesome 5 Free'",
  fontAwesomeBrands: "'Font Awesome 5 Brands'",
} as const;

/** The configuration's family names; both Font Awesome styles are weights of one CSS family. */
const familyStacks: ReadonlyMap<string, string> = new Map([
  ['Lato', fontStacks.lato],
  ['Roboto', fontStacks.roboto],
  ['MaterialIcons', fontStacks.materialIcons],
  ['FontAwesome5', fontStacks.fontAwesome],
  ['FontAwesome5_Solid', fontStacks.fontAwesome],
  ['FontAwesome5_Brands', fontStacks.fontAwesomeBrands],
]);

/** The page's font faces, where there are any (a server-side render has none). */
type FontFaces = Pick<FontFaceSet, 'load'> | undefined;

export function createWebFonts(faces: FontFaces = globalThis.document?.fonts): FontService {
  return {
    async preload(fonts) {
      if (faces) await Promise.allSettled(fonts.map((font) => faces.load(font)));
    },
    textStyle<S extends object>(family: string, base?: S): S & FontStyle {
      const fontFamily = familyStacks.get(family);
      if (fontFamily === undefined)
        throw new Error(`No font family by name '${family}' was found.`);
      return { ...(base as S), fontFamily };
    },
  };
}
