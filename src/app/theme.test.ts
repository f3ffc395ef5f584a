/*
 * Checks how a palette's brightness sets the theme's mode while the configured colours stay as
 * given. One palette without a brightness serves each case, which spreads it and adds the
 * brightness under test.
 */
import { describe, expect, it } from 'vitest';
import { buildTheme, type ColorPalette } from './theme';

const palette: ColorPalette = {
  primary: '#BB86FC',
  primaryVariant: '#3700B3',
  secondary: '#03DAC6',
  secondaryVariant: '#018786',
  surface: '#1E1E1E',
  background: '#121212',
  error: '#CF6679',
  onPrimary: '#000000',
  onSecondary: '#000000',
  onSurface: '#FFFFFF',
  onBackground: '#FFFFFF',
  onError: '#000000',
};

const themeOf = (colors: ColorPalette) =>
  buildTheme({
    palette: colors,
    textFontFamily: 'Roboto',
    appBar: { foreground: '#FFFFFF', iconSize: 24, title: {} },
  });

describe('buildTheme', () => {
  // The undefined row covers a palette with no brightness, which falls back to light.
  it.each([
    [undefined, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('brightness %s draws a %s scheme', (brightness, mode) => {
    const theme = themeOf({ ...palette, brightness });
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.background).toMatchObject({ default: '#121212', paper: '#1E1E1E' });
    // Comes from `onBackground`, so it stays white even in the light rows.
    expect(theme.palette.text.primary).toBe('#FFFFFF');
  });

  it('a dark scheme gives secondary text a light colour, readable on its dark surface', () => {
    // `buildTheme` sets no secondary text colour, so this one is the toolkit's default for the
    // mode.
    expect(themeOf({ ...palette, brightness: 'dark' }).palette.text.secondary).toMatch(
      /rgba\(255, 255, 255/,
    );
  });
});
