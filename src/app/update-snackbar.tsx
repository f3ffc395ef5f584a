import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import type { AppUpdates } from '../platform/app-updates';

/** Offers to reload when a new version of the app is ready. */
export function UpdateSnackbar({ updates }: { updates: AppUpdates }) {
  const [ready, setReady] = useState(false);
  useEffect(() => updates.onUpdateReady(() => setReady(true)), [updates]);
  return (
    <Snackbar
      open={ready}
      message="A new version of the app is ready."
      action={
        <Button color="primary" size="small" onClick={() => updates.applyUpdate()}>
          Reload
        </Button>
      }
      onClose={(_event, reason) => reason !== 'clickaway' && setReady(false)}
    />
  );
}
