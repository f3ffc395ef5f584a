import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction, IconRef } from '../config-model';
import { ConfigIcon } from '../icon';

export interface IconActionOptions {
  readonly id: string;
  /** The button's accessible name and the menu entry's text. */
  readonly title: string;
  readonly icon: IconRef;
  /** A hook that gives what a tap runs. */
  readonly useRun: () => () => void;
}

/** An app bar action drawn with a configured icon. */
export function iconAction({ id, title, icon, useRun }: IconActionOptions): AppBarAction {
  function ActionButton() {
    const run = useRun();
    const { iconSize } = useTheme().appBarStyle;
    return (
      <IconButton aria-label={title} color="inherit" sx={{ p: 1 }} onClick={run}>
        <ConfigIcon icon={icon} size={iconSize} />
      </IconButton>
    );
  }
  function ActionMenuItem({ onDone }: { onDone: () => void }) {
    const run = useRun();
    return (
      <MenuItem
        sx={{ minHeight: 48 }}
        onClick={() => {
          onDone();
          run();
        }}
      >
        <ListItemText>{title}</ListItemText>
      </MenuItem>
    );
  }
  return { id, IconButton: ActionButton, MenuItem: ActionMenuItem };
}
