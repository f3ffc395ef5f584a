import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import type { AppBarAction } from './config-model';
import { useShell } from './contexts';
import { MaterialIcon } from './icon';

export const aboutRoute = '/about';

/** Opens About directly: no listener is asked, so no interstitial shows and nothing is counted. */
function usePushAbout(): () => void {
  const { routes } = useShell();
  return () => routes.push(aboutRoute);
}

const pressMs = 550;

/**
 * The press feedback is drawn by CSS alone: the script ripple measures the button and draws on
 * the press, in the same task as the tap that opens About. It ends with the press, as About then
 * covers the button: a fade-out would stay pending, unfinished, in the hidden screen.
 */
const cssPressFeedback = {
  p: 1,
  overflow: 'hidden',
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: '50%',
    bgcolor: 'currentColor',
    opacity: 0,
    transform: 'scale(0)',
    pointerEvents: 'none',
  },
  '&:active::after': {
    opacity: 0.3,
    transform: 'scale(1)',
    transition: `transform ${pressMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
  },
  '&.Mui-focusVisible::after': { opacity: 0.2, transform: 'scale(1)', transition: 'none' },
} as const;

function AboutIconButton() {
  const pushAbout = usePushAbout();
  return (
    <IconButton
      aria-label="About"
      color="inherit"
      disableRipple
      sx={cssPressFeedback}
      onClick={pushAbout}
    >
      <MaterialIcon name="info_outline" size={24} />
    </IconButton>
  );
}

function AboutMenuItem({ onDone }: { onDone: () => void }) {
  const pushAbout = usePushAbout();
  return (
    <MenuItem
      sx={{ minHeight: 48 }}
      onClick={() => {
        onDone();
        pushAbout();
      }}
    >
      <ListItemText>About</ListItemText>
    </MenuItem>
  );
}

export const aboutAction: AppBarAction = {
  id: 'about',
  IconButton: AboutIconButton,
  MenuItem: AboutMenuItem,
};
