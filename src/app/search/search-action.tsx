/*
 * Offers search as an app bar action in two forms, an icon button and an overflow menu item. Both
 * send the same open event to the search bar state found in context, so they must be rendered
 * below its provider.
 */
import IconButton from '@mui/material/IconButton';
import { AppBarIcon } from '../app-bar/app-bar-icon';
import { LazyActionMenuItem } from '../app-bar/lazy-action-menu-item';
import type { AppBarAction } from '../config-model';
import { cssPressFeedback } from '../css-press-feedback';
import { useSearchBar } from './search-bar-context';

const pressFeedback = { p: 1, ...cssPressFeedback({ fadesOut: true, showsFocus: true }) } as const;

/**
 * The context is read during render; the returned function can then run from an event handler,
 * where hooks are not allowed.
 */
function useOpenSearch(): () => void {
  const bar = useSearchBar();
  return () => bar.send({ kind: 'OpenSearch' });
}

function SearchIconButton() {
  const openSearch = useOpenSearch();
  return (
    <IconButton
      aria-label="Open search"
      color="inherit"
      disableRipple
      disableTouchRipple
      sx={pressFeedback}
      onClick={openSearch}
    >
      <AppBarIcon name="search" />
    </IconButton>
  );
}

function SearchMenuItem({ onDone }: { onDone: () => void }) {
  // The hook itself is passed, not its result; it must be called during a render.
  return <LazyActionMenuItem title="Search" useRun={useOpenSearch} onDone={onDone} />;
}

/** Opens the screen's search strip over the app bar. */
export const searchAction: AppBarAction = {
  id: 'search',
  IconButton: SearchIconButton,
  MenuItem: SearchMenuItem,
};
