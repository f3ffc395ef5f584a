/*
 * Draws a filled error alert across the full width and calls `onRetry` from its button; it holds
 * no state, so its parent decides when it appears and goes.
 */
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Button from '@mui/material/Button';

/** The player's error, with a way to try again. */
export function PlayerErrorAlert({
  title,
  message,
  onRetry,
}: {
  title: string;
  /**
   * Line breaks in the message are kept, as the alert is styled with `pre-line`.
   */
  message: string;
  onRetry: () => void;
}) {
  return (
    <Alert
      severity="error"
      variant="filled"
      sx={{ width: '100%', whiteSpace: 'pre-line' }}
      action={
        <Button
          color="inherit"
          size="small"
          onClick={onRetry}
          sx={{ border: 'none', textTransform: 'none' }}
        >
          Try again
        </Button>
      }
    >
      <AlertTitle>{title}</AlertTitle>
      {message}
    </Alert>
  );
}
