import IconButton from '@mui/material/IconButton';
import { lazy } from 'react';
import { AppBarIcon } from './app-bar/app-bar-icon';
import type { AppBarAction } from './config-model';
import { useShell } from './contexts';
import { cssPressFeedback } from './css-press-feedback';

export const aboutRoute = '/about';

/** Opens About directly: no listener is asked, so no interstitial shows and nothing is counted. */
export function usePushAbout(): () => void {
  const { routes } = useShell();
  return () => routes.push(aboutRoute);
}

// Ends with the press: About then covers the button.
const pressFeedback = {
  p: 1,
  ...cssPressFeedback({ fadesOut: false, showsFocus: true }),
} as const;

function AboutIconButton() {
  const pushAbout = usePushAbout();
  return (
    <IconButton
      aria-label="About"
      color="inherit"
      disableRipple
      disableTouchRipple
      sx={pressFeedback}
      onClick={pushAbout}
    >
      <AppBarIcon name="info_outline" />
    </IconButton>
  );
}

// Only in an overflow menu, whose code loads when it first opens.
const AboutMenuItem = lazy(() =>
  import('./about-menu-item').then((module) => ({ default: module.AboutMenuItem })),
);

export const aboutAction: AppBarAction = {
  id: 'about',
  IconButton: AboutIconButton,
  MenuItem: AboutMenuItem,
};
