import Menu from '@mui/material/Menu';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../config-model';

export interface OverflowMenuListProps {
  readonly actions: readonly AppBarAction[];
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}

/** The overflow menu's popup, loaded the first time it opens. */
export function OverflowMenuList({ actions, anchor, onClose }: OverflowMenuListProps) {
  const theme = useTheme();
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
      slotProps={{ paper: { sx: { bgcolor: theme.appPalette.background } } }}
    >
      {actions.map(({ id, MenuItem }) => (
        <MenuItem key={id} onDone={onClose} />
      ))}
    </Menu>
  );
}
