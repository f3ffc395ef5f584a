/*
 * Draws a screen's top bar: a leading button, the title and the actions in one toolbar, with an
 * optional overlay after it. Colours and title style come from the theme's appBarStyle, with a
 * fallback for the background. The two refs hand the toolbar and title elements to useTitleLine,
 * which sets an attribute on the toolbar; the toolbar's own styles react to that attribute by
 * wrapping the title below the buttons.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { decomposeColor, useTheme, type Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import type { AppBarAction } from '../config-model';
import { cssPressFeedback } from '../css-press-feedback';
import { textSize } from '../theme';
import { AppBarActions } from './app-bar-actions';
import { AppBarIcon } from './app-bar-icon';
import { ownLineAttribute, useTitleLine } from './use-title-line';

/**
 * Serves both as the title's side margins and in the fit test of useTitleLine, so the two must
 * stay equal. With 352 px of room and 80 px of buttons, a title of up to 240 px fits (352 - 80 - 2
 * * 16); once on its own line it must shrink to 228 px to move back.
 */
const titleMarginPx = 16;

/**
 * onPress exists just on the kinds that draw a button, so neither button can be asked for without
 * its handler.
 */
export type LeadingButton =
  | { readonly kind: 'none' }
  | { readonly kind: 'back'; readonly onPress: () => void }
  | { readonly kind: 'drawer'; readonly onPress: () => void };

export interface ActivityAppBarProps {
  readonly title: string;
  readonly leading: LeadingButton;
  readonly actions: readonly AppBarAction[];
  readonly toolbarHeight?: number;
  /** Drawn over the bar, for example the search strip. */
  readonly overlay?: ReactNode;
  /**
   * Defaults to true, but a translucent background gets no shadow even then.
   */
  readonly elevated?: boolean;
}

/** The toolkit's default bar: primary in a light scheme, surface in a dark one. */
function defaultBarBackground(theme: Theme): string {
  return theme.palette.mode === 'dark'
    ? theme.palette.background.paper
    : theme.palette.primary.main;
}

/**
 * A colour such as rgba(0, 0, 0, 0.5) has a type ending in "a" and 0.5 as its fourth value, so it
 * is not opaque; rgb(0, 0, 0) passes on its type. decomposeColor throws on named colours, so the
 * bar's background has to be a hex or functional colour.
 */
function isOpaque(color: string): boolean {
  const { type, values } = decomposeColor(color);
  return !type.endsWith('a') || (values[3] ?? 1) >= 1;
}

export function ActivityAppBar({
  title,
  leading,
  actions,
  toolbarHeight = 56,
  overlay,
  elevated = true,
}: ActivityAppBarProps) {
  const theme = useTheme();
  const style = theme.appBarStyle;
  const background = style.background ?? defaultBarBackground(theme);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLHeadingElement>(null);
  useTitleLine(toolbarRef, titleRef, titleMarginPx);
  return (
    <AppBar
      position="relative"
      elevation={elevated && isOpaque(background) ? 4 : 0}
      sx={{ bgcolor: background, color: style.foreground, paddingTop: 'env(safe-area-inset-top)' }}
    >
      <Toolbar
        ref={toolbarRef}
        disableGutters
        sx={{
          // Large text may make the bar taller; it is never shorter than its height.
          minHeight: `${toolbarHeight}px !important`,
          px: 0.5,
          flexWrap: 'wrap',
          alignContent: 'center',
          [`&[${ownLineAttribute}] > h1`]: {
            order: 1,
            flexBasis: '100%',
            pb: 1,
            whiteSpace: 'normal',
            overflowWrap: 'anywhere',
          },
        }}
      >
        <Leading leading={leading} />
        <Typography
          ref={titleRef}
          component="h1"
          noWrap
          sx={{
            flex: 1,
            mx: `${titleMarginPx}px`,
            ...style.title,
            fontSize: textSize(style.title.fontSize ?? 20),
            color: style.title.color ?? style.foreground,
          }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', marginInlineStart: 'auto' }}>
          <AppBarActions actions={actions} />
        </Box>
      </Toolbar>
      {overlay}
    </AppBar>
  );
}

/**
 * Drawn by CSS rather than the script ripple, which measured and drew in the tasks of the tap.
 * Back's feedback ends with the press, as the screen then goes; the drawer's fades out over it.
 */
const backFeedback = cssPressFeedback({ fadesOut: false, showsFocus: true });
const drawerFeedback = cssPressFeedback({ fadesOut: true, showsFocus: true });

/**
 * Turning the ripple off also removes the toolkit's own sign of keyboard focus, which is why both
 * feedback styles ask for showsFocus.
 */
function Leading({ leading }: { leading: LeadingButton }) {
  switch (leading.kind) {
    case 'none':
      return null;
    case 'back':
      return (
        <IconButton
          aria-label="Back"
          color="inherit"
          disableRipple
          disableTouchRipple
          sx={backFeedback}
          onClick={leading.onPress}
        >
          <AppBarIcon name="arrow_back" mirrored />
        </IconButton>
      );
    case 'drawer':
      return (
        <IconButton
          aria-label="Open navigation menu"
          color="inherit"
          disableRipple
          disableTouchRipple
          sx={drawerFeedback}
          onClick={leading.onPress}
        >
          <AppBarIcon name="menu" />
        </IconButton>
      );
  }
}
