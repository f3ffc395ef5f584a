import Menu from '@mui/material/Menu';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import type { AppBarAction } from '../config-model';

export interface OverflowMenuListProps {
  readonly actions: readonly AppBarAction[];
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}

/**
 * Gives the focus back to the menu button once the menu closes, unless the chosen action has put
 * it somewhere else (the search field it opened, say) by then. The menu neither holds the focus
 * in (a Tab closes it) nor gives it back itself, which would take it from that action's field.
 */
function useFocusBackToButton(anchor: HTMLElement | null) {
  const menu = useRef<HTMLDivElement>(null);
  const button = useRef(anchor);
  useEffect(() => {
    if (anchor !== null) {
      button.current = anchor;
      return;
    }
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || menu.current?.contains(focused);
    if (lost) button.current?.focus({ preventScroll: true });
  }, [anchor]);
  return menu;
}

/** The overflow menu's popup, loaded the first time it opens. */
export function OverflowMenuList({ actions, anchor, onClose }: OverflowMenuListProps) {
  const theme = useTheme();
  const menu = useFocusBackToButton(anchor);
  return (
    <Menu
      ref={menu}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      disableEnforceFocus
      disableRestoreFocus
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
