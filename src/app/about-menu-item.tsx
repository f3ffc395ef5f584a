/*
 * Draws a fixed About entry for the overflow menu, whose tap first calls onDone and then pushes
 * the About route.
 */
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { usePushAbout } from './about-action';

/** About as an item of the overflow menu. */
export function AboutMenuItem({ onDone }: { onDone: () => void }) {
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
