import Box from '@mui/material/Box';
import { useState, type ReactNode, type UIEvent } from 'react';
import type { ActivityConfig, DashboardActivity } from '../../app/config-model';
import { useAppConfig, useScreenPlace, useShell } from '../../app/contexts';
import { DrawnOnceIdle } from '../../app/drawn-once-idle';
import { resolveTiles } from '../../app/resolve-tiles';
import type { SearchStates } from '../../app/scaffold/use-search-states';
import { leadingButton } from '../../app/scaffold/leading-button';
import { useStateHolder } from '../../app/use-state-holder';
import { compactToolbarHeight, DashboardAppBar } from './dashboard-app-bar';
import { LazyDashboardResults } from './lazy-dashboard-results';
import { TileGrid } from './tile-grid';

const fadeMs = 200;

interface DashboardContentProps {
  readonly activity: DashboardActivity;
  readonly search: SearchStates;
  readonly openDrawer: (() => void) | undefined;
}

/**
 * The dashboard: its header, then the tile grid, or the search results while a query is active.
 * One scroll container holds both, so the header scrolls away with the grid and the grid keeps
 * its offset while the screen is covered by another.
 */
export function DashboardContent({ activity, search, openDrawer }: DashboardContentProps) {
  const config = useAppConfig();
  const { routes, activityNavigator, back } = useShell();
  const { canPop } = useScreenPlace();
  const tiles = resolveTiles(activity, config.activityModules);
  const barStatus = useStateHolder(search.bar);
  const results = useStateHolder(search.results);
  const toolbarHeight =
    barStatus.kind === 'SearchOpen' ? compactToolbarHeight : activity.toolbarHeight;
  // Only the first stretch of the offset changes the header; past it nothing re-renders.
  const headerReach = Math.max(activity.toolbarHeight, compactToolbarHeight) + 1;
  const [scrollOffset, setScrollOffset] = useState(0);
  const onScroll = (event: UIEvent<HTMLElement>) =>
    setScrollOffset(Math.min(Math.max(event.currentTarget.scrollTop, 0), headerReach));
  const querying = results.kind === 'QueryResults';
  // The last results stay drawn while they fade out.
  const [shown, setShown] = useState<readonly ActivityConfig[]>([]);
  if (results.kind === 'QueryResults' && results.activities !== shown) {
    setShown(results.activities);
  }
  const openActivity = (found: ActivityConfig) =>
    void activityNavigator.openActivity(routes, found);

  return (
    <Box
      onScroll={onScroll}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', containerType: 'size' }}
    >
      <DashboardAppBar
        title={activity.title}
        leading={leadingButton(activity.navigationKind, canPop, openDrawer, back)}
        actions={activity.appBarActions}
        toolbarHeight={toolbarHeight}
        scrollOffset={scrollOffset}
        searchBar={search.bar}
        onQuery={(text) => search.results.updateQuery(text, config.activityModules)}
      />
      <Box component="main" aria-label={activity.title} sx={{ position: 'relative' }}>
        <ResultsLayer visible={querying}>
          <DrawnOnceIdle needed={querying}>
            <LazyDashboardResults
              activities={shown}
              onOpenActivity={openActivity}
              onBackgroundTap={() => search.bar.focusHandle.blur()}
            />
          </DrawnOnceIdle>
        </ResultsLayer>
        <FadeLayer visible={!querying}>
          <TileGrid tiles={tiles} columns={activity.columns} />
        </FadeLayer>
      </Box>
    </Box>
  );
}

function fade(visible: boolean) {
  return {
    opacity: visible ? 1 : 0,
    visibility: visible ? 'visible' : 'hidden',
    transition: `opacity ${fadeMs}ms linear, visibility 0s linear ${visible ? 0 : fadeMs}ms`,
  } as const;
}

function FadeLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Box inert={!visible} aria-hidden={!visible || undefined} sx={fade(visible)}>
      {children}
    </Box>
  );
}

/**
 * The results lie over the grid and stay in view however far the grid is scrolled: the layer
 * is one screen high, sticks to the top and takes no room of its own, so the grid keeps its
 * offset under it.
 */
function ResultsLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!visible}
      aria-hidden={!visible || undefined}
      sx={{
        ...fade(visible),
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: '100cqh',
        marginBottom: '-100cqh',
      }}
    >
      {children}
    </Box>
  );
}
