/*
 * Checks the two jobs of the font service: turning a configured family name into a CSS font stack,
 * and loading font faces through a fake that records each request.
 */
import { describe, expect, it } from 'vitest';
import { createWebFonts, fontStacks } from './web-fonts';

describe('font service', () => {
  const fonts = createWebFonts();

  it('adds the family stack to the base style without changing the base', () => {
    const base = { fontSize: 40, color: '#FFFFFF' };
    expect(fonts.textStyle('Lato', base)).toEqual({
      fontSize: 40,
      color: '#FFFFFF',
      fontFamily: fontStacks.lato,
    });
    expect(base).not.toHaveProperty('fontFamily');
    expect(fonts.textStyle('Roboto')).toEqual({ fontFamily: "'Roboto', sans-serif" });
    expect(fonts.textStyle('FontAwesome5_Solid').fontFamily).toBe("'Font Awesome 5 Free'");
  });

  // Names are matched exactly, so 'lato' fails where 'Lato' works. 'constructor' would be found on
  // the prototype if the families were kept in a plain object.
  it.each(['Arial', 'lato', '', 'constructor'])('fails for the unknown family %j', (family) => {
    expect(() => fonts.textStyle(family, {})).toThrow(
      new Error(`No font family by name '${family}' was found.`),
    );
  });
});

describe('font preloading', () => {
  it('loads every face, and settles when one of them fails', async () => {
    const requested: string[] = [];
    const faces = {
      load: (font: string) => {
        requested.push(font);
        // The failing face stands in the middle, so the list also shows that the one after it is
        // still requested.
        return font.includes('Missing')
          ? Promise.reject(new Error('network'))
          : Promise.resolve([]);
      },
    };
    await createWebFonts(faces).preload(['700 16px Lato', '24px "Missing"', '500 16px Roboto']);
    expect(requested).toEqual(['700 16px Lato', '24px "Missing"', '500 16px Roboto']);
  });

  it('does nothing where the page has no font faces', async () => {
    // An explicit undefined still triggers the parameter's default, so this covers the case
    // without faces only where the environment has no `document.fonts`, as in plain Node.
    await expect(createWebFonts(undefined).preload(['700 16px Lato'])).resolves.toBeUndefined();
  });
});
