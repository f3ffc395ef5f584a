/*
 * Shows a screen's app bar actions, as icon buttons while they are few and partly behind a menu
 * button otherwise. The split is a pure function of the list, and the menu button is drawn just
 * when something is left over for it.
 */
import IconButton from '@mui/material/IconButton';
import { lazy, Suspense, useState } from 'react';
import type { AppBarAction } from '../config-model';
import { useBackHandler } from '../navigation/use-back-handler';
import { AppBarIcon } from './app-bar-icon';

const OverflowMenuList = lazy(() =>
  import('./overflow-menu-list').then((module) => ({ default: module.OverflowMenuList })),
);

/** Up to three actions show as icon buttons; from four on, two buttons and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  // Four actions give two buttons and two menu entries, so the menu does not open for a single
  // entry.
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

/** The menu button; the menu's code loads when it first opens and then stays. */
function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  // Doubles as the open state: null means closed, an element means open and placed at that
  // element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Is not set back on closing, so the list stays mounted with a null anchor and can finish
  // closing and return the focus.
  const [used, setUsed] = useState(false);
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
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setUsed(true);
        }}
      >
        <AppBarIcon name="more_vert" />
      </IconButton>
      {used && (
        <Suspense fallback={null}>
          <OverflowMenuList actions={actions} anchor={anchor} onClose={close} />
        </Suspense>
      )}
    </>
  );
}
