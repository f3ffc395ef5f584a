import IconButton from '@mui/material/IconButton';
import { AppBarIcon } from './app-bar/app-bar-icon';
import { LazyActionMenuItem } from './app-bar/lazy-action-menu-item';
import type { AppBarAction } from './config-model';
import { useShell } from './contexts';
import { cssPressFeedback } from './css-press-feedback';

export const aboutRoute = '/about';

/** Opens About directly: no listener is asked, so no interstitial shows and nothing is counted. */
function usePushAbout(): () => void {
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

function AboutMenuItem({ onDone }: { onDone: () => void }) {
  return <LazyActionMenuItem title="About" useRun={usePushAbout} onDone={onDone} />;
}

export const aboutAction: AppBarAction = {
  id: 'about',
  IconButton: AboutIconButton,
  MenuItem: AboutMenuItem,
};
