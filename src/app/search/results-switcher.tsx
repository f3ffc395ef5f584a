/*
 * Lays the search panel over the screen's content and cross-fades between the two as the search
 * outcome changes. The outcome comes from a subscribed state holder: its kind picks the visible
 * layer, and its activities are passed down to the rows. Both layers stay mounted, so the content
 * keeps its state during a search.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../config-model';
import { useStateHolder } from '../use-state-holder';
import type { SearchBarState, SearchResultsState } from './search-states';

/**
 * Serves both as the length of the opacity fade and as the delay before a leaving layer turns
 * hidden; with a shorter delay the layer would vanish in mid-fade.
 */
const fadeMs = 200;

/** The rows' code loads with the first query: most screens are never searched. */
const LazyResultRows = lazy(() =>
  import('./result-rows').then((module) => ({ default: module.ResultRows })),
);

interface ResultsSwitcherProps {
  readonly results: SearchResultsState;
  /**
   * Used here for its focus handle alone: a background tap blurs the field but sends no event, so
   * the strip stays open.
   */
  readonly barState: SearchBarState;
  readonly onOpenActivity: (activity: ActivityConfig) => void;
  /** The screen's content; it stays mounted under the results panel. */
  readonly children?: ReactNode;
}

/** Shows the search results panel while a query is active, the screen's content otherwise. */
export function ResultsSwitcher({
  results,
  barState,
  onOpenActivity,
  children,
}: ResultsSwitcherProps) {
  const outcome = useStateHolder(results);
  const querying = outcome.kind === 'QueryResults';
  // The last results stay drawn while the panel fades out.
  const [shown, setShown] = useState<readonly ActivityConfig[]>([]);
  // Setting state while rendering makes React render again at once, before the children. The
  // identity check ends that loop, as the second pass finds the same array. With NoQuery nothing
  // is set, so the old rows remain for the fade.
  if (outcome.kind === 'QueryResults' && outcome.activities !== shown) {
    setShown(outcome.activities);
  }

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <FadeLayer visible={!querying}>{children}</FadeLayer>
      <FadeLayer visible={querying}>
        <ResultsPanel
          activities={shown}
          onOpenActivity={onOpenActivity}
          onBackgroundTap={() => barState.focusHandle.blur()}
        />
      </FadeLayer>
    </Box>
  );
}

/**
 * Both layers fill the same box, so the hidden one must be inert or it would catch taps and focus.
 * Visibility switches at once when showing, but 200 ms late when hiding.
 */
function FadeLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!visible}
      aria-hidden={!visible || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'auto',
        opacity: visible ? 1 : 0,
        visibility: visible ? 'visible' : 'hidden',
        transition: `opacity ${fadeMs}ms ease, visibility 0s linear ${visible ? 0 : fadeMs}ms`,
      }}
    >
      {children}
    </Box>
  );
}

interface ResultsPanelProps {
  readonly activities: readonly ActivityConfig[];
  readonly onOpenActivity: (activity: ActivityConfig) => void;
  /** A tap that no row takes. */
  readonly onBackgroundTap: () => void;
}

/**
 * An empty list never renders the lazy rows, so their import starts with the first non-empty
 * result. Until then the message is drawn in the hidden layer.
 */
function ResultsPanel({ activities, onOpenActivity, onBackgroundTap }: ResultsPanelProps) {
  return (
    <Box
      onClick={onBackgroundTap}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'transparent',
      }}
    >
      {activities.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="subtitle2">No matches found</Typography>
        </Box>
      ) : (
        <Suspense fallback={null}>
          <LazyResultRows activities={activities} onOpenActivity={onOpenActivity} edgeSpace={8} />
        </Suspense>
      )}
    </Box>
  );
}
