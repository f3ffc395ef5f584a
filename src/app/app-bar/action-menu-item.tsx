import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';

export interface ActionMenuItemProps {
  readonly title: string;
  /** A hook that gives what a tap runs. */
  readonly useRun: () => () => void;
  /** Closes the overflow menu. */
  readonly onDone: () => void;
}

/** An app bar action as an item of the overflow menu. */
export function ActionMenuItem({ title, useRun, onDone }: ActionMenuItemProps) {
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
