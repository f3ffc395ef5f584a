import Button from '@mui/material/Button';
import { alpha, keyframes, styled } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { cssPressFeedback } from '../app/css-press-feedback';
import { DrawnOnceIdle } from '../app/drawn-once-idle';
import { TooltipFrame, useTooltip } from '../app/tooltip';
import { useBackHandler } from '../app/navigation/use-back-handler';
import { textSize } from '../app/theme';
import { usePlayerScreen } from './player-screen-context';
import { formatSpeed } from './time-format';
import { useObservable } from './use-observable';

export const speedChoices: readonly { label: string; speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2 },
];

type MenuState = 'closed' | 'open' | 'closing';

export const SpeedButton = memo(function SpeedButton() {
  const { player, controls } = usePlayerScreen();
  const speed = useObservable(player.playSpeed);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [menu, setMenu] = useState<MenuState>('closed');
  const menuId = useId();
  const open = menu === 'open';
  const close = useCallback(() => {
    setMenu((state) => (state === 'open' ? 'closing' : state));
    buttonRef.current?.focus();
  }, []);
  const closed = useCallback(
    () => setMenu((state) => (state === 'closing' ? 'closed' : state)),
    [],
  );
  const choose = useCallback(
    (choice: number) => {
      close();
      controls.setSpeed(choice);
    },
    [close, controls],
  );
  useBackHandler(open, close);
  const tooltip = useTooltip({ title: 'Change playback speed', suppressed: menu !== 'closed' });
  return (
    <>
      {/* The tooltip stays away while the menu opens and shows: the menu covers the button. */}
      <TooltipFrame>
        <Button
          ref={buttonRef}
          className="speed-button"
          aria-label={`Speed, ${formatSpeed(speed)}`}
          aria-haspopup="menu"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          disableRipple
          disableTouchRipple
          {...tooltip.anchor}
          onClick={() => setMenu('open')}
          sx={{
            minWidth: 56,
            px: 1,
            border: 'none',
            borderRadius: 2,
            color: 'text.primary',
            fontWeight: 500,
            fontSize: textSize(15),
            textTransform: 'none',
            ...cssPressFeedback({ fadesOut: true, shape: 'rectangle', showsFocus: true }),
          }}
        >
          {formatSpeed(speed)}
        </Button>
        {tooltip.tip}
      </TooltipFrame>
      {/* Drawn once the screen is idle, not in the tap that opens the screen. */}
      <DrawnOnceIdle needed={menu !== 'closed'}>
        <SpeedMenu
          id={menuId}
          anchorRef={buttonRef}
          state={menu}
          current={speed}
          onChoose={choose}
          onClose={close}
          onClosed={closed}
        />
      </DrawnOnceIdle>
    </>
  );
});

interface SpeedMenuProps {
  readonly id: string;
  readonly anchorRef: RefObject<HTMLElement | null>;
  readonly state: MenuState;
  readonly current: number;
  readonly onChoose: (speed: number) => void;
  readonly onClose: () => void;
  readonly onClosed: () => void;
}

/**
 * The speed choices in a popup below the button, kept inside the window. A layer over the whole
 * window takes the taps outside it and closes it; while it closes, taps go through.
 *
 * Once drawn it stays drawn, hidden, while closed: drawing it anew would add its style rules to
 * the page on the tap, and each added rule has the browser restyle the whole screen.
 */
const SpeedMenu = memo(function SpeedMenu({
  id,
  anchorRef,
  state,
  current,
  onChoose,
  onClose,
  onClosed,
}: SpeedMenuProps) {
  const paperRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const typed = useRef<TypedKeys>({ keys: '', atMs: 0 });
  const open = state === 'open';

  useLayoutEffect(() => {
    const paper = paperRef.current;
    const anchor = anchorRef.current;
    if (!open || !paper || !anchor) return;
    placeBelow(paper, anchor);
    paper.style.setProperty('--speed-menu-ms', `${autoHeightDurationMs(paper.clientHeight)}ms`);
    const items = menuItems(listRef.current);
    (items.find((item) => item.getAttribute('aria-current') === 'true') ?? items[0])?.focus();
    const view = anchor.ownerDocument.defaultView;
    const replace = () => placeBelow(paper, anchor);
    view?.addEventListener('resize', replace);
    return () => view?.removeEventListener('resize', replace);
  }, [open, anchorRef]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      onClose();
      return;
    }
    const items = menuItems(listRef.current);
    const at = items.indexOf(event.target as HTMLElement);
    if (event.key === 'Enter' || event.key === ' ') {
      // Space chooses on its release, as a button does; Enter at once.
      event.preventDefault();
      if (event.key === 'Enter') items[at]?.click();
      return;
    }
    const next = nextItem(event, items, at, typed.current);
    if (next !== undefined) {
      event.preventDefault();
      items[next]?.focus();
    }
  };

  return createPortal(
    <MenuLayer
      // Drawn at the end of the page, away from the screen's landmarks: its layer is one of its own.
      role="region"
      aria-label="Playback speed"
      data-state={state}
      hidden={state === 'closed'}
      aria-hidden={state === 'closing' || undefined}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
      onKeyDown={onKeyDown}
      onKeyUp={(event) => {
        if (event.key === ' ' && menuItems(listRef.current).includes(event.target as HTMLElement))
          (event.target as HTMLElement).click();
      }}
    >
      <MenuPaper
        ref={paperRef}
        tabIndex={-1}
        onAnimationEnd={(event) => {
          if (state === 'closing' && event.animationName === fadeOut.name) onClosed();
        }}
      >
        <MenuList ref={listRef} id={id} role="menu" tabIndex={-1}>
          {speedChoices.map((choice) => (
            <li
              key={choice.label}
              className={choiceClass}
              role="menuitem"
              tabIndex={choice.speed === current ? 0 : -1}
              aria-current={choice.speed === current || undefined}
              onClick={() => onChoose(choice.speed)}
            >
              {choice.label}
            </li>
          ))}
        </MenuList>
      </MenuPaper>
    </MenuLayer>,
    document.body,
  );
});

const windowMarginPx = 16;

/** Puts the popup's top left corner at the anchor's bottom left, shifted to stay in the window. */
function placeBelow(paper: HTMLElement, anchor: HTMLElement) {
  const anchorBox = anchor.getBoundingClientRect();
  const viewport = anchor.ownerDocument.documentElement;
  const shift = (start: number, size: number, room: number) =>
    start < windowMarginPx
      ? windowMarginPx - start
      : Math.min(0, room - windowMarginPx - (start + size));
  const down = shift(anchorBox.bottom, paper.offsetHeight, viewport.clientHeight);
  const across = shift(anchorBox.left, paper.offsetWidth, viewport.clientWidth);
  paper.style.top = `${Math.round(anchorBox.bottom + down)}px`;
  paper.style.left = `${Math.round(anchorBox.left + across)}px`;
  // The popup grows out of the anchor's corner.
  paper.style.transformOrigin = `${-across}px ${-down}px`;
}

/** The toolkit's duration for a popup growing to `heightPx`: taller ones take longer. */
export function autoHeightDurationMs(heightPx: number): number {
  if (heightPx <= 0) return 0;
  const constant = heightPx / 36;
  return Math.min(Math.round((4 + 15 * constant ** 0.25 + constant / 5) * 10), 3000);
}

interface TypedKeys {
  keys: string;
  atMs: number;
}

const typeAheadMs = 500;

const menuItems = (list: HTMLElement | null): HTMLElement[] =>
  list ? [...list.querySelectorAll<HTMLElement>('[role="menuitem"]')] : [];

/**
 * The item a key moves to: the arrows step and wrap around, Home and End jump to the ends, and
 * typed characters go to the next item whose label starts with them.
 */
export function nextItem(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'timeStamp'>,
  items: readonly HTMLElement[],
  at: number,
  typed: TypedKeys,
): number | undefined {
  const count = items.length;
  if (count === 0) return undefined;
  switch (event.key) {
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowUp':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
  }
  if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) return undefined;
  const key = event.key.toLowerCase();
  typed.keys = event.timeStamp - typed.atMs > typeAheadMs ? key : typed.keys + key;
  typed.atMs = event.timeStamp;
  const repeating = [...typed.keys].every((char) => char === key);
  // A repeated character steps through the items starting with it; more characters refine.
  const wanted = repeating ? key : typed.keys;
  const from = repeating ? at + 1 : Math.max(at, 0);
  for (let step = 0; step < count; step += 1) {
    const index = (from + step) % count;
    const label = (items[index]?.textContent ?? '').trim().toLowerCase();
    if (label.startsWith(wanted)) return index;
  }
  return undefined;
}

const easeInOut = 'cubic-bezier(0.4, 0, 0.2, 1)';
const shrunk = 'scale(0.75, 0.5625)';
const fadeIn = keyframes({ from: { opacity: 0 } });
const growIn = keyframes({ from: { transform: shrunk } });
const fadeOut = keyframes({ to: { opacity: 0 } });
const shrinkOut = keyframes({ to: { transform: shrunk } });

const MenuLayer = styled('div')(({ theme }) => ({
  position: 'fixed',
  inset: 0,
  zIndex: theme.zIndex.modal,
  '&[data-state="closing"]': { pointerEvents: 'none' },
}));

const MenuPaper = styled('div')(({ theme }) => ({
  position: 'absolute',
  overflowY: 'auto',
  overflowX: 'hidden',
  minWidth: 16,
  minHeight: 16,
  maxWidth: 'calc(100% - 32px)',
  // Room is left above or below for a tap that closes the menu.
  maxHeight: 'calc(100% - 96px)',
  outline: 0,
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  borderRadius: theme.shape.borderRadius,
  boxShadow: theme.shadows[8],
  // Opacity over the whole duration, the size over its first two thirds.
  animation: `${fadeIn} var(--speed-menu-ms) ${easeInOut}, ${growIn} calc(var(--speed-menu-ms) * 0.666) ${easeInOut}`,
  '[data-state="closing"] > &': {
    animation: `${fadeOut} var(--speed-menu-ms) ${easeInOut} forwards, ${shrinkOut} calc(var(--speed-menu-ms) * 0.666) ${easeInOut} calc(var(--speed-menu-ms) * 0.333) both`,
  },
}));

const choiceClass = 'speed-choice';

const MenuList = styled('ul')(({ theme }) => {
  const { primary, action } = theme.palette;
  const selected = (extra = 0) => alpha(primary.main, action.selectedOpacity + extra);
  return {
    listStyle: 'none',
    margin: 0,
    padding: '8px 0',
    position: 'relative',
    outline: 0,
    // By class, so that adding these rules restyles no other list's items.
    [`& > .${choiceClass}`]: {
      ...theme.typography.body1,
      display: 'flex',
      justifyContent: 'flex-start',
      alignItems: 'center',
      position: 'relative',
      boxSizing: 'border-box',
      minHeight: 48,
      padding: '6px 16px',
      whiteSpace: 'nowrap',
      cursor: 'pointer',
      userSelect: 'none',
      outline: 0,
      WebkitTapHighlightColor: 'transparent',
      ...cssPressFeedback({ fadesOut: true, shape: 'rectangle' }),
      [theme.breakpoints.up('sm')]: { minHeight: 'auto' },
      '@media (hover: hover)': { '&:hover': { backgroundColor: action.hover } },
      '&:focus-visible': { backgroundColor: action.focus },
      '&[aria-current="true"]': {
        backgroundColor: selected(),
        '&:focus-visible': { backgroundColor: selected(action.focusOpacity) },
        '@media (hover: hover)': { '&:hover': { backgroundColor: selected(action.hoverOpacity) } },
      },
    },
  };
});
