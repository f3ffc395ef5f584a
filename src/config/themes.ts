import type { Theme } from '@mui/material/styles';
import { buildTheme, type AppBarStyle, type ColorPalette } from '../app/theme';
import type { FontService } from '../platform/fonts';

export const colorPalette: ColorPalette = {
  primary: '#FFC600',
  primaryVariant: '#483906',
  secondary: '#0E5A65',
  secondaryVariant: '#0B4B54',
  surface: '#DADCE5',
  background: '#D2D599',
  error: '#B00020',
  onPrimary: '#FFFFFF',
  onSecondary: '#000000',
  onSurface: '#000000',
  onBackground: '#000000',
  onError: '#FFFFFF',
};

const activityButton = { radius: 30, borderColor: '#FFFFFF', borderWidth: 4 };

export interface AppThemes {
  readonly base: Theme;
  readonly dashboard: Theme;
  readonly player: Theme;
  readonly customPage: Theme;
}

export function buildThemes(fonts: FontService): AppThemes {
  const roboto = fonts.textStyle('Roboto', {}).fontFamily;
  const defaultAppBar: AppBarStyle = {
    foreground: colorPalette.onPrimary,
    iconSize: 24,
    title: fonts.textStyle('Roboto', { fontSize: 20, fontWeight: 500 }),
  };
  const darkBar = (title: { fontSize: number; fontWeight: number }): AppBarStyle => ({
    background: '#67260B',
    foreground: '#FFFFFF',
    iconSize: 34,
    title: fonts.textStyle('Lato', { ...title, color: '#FFFFFF' }),
  });
  const theme = (appBar: AppBarStyle, button?: typeof activityButton) =>
    buildTheme({ palette: colorPalette, textFontFamily: roboto, appBar, button });

  return {
    base: theme(defaultAppBar, { radius: 5, borderColor: '#15473A', borderWidth: 1 }),
    dashboard: theme(darkBar({ fontSize: 30, fontWeight: 400 })),
    player: theme(darkBar({ fontSize: 20, fontWeight: 700 }), activityButton),
    customPage: theme(defaultAppBar, activityButton),
  };
}
