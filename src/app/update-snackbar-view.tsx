import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { AppUpdates } from '../platform/app-updates';

export interface UpdateSnackbarViewProps {
  readonly updates: AppUpdates;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The offer to reload, loaded once a new version is first ready. */
export function UpdateSnackbarView({ updates, open, onClose }: UpdateSnackbarViewProps) {
  return (
    <Snackbar
      open={open}
      message="A new version of the app is ready."
      action={
        <Button color="primary" size="small" onClick={() => updates.applyUpdate()}>
          Reload
        </Button>
      }
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
    />
  );
}
