import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import type { Ref } from 'react';
import type { SnackBarMessage } from './snack-bars';

/** One message's snack bar, hiding itself after the message's time; a tap elsewhere leaves it. */
export function SnackBarView({
  message,
  open,
  onClose,
}: {
  message: SnackBarMessage;
  open: boolean;
  onClose: () => void;
}) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={message.durationMs}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackBarBody message={message} />
    </Snackbar>
  );
}

/** The snack bar's transition needs the element: `ref` reaches it. */
function SnackBarBody({ message, ref }: { message: SnackBarMessage; ref?: Ref<HTMLDivElement> }) {
  const theme = useTheme();
  const error = message.tone === 'error';
  return (
    <SnackbarContent
      ref={ref}
      // An error is an alert of its own; other messages speak through the host's live region.
      role={error ? 'alert' : 'presentation'}
      message={message.text}
      sx={{
        width: '100%',
        ...(error && {
          bgcolor: theme.appPalette.error,
          color: theme.appPalette.onError,
          ...theme.typography.subtitle1,
          '& .MuiSnackbarContent-message': { color: theme.appPalette.onError },
        }),
      }}
    />
  );
}
