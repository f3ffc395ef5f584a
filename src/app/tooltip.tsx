import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { usePlatform } from './contexts';

/** A mouse resting on the control shows the tip after this. */
const hoverDelayMs = 100;
/** A finger held on the control shows it after this, and it stays this long after the release. */
const touchDelayMs = 700;
const touchStayMs = 1500;
/** The tip keeps this far from the window's sides. */
const sideMargin = 8;
const gap = 14;

type TipState = 'hidden' | 'shown';

/** What moves the tip: each pointer and focus event of the control. */
interface TooltipTriggers {
  readonly onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur: () => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

interface TooltipOptions {
  readonly title: string;
  /** While true (the control's own popup is open) the tip stays away. */
  readonly suppressed: boolean;
}

export interface TooltipHandle {
  /** For the control: its description's id and the events that show and hide the tip. */
  readonly anchor: { readonly 'aria-describedby': string } & TooltipTriggers;
  /** The tip, to go beside the control in a `TooltipFrame`. */
  readonly tip: ReactNode;
}

/**
 * A short description under a control: shown after a hover, on keyboard focus, or on a long
 * press, and always its accessible description. A mouse press hides it until the pointer leaves.
 * Drawn in place with plain styles, so that it costs a screen no positioning library.
 */
export function useTooltip({ title, suppressed }: TooltipOptions): TooltipHandle {
  const { clock } = usePlatform();
  const id = useId();
  const [state, setState] = useState<TipState>('hidden');
  const cancelTimer = useRef<(() => void) | undefined>(undefined);
  const pressed = useRef(false);
  const tip = useRef<HTMLSpanElement>(null);

  const later = useCallback(
    (delayMs: number, next: TipState) => {
      cancelTimer.current?.();
      cancelTimer.current = clock.after(delayMs, () => setState(next));
    },
    [clock],
  );
  const now = useCallback((next: TipState) => {
    cancelTimer.current?.();
    cancelTimer.current = undefined;
    setState(next);
  }, []);

  const shown = state === 'shown' && !suppressed;
  useLayoutEffect(() => {
    if (shown && tip.current) keepInWindow(tip.current);
  }, [shown]);
  useLayoutEffect(() => () => cancelTimer.current?.(), []);

  const triggers: TooltipTriggers = {
    onPointerEnter: (event) => {
      if (event.pointerType === 'mouse' && !pressed.current) later(hoverDelayMs, 'shown');
    },
    onPointerLeave: (event) => {
      if (event.pointerType !== 'mouse') return;
      pressed.current = false;
      now('hidden');
    },
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse') {
        pressed.current = true;
        now('hidden');
      } else {
        later(touchDelayMs, 'shown');
      }
    },
    onPointerUp: (event) => {
      if (event.pointerType === 'mouse') return;
      if (state === 'shown') later(touchStayMs, 'hidden');
      else now('hidden');
    },
    onPointerCancel: () => now('hidden'),
    onFocus: (event) => {
      if (event.currentTarget.matches(':focus-visible')) now('shown');
    },
    onBlur: () => now('hidden'),
    onKeyDown: (event) => {
      if (event.key === 'Escape') now('hidden');
    },
  };

  return {
    anchor: { 'aria-describedby': id, ...triggers },
    tip: (
      <TipView id={id} shown={shown} tipRef={tip}>
        {title}
      </TipView>
    ),
  };
}

/** Holds a control and its tip, which lies under it. */
export function TooltipFrame({ children }: { children: ReactNode }) {
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
      {children}
    </Box>
  );
}

function TipView({
  id,
  shown,
  tipRef,
  children,
}: {
  id: string;
  shown: boolean;
  tipRef: RefObject<HTMLSpanElement | null>;
  children: ReactNode;
}) {
  return (
    <Box
      component="span"
      ref={tipRef}
      id={id}
      role="tooltip"
      sx={(theme) => ({
        position: 'absolute',
        top: `calc(100% + ${gap}px)`,
        left: '50%',
        transform: 'translateX(calc(-50% + var(--tooltip-shift, 0px)))',
        zIndex: theme.zIndex.tooltip,
        pointerEvents: 'none',
        whiteSpace: 'nowrap',
        bgcolor: alpha(theme.palette.grey[700], 0.92),
        color: theme.palette.common.white,
        borderRadius: `${theme.shape.borderRadius}px`,
        px: 1,
        py: 0.5,
        fontFamily: theme.typography.fontFamily,
        fontSize: theme.typography.pxToRem(11),
        fontWeight: theme.typography.fontWeightMedium,
        lineHeight: 1.4,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: shown
          ? 'opacity 150ms ease-out'
          : 'opacity 100ms ease-in, visibility 0s linear 100ms',
      })}
    >
      {children}
    </Box>
  );
}

/** Shifts the tip sideways so that it stays inside the window. */
function keepInWindow(tip: HTMLElement): void {
  tip.style.setProperty('--tooltip-shift', '0px');
  const { left, right } = tip.getBoundingClientRect();
  const width = tip.ownerDocument.documentElement.clientWidth;
  const shift =
    left < sideMargin
      ? sideMargin - left
      : right > width - sideMargin
        ? width - sideMargin - right
        : 0;
  tip.style.setProperty('--tooltip-shift', `${shift}px`);
}
