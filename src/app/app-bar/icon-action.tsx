import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction, IconRef } from '../config-model';
import { ConfigIcon } from '../icon';
import { LazyActionMenuItem } from './lazy-action-menu-item';

export interface IconActionOptions {
  readonly id: string;
  /** The button's accessible name and the menu entry's text. */
  readonly title: string;
  readonly icon: IconRef;
  /** A hook that gives what a tap runs. */
  readonly useRun: () => () => void;
}

/** An app bar action drawn with a configured icon. */
export function iconAction({ id, title, icon, useRun }: IconActionOptions): AppBarAction {
  function ActionButton() {
    const run = useRun();
    const { iconSize } = useTheme().appBarStyle;
    return (
      <IconButton aria-label={title} color="inherit" sx={{ p: 1 }} onClick={run}>
        <ConfigIcon icon={icon} size={iconSize} />
      </IconButton>
    );
  }
  function ActionMenuItem({ onDone }: { onDone: () => void }) {
    return <LazyActionMenuItem title={title} useRun={useRun} onDone={onDone} />;
  }
  return { id, IconButton: ActionButton, MenuItem: ActionMenuItem };
}
