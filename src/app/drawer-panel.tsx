/*
 * Draws the navigation drawer: a header, the configured entries and dividers in a scrolling list,
 * and a fixed About entry below it. Whether it is open is decided by the parent, so each way out
 * has to call onClose or pass it on. Configured entries leave through the activity navigator,
 * while About pushes its route directly.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { aboutRoute } from './about-action';
import type { DrawerConfig, DrawerItem } from './config-model';
import { useShell } from './contexts';
import { ConfigIcon, MaterialIcon } from './icon';

const iconSize = 24;
/**
 * 24 for the icon plus 5 and 16 of space gives 45 pixels, shared by the configured entries and
 * About so that their labels line up.
 */
const iconBox = { minWidth: iconSize + 5 + 16 };

/**
 * The panel keeps no open state of its own: onClose just asks the parent, which must then pass
 * open as false.
 */
export interface DrawerPanelProps {
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The drawer itself, loaded the first time it opens. */
export function DrawerPanel({ drawer, open, onClose }: DrawerPanelProps) {
  const theme = useTheme();
  // A dark scheme's primary is light: the header's text and the About icon follow.
  const dark = theme.palette.mode === 'dark';
  const { routes } = useShell();
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { sx: { width: 304 } } }}>
      <Box
        component="header"
        sx={{
          bgcolor: theme.appPalette.primary,
          color: dark ? theme.appPalette.onPrimary : undefined,
          '& .MuiTypography-root': { color: 'inherit' },
          pt: 2,
          px: 2,
          pb: 1,
          mb: 1,
          minHeight: 160,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <Typography variant="h5">{drawer.headerTitle}</Typography>
        <Typography variant="subtitle1">{drawer.headerSubtitle}</Typography>
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        {drawer.items.map((item, index) => (
          <DrawerItemView key={index} item={item} onClose={onClose} />
        ))}
      </List>
      <Divider sx={{ borderBottomWidth: 0.4, borderColor: theme.appPalette.onBackground }} />
      <ListItemButton
        onClick={() => {
          // Pushing a route does not by itself change the open property, so the parent is told to
          // close as well.
          onClose();
          routes.push(aboutRoute);
        }}
      >
        <ListItemIcon sx={iconBox}>
          <MaterialIcon
            name="info_outline"
            color={dark ? theme.appPalette.primary : theme.appPalette.primaryVariant}
          />
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
    </Drawer>
  );
}

/**
 * Keeps no state of its own, so the list can key it by position; dividers have no id to use
 * instead.
 */
function DrawerItemView({ item, onClose }: { item: DrawerItem; onClose: () => void }) {
  const { routes, activityNavigator } = useShell();
  // The margins split what the line leaves of the height: height 10 and thickness 1 give 4.5px
  // above and below. They are written as px text because a bare number would be multiplied by the
  // theme's spacing.
  if (item.kind === 'divider') {
    // A list holds only items: the separator sits in one that assistive technology skips.
    return (
      <ListItem disablePadding aria-hidden>
        <Divider
          sx={{
            flexGrow: 1,
            my: `${(item.height - item.thickness) / 2}px`,
            ml: `${item.indent}px`,
          }}
        />
      </ListItem>
    );
  }
  // The navigator receives onClose and the activity object itself, so no route is looked up here.
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={() =>
          void activityNavigator.openActivityFromDrawer(routes, item.activity, onClose)
        }
      >
        <ListItemIcon sx={iconBox}>
          <ConfigIcon icon={item.activity.icon} size={iconSize} />
        </ListItemIcon>
        <ListItemText primary={item.activity.title} />
      </ListItemButton>
    </ListItem>
  );
}
