import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ActivityConfig } from '../../app/config-model';
import { ResultRows } from '../../app/search/result-rows';

interface DashboardResultsProps {
  readonly activities: readonly ActivityConfig[];
  readonly onOpenActivity: (activity: ActivityConfig) => void;
  /** A tap that no row takes; it takes the focus from the search field. */
  readonly onBackgroundTap: () => void;
}

/** The activities a dashboard search found, one fixed-height row each, or "No matches found". */
export function DashboardResults({
  activities,
  onOpenActivity,
  onBackgroundTap,
}: DashboardResultsProps) {
  return (
    <Box
      onClick={onBackgroundTap}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {activities.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="subtitle2">No matches found</Typography>
        </Box>
      ) : (
        <ResultRows activities={activities} onOpenActivity={onOpenActivity} />
      )}
    </Box>
  );
}
