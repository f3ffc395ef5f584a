import Box from '@mui/material/Box';
import { ActivityAppBar, type LeadingButton } from '../../app/app-bar/activity-app-bar';
import type { AppBarAction } from '../../app/config-model';
import { DrawnOnceIdle } from '../../app/drawn-once-idle';
import { LazySearchOverlay } from '../../app/search/lazy-search-overlay';
import type { SearchBarState } from '../../app/search/search-states';
import { useStateHolder } from '../../app/use-state-holder';

/** The toolbar height while search is open, and the height the scroll-away fade is measured on. */
export const compactToolbarHeight = 56;
export const toolbarAnimationMs = 400;
/** f(t) = 1 − (1 − t)², the quadratic ease-out, as a cubic Bézier curve. */
const decelerate = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';

export interface DashboardAppBarProps {
  readonly title: string;
  readonly leading: LeadingButton;
  readonly actions: readonly AppBarAction[];
  /** The current toolbar height; changes animate. */
  readonly toolbarHeight: number;
  /** How far the content under the header is scrolled. */
  readonly scrollOffset: number;
  readonly searchBar: SearchBarState;
  readonly onQuery: (text: string) => void;
}

/** The part of the toolbar still on screen, measured on 56: 1 while it is all there, 0 once gone. */
export function toolbarOpacity(toolbarHeight: number, scrollOffset: number): number {
  return Math.min(1, Math.max(0, (toolbarHeight - scrollOffset) / compactToolbarHeight));
}

/**
 * The dashboard's header: the app bar with the search strip over it. It scrolls away with the
 * content, fading as it goes, and casts its shadow only while content is scrolled under it.
 */
export function DashboardAppBar({
  title,
  leading,
  actions,
  toolbarHeight,
  scrollOffset,
  searchBar,
  onQuery,
}: DashboardAppBarProps) {
  const height = Math.max(toolbarHeight, compactToolbarHeight);
  const searchOpen = useStateHolder(searchBar).kind === 'SearchOpen';
  return (
    <Box
      sx={{
        flexShrink: 0,
        '& .MuiToolbar-root': {
          opacity: toolbarOpacity(toolbarHeight, scrollOffset),
          transition: ['height', 'min-height']
            .map((property) => `${property} ${toolbarAnimationMs}ms ${decelerate}`)
            .join(', '),
        },
      }}
    >
      <ActivityAppBar
        title={title}
        leading={leading}
        actions={actions}
        toolbarHeight={height}
        elevated={scrollOffset > 0}
        overlay={
          <DrawnOnceIdle needed={searchOpen}>
            <LazySearchOverlay
              barState={searchBar}
              height={compactToolbarHeight}
              onQuery={onQuery}
            />
          </DrawnOnceIdle>
        }
      />
    </Box>
  );
}
