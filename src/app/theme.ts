import { createTheme, type Components, type Theme } from '@mui/material/styles';
import type { TextStyle } from './config-model';

/** The colour scheme every theme is derived from (ARGB values written as CSS colours). */
export interface ColorPalette {
  readonly primary: string;
  readonly primaryVariant: string;
  readonly secondary: string;
  readonly secondaryVariant: string;
  readonly surface: string;
  readonly background: string;
  readonly error: string;
  readonly onPrimary: string;
  readonly onSecondary: string;
  readonly onSurface: string;
  readonly onBackground: string;
  readonly onError: string;
  /** Absent: light. */
  readonly brightness?: Brightness;
}

export type Brightness = 'light' | 'dark';

export interface AppBarStyle {
  /** Absent: the toolkit default, the primary colour (the surface colour in a dark scheme). */
  readonly background?: string;
  readonly foreground: string;
  readonly iconSize: number;
  readonly title: TextStyle;
}

export interface ButtonShape {
  readonly radius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
}

export interface ThemeOptions {
  readonly palette: ColorPalette;
  /** CSS font stack of the text themes. */
  readonly textFontFamily: string;
  readonly appBar: AppBarStyle;
  readonly button?: ButtonShape;
}

declare module '@mui/material/styles' {
  interface Theme {
    appPalette: ColorPalette;
    appBarStyle: AppBarStyle;
  }
  interface ThemeOptions {
    appPalette?: ColorPalette;
    appBarStyle?: AppBarStyle;
  }
}

const lightWeight = 300;

/** The root font size the configured sizes are given at: the browser's default. */
const defaultRootPx = 16;

/**
 * A configured text size that follows the reader's font-size setting, as a phone's text scale
 * does: `px` at the default setting.
 */
export function textSize(px: number): string {
  return `${px / defaultRootPx}rem`;
}

/** Sizes of headline 1 to 6, subtitle 1 and 2, body 1 and 2, button, caption, overline. */
const textSizes = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  button: 14,
  caption: 12,
  overline: 10,
} as const;

function typography(fontFamily: string, color: string) {
  const variants = Object.fromEntries(
    Object.entries(textSizes).map(([variant, size]) => [
      variant,
      { fontFamily, fontSize: textSize(size), fontWeight: lightWeight, color, lineHeight: 1.3 },
    ]),
  );
  return { fontFamily, fontWeightLight: lightWeight, ...variants };
}

export function buildTheme({ palette, textFontFamily, appBar, button }: ThemeOptions): Theme {
  return createTheme({
    appPalette: palette,
    appBarStyle: appBar,
    palette: {
      mode: palette.brightness ?? 'light',
      primary: {
        main: palette.primary,
        dark: palette.primaryVariant,
        contrastText: palette.onPrimary,
      },
      secondary: {
        main: palette.secondary,
        dark: palette.secondaryVariant,
        contrastText: palette.onSecondary,
      },
      error: { main: palette.error, contrastText: palette.onError },
      background: { default: palette.background, paper: palette.surface },
      text: { primary: palette.onBackground },
    },
    typography: typography(textFontFamily, palette.onBackground),
    components: {
      ...closingOverlaysLetTapsThrough,
      ...(button && {
        MuiButton: {
          styleOverrides: {
            root: {
              borderRadius: button.radius,
              border: `${button.borderWidth}px solid ${button.borderColor}`,
            },
          },
        },
      }),
    },
  });
}

/**
 * A menu, dialog or drawer that is closing takes no more taps: its backdrop stays on screen
 * until the exit animation ends, and would otherwise swallow the next tap on the screen beneath.
 */
const closingOverlaysLetTapsThrough: Components<Theme> = {
  MuiModal: {
    styleOverrides: {
      root: ({ ownerState }) => (ownerState.open ? {} : { pointerEvents: 'none' }),
    },
  },
};
