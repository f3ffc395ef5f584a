import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { usePlatform } from '../app/contexts';
import { useBackHandler } from '../app/navigation/use-back-handler';
import type { NowPlaying, PlayerItem } from '../platform/audio-player';
import { ObservableValue, type Observable } from '../platform/observable-value';
import { usePlayerScreen } from './player-screen-context';
import { useObservable } from './use-observable';

export const panelMs = 200;
export const rowHeight = 56;

/** Where the panel's reveal animation stands. */
export type PanelMotion = 'hidden' | 'opening' | 'shown' | 'closing';

export interface PanelControl {
  /** The panel element's id, for the toggle's `aria-controls`. */
  readonly id: string;
  /** Only the panel and its toggle draw with it, so a move draws nothing else. */
  readonly motion: Observable<PanelMotion>;
  /** Closes a fully shown panel; otherwise opens it (a press while opening keeps it opening). */
  readonly toggle: () => void;
  /** Closes the panel, whatever its motion, and gives the focus back to the toggle. */
  readonly close: () => void;
}

/** The id of the panel's toggle. */
export const toggleIdOf = (panelId: string) => `${panelId}-toggle`;

export function usePanelMotion(): PanelControl {
  const { clock } = usePlatform();
  const id = useId();
  const [motion] = useState(() => new ObservableValue<PanelMotion>('hidden'));
  const cancelSettle = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => cancelSettle.current?.(), []);
  const move = useCallback(
    (next: (current: PanelMotion) => PanelMotion) => {
      motion.set(next(motion.value));
      cancelSettle.current?.();
      cancelSettle.current = clock.after(panelMs, () => {
        if (motion.value === 'opening') motion.set('shown');
        if (motion.value === 'closing') motion.set('hidden');
      });
    },
    [clock, motion],
  );
  const toggle = useCallback(
    () => move((current) => (current === 'shown' ? 'closing' : 'opening')),
    [move],
  );
  const close = useCallback(() => {
    move((current) => (current === 'hidden' ? current : 'closing'));
    document.getElementById(toggleIdOf(id))?.focus();
  }, [move, id]);
  return useMemo(() => ({ id, motion, toggle, close }), [id, motion, toggle, close]);
}

export function rowText(item: PlayerItem): string {
  const { title = '', artist } = item.metadata;
  return artist ? `${title} - ${artist}` : title;
}

/** The playlist over the cover, revealed from the top; the current row is selected. */
export function TrackListPanel({
  nowPlaying,
  panel,
}: {
  nowPlaying: NowPlaying;
  panel: PanelControl;
}) {
  const motion = useObservable(panel.motion);
  const theme = useTheme();
  const listRef = useRef<HTMLUListElement>(null);
  const { index, playlist } = nowPlaying;
  const open = motion === 'opening' || motion === 'shown';
  useListOffset(listRef, index, motion);
  useFocusOnOpening(listRef, motion);
  // Back closes the list while the reader is in it; the app bar's back button, once pressed,
  // has the focus and leaves the screen.
  const [focusInside, setFocusInside] = useState(false);
  useBackHandler(open && focusInside, panel.close);

  return (
    <Box
      id={panel.id}
      onFocus={() => setFocusInside(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocusInside(false);
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        panel.close();
      }}
      inert={motion === 'hidden'}
      aria-hidden={motion === 'hidden' || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: theme.appPalette.background,
        boxShadow: 3,
      }}
      style={revealStyle(motion, open)}
    >
      <List
        ref={listRef}
        aria-label="Tracks"
        disablePadding
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {playlist.map((item, row) => (
          <TrackRow key={item.metadata.id} item={item} row={row} selected={row === index} />
        ))}
      </List>
    </Box>
  );
}

/**
 * The list starts at the current row, and a change of track while the panel is hidden moves it
 * there again, so that the current row is at the top when the panel is next shown; while shown it
 * does not scroll by itself. The offset is set only as the panel shows: setting it on a hidden
 * panel would lay out the whole player inside the commit of each change of track.
 */
function useListOffset(
  listRef: RefObject<HTMLUListElement | null>,
  index: number,
  motion: PanelMotion,
) {
  const last = useRef<{ index: number; motion: PanelMotion; offset: number | undefined }>({
    index,
    motion: 'hidden',
    offset: rowHeight * index,
  });
  useLayoutEffect(() => {
    const state = last.current;
    if (index !== state.index && state.motion === 'hidden') state.offset = rowHeight * index;
    state.index = index;
    state.motion = motion;
    const list = listRef.current;
    if (motion === 'hidden' || !list || state.offset === undefined) return;
    list.scrollTop = state.offset;
    state.offset = undefined;
  }, [listRef, index, motion]);
}

/**
 * As the panel starts to open, the focus moves to the current row, so that keyboard and screen
 * reader users land in the list; the panel is brought into view where the screen is scrolled
 * (a short landscape screen, large text). The list itself keeps its offset.
 */
function useFocusOnOpening(listRef: RefObject<HTMLUListElement | null>, motion: PanelMotion) {
  useEffect(() => {
    const list = listRef.current;
    if (motion !== 'opening' || !list) return;
    const current = list.querySelector<HTMLElement>('[aria-current="true"]');
    (current ?? list.querySelector<HTMLElement>('[role="button"], button'))?.focus({
      preventScroll: true,
    });
    list.parentElement?.scrollIntoView({ block: 'nearest' });
  }, [listRef, motion]);
}

/** What changes with the motion goes in the element's own style, past the style engine. */
function revealStyle(motion: PanelMotion, open: boolean): CSSProperties {
  return {
    clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 100% 0)',
    visibility: motion === 'hidden' ? 'hidden' : 'visible',
    transition: `clip-path ${panelMs}ms cubic-bezier(0.4, 0, 0.2, 1), visibility 0s linear ${open ? 0 : panelMs}ms`,
  };
}

const TrackRow = memo(function TrackRow({
  item,
  row,
  selected,
}: {
  item: PlayerItem;
  row: number;
  selected: boolean;
}) {
  const theme = useTheme();
  const { controls } = usePlayerScreen();
  const palette = theme.appPalette;
  return (
    <Box component="li" sx={{ position: 'relative', listStyle: 'none' }}>
      <ListItemButton
        selected={selected}
        aria-current={selected ? 'true' : undefined}
        onClick={() => controls.playAt(row)}
        sx={{
          height: rowHeight,
          px: 2,
          ...theme.typography.subtitle1,
          color: palette.onBackground,
          '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible': {
            bgcolor: palette.primaryVariant,
            color: palette.onPrimary,
          },
          // The divider is drawn inside the row, so every row stays 56 high.
          '&::after': {
            content: '""',
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 0,
            height: '1px',
            bgcolor: 'rgba(0, 0, 0, 0.12)',
          },
        }}
      >
        <Box
          component="span"
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {rowText(item)}
        </Box>
      </ListItemButton>
    </Box>
  );
});
