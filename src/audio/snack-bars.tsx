import Box from '@mui/material/Box';
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

// A message's view comes with the screens' code that loads after the player's.
const SnackBarView = lazy(() =>
  import('./snack-bar-view').then((module) => ({ default: module.SnackBarView })),
);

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
    <Suspense key={current.key} fallback={null}>
      <SnackBarView message={current} open={open} onClose={() => setOpen(false)} />
    </Suspense>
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
