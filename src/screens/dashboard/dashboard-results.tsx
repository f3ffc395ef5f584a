import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ActivityConfig } from '../../app/config-model';

export const resultRowHeight = 48;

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
        <List aria-label="Search results" disablePadding sx={{ flex: 1, overflowY: 'auto' }}>
          {activities.map((activity, index) => (
            <ListItem
              key={`${index}${activity.route}`}
              disablePadding
              sx={{ height: resultRowHeight }}
            >
              <ListItemButton
                sx={{ height: resultRowHeight, py: 0 }}
                onClick={(event) => {
                  event.stopPropagation();
                  onOpenActivity(activity);
                }}
              >
                <ListItemText primary={activity.title} sx={{ my: 0 }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
