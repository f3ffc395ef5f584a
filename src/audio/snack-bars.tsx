import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';

export type SnackBarTone = 'default' | 'error';

export interface SnackBarMessage {
  readonly text: string;
  readonly durationMs: number;
  readonly tone: SnackBarTone;
}

type ShowSnackBar = (message: SnackBarMessage) => void;

interface SnackBars {
  readonly show: ShowSnackBar;
  /** Takes the element the snack bars show in. */
  readonly place: (element: HTMLElement | null) => void;
}

const SnackBarContext = createContext<SnackBars | null>(null);

function useSnackBarContext(): SnackBars {
  const snackBars = useContext(SnackBarContext);
  if (!snackBars) throw new Error('SnackBarHost is missing above this view.');
  return snackBars;
}

export function useSnackBars(): ShowSnackBar {
  return useSnackBarContext().show;
}

/**
 * The place the screen gives its snack bars, so that they stay clear of its controls. Until there
 * is one, they show at the foot of the window.
 */
export function SnackBarPlace() {
  const { place } = useSnackBarContext();
  return (
    <Box
      ref={place}
      sx={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 3,
        '& .MuiSnackbar-root': { position: 'static', transform: 'none' },
      }}
    />
  );
}

/** Shows one snack bar at a time; a new message replaces the one showing. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<(SnackBarMessage & { key: number }) | undefined>();
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<HTMLElement | null>(null);
  const show = useCallback<ShowSnackBar>((message) => {
    setCurrent((previous) => ({ ...message, key: (previous?.key ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const snackBars = useMemo(() => ({ show, place: setPlace }), [show]);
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
  const shown = (
    <>
      {/* A live region that is there before its message, so that screen readers announce each one. */}
      <div role="status">{!error && snackBar}</div>
      {error && snackBar}
    </>
  );
  return (
    <SnackBarContext.Provider value={snackBars}>
      {children}
      {place ? createPortal(shown, place) : shown}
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
