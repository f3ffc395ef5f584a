import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { createContext, useCallback, useContext, useState, type ReactNode, type Ref } from 'react';

export type SnackBarTone = 'default' | 'error';

export interface SnackBarMessage {
  readonly text: string;
  readonly durationMs: number;
  readonly tone: SnackBarTone;
}

type ShowSnackBar = (message: SnackBarMessage) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

export function useSnackBars(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('SnackBarHost is missing above this view.');
  return show;
}

/** Shows one snack bar at a time; a new message replaces the one showing. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<(SnackBarMessage & { key: number }) | undefined>();
  const [open, setOpen] = useState(false);
  const show = useCallback<ShowSnackBar>((message) => {
    setCurrent((previous) => ({ ...message, key: (previous?.key ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const snackBar = current && (
    <Snackbar
      key={current.key}
      open={open}
      autoHideDuration={current.durationMs}
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackBarBody message={current} />
    </Snackbar>
  );
  const error = current?.tone === 'error';
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {/* A live region that is there before its message, so that screen readers announce each one. */}
      <div role="status">{!error && snackBar}</div>
      {error && snackBar}
    </SnackBarContext.Provider>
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
