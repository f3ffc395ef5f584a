import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppBarAction } from '../config-model';
import { MaterialIcon } from '../icon';
import { useBackHandler } from '../navigation/use-back-handler';

/** Up to three actions show as icon buttons; from four on, two buttons and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  const { buttons, overflow } = splitActions(actions);
  return (
    <>
      {buttons.map(({ id, IconButton: ActionButton }) => (
        <ActionButton key={id} />
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} />}
    </>
  );
}

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  useBackHandler(anchor !== null, close);
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        color="inherit"
        sx={{ p: 1 }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MaterialIcon name="more_vert" />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { bgcolor: theme.appPalette.background } } }}
      >
        {actions.map(({ id, MenuItem }) => (
          <MenuItem key={id} onDone={close} />
        ))}
      </Menu>
    </>
  );
}
