import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { CSSProperties } from 'react';
import { List, type RowComponentProps } from 'react-window';
import type { ActivityConfig } from '../config-model';

export const resultRowHeight = 48;

/** Rows drawn beyond each edge of the view, so that scrolling and tabbing meet drawn rows. */
const rowsBeyondView = 8;

interface ResultRowsProps {
  readonly activities: readonly ActivityConfig[];
  readonly onOpenActivity: (activity: ActivityConfig) => void;
  /** Space above the first row and below the last. */
  readonly edgeSpace?: number;
}

/**
 * The found activities as a scrolling list of one fixed-height row each, the title of the
 * activity a row opens. Only the rows in view, and a few beyond, are drawn: a short query finds
 * most of a large app, and drawing every row would hold up each keystroke.
 */
export function ResultRows({ activities, onOpenActivity, edgeSpace = 0 }: ResultRowsProps) {
  const style: CSSProperties = { flex: 1, minHeight: 0, paddingBlock: edgeSpace };
  return (
    <List
      aria-label="Search results"
      rowComponent={ResultRow}
      rowCount={activities.length}
      rowHeight={resultRowHeight}
      rowProps={{ activities, onOpenActivity }}
      rowKey={(index) => activities[index]?.route ?? index}
      overscanCount={rowsBeyondView}
      defaultHeight={window.innerHeight}
      style={{ ...style, overscrollBehaviorY: 'auto' }}
    />
  );
}

type ResultRowProps = Pick<ResultRowsProps, 'activities' | 'onOpenActivity'>;

function ResultRow({
  index,
  style,
  ariaAttributes,
  activities,
  onOpenActivity,
}: RowComponentProps<ResultRowProps>) {
  const activity = activities[index];
  if (!activity) return null;
  return (
    <ListItem component="div" disablePadding style={style} {...ariaAttributes}>
      <ListItemButton
        sx={{ height: resultRowHeight, py: 0 }}
        onClick={(event) => {
          event.stopPropagation();
          onOpenActivity(activity);
        }}
      >
        <ListItemText
          primary={activity.title}
          slotProps={{ primary: { noWrap: true } }}
          sx={{ my: 0 }}
        />
      </ListItemButton>
    </ListItem>
  );
}
