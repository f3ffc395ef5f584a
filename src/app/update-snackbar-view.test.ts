/*
 * Checks that the colour chosen for the snack bar's action is the expected shade of the theme, and
 * that it reaches a contrast of 4.5 on the bar's background in a light and in a dark scheme.
 */
import { emphasize, getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { testTheme } from './testing/render-in-shell';
import { buildTheme } from './theme';
import { readableActionColor } from './update-snackbar-view';

const dark = buildTheme({
  palette: {
    ...testTheme.appPalette,
    primary: '#B39DDB',
    primaryVariant: '#5E35B1',
    background: '#15112E',
    surface: '#221C3D',
    onBackground: '#ECE8F8',
    brightness: 'dark',
  },
  textFontFamily: 'Roboto',
  appBar: testTheme.appBarStyle,
});

describe('readableActionColor', () => {
  // The last number of a row repeats the factor that readableActionColor picks by palette mode, so
  // the two must change together.
  it.each([
    ['a light scheme with a light primary', testTheme, '#FFC600', 0.8],
    ['a dark scheme with a light primary', dark, '#5E35B1', 0.98],
  ])('on %s, reads at AA on the snack bar', (_, theme, expected, emphasis) => {
    const color = readableActionColor(theme);
    expect(color.toUpperCase()).toBe(expected);
    const background = emphasize(theme.palette.background.default, emphasis);
    expect(getContrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
  });
});
