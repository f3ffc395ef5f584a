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

  it.each(['Arial', 'lato', '', 'constructor'])('fails for the unknown family %j', (family) => {
    expect(() => fonts.textStyle(family, {})).toThrow(
      new Error(`No font family by name '${family}' was found.`),
    );
  });
});
