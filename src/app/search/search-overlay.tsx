import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MaterialIcon } from '../icon';
import { useBackHandler } from '../navigation/use-back-handler';
import { useFocusReturn } from '../use-focus-return';
import { useStateHolder } from '../use-state-holder';
import type { SearchBarState } from './search-states';

const revealMs = 400;

interface SearchOverlayProps {
  readonly barState: SearchBarState;
  /** Height of the strip, below the status bar. */
  readonly height: number;
  /** The screen's query callback, given the field's text. */
  readonly onQuery: (text: string) => void;
}

/**
 * The search strip laid over the app bar. It shows while the bar state is open; a back action
 * then closes it instead of leaving the screen. Whenever the bar state closes, the field is
 * cleared and the query callback gets the empty text.
 */
export function SearchOverlay({ barState, height, onQuery }: SearchOverlayProps) {
  const theme = useTheme();
  const status = useStateHolder(barState);
  const open = status.kind === 'SearchOpen';
  const [text, setText] = useState('');
  const latestOnQuery = useRef(onQuery);
  useEffect(() => {
    latestOnQuery.current = onQuery;
  });

  useEffect(
    () =>
      barState.subscribe((next) => {
        if (next.kind !== 'SearchClosed') return;
        barState.focusHandle.blur();
        setText('');
        latestOnQuery.current('');
      }),
    [barState],
  );

  // Focus only once the strip is shown: a hidden field cannot take it. `status` is a new value on
  // every entry, opening again included.
  useEffect(() => {
    if (status.kind === 'SearchOpen') barState.focusHandle.focus();
  }, [status, barState]);

  useBackHandler(open, () => barState.send({ kind: 'CloseSearch' }));
  useFocusReturn(open);

  const detachField = useRef<(() => void) | null>(null);
  const registerField = useCallback(
    (input: HTMLInputElement | null) => {
      detachField.current?.();
      detachField.current = input ? barState.focusHandle.attach(input) : null;
    },
    [barState],
  );

  const close = () => barState.send({ kind: 'CloseSearch' });
  const onBackground = theme.palette.text.primary;

  return (
    <Box
      role="search"
      inert={!open}
      aria-hidden={!open || undefined}
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        right: 0,
        width: '100%',
        height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        // White over a light scheme, the surface over a dark one.
        bgcolor: theme.palette.mode === 'dark' ? theme.palette.background.paper : '#fff',
        color: onBackground,
        borderBottom: `0.3px solid ${onBackground}`,
        transformOrigin: 'top right',
        transform: open ? 'none' : 'scaleX(0)',
        opacity: open ? 1 : 0,
        visibility: open ? 'visible' : 'hidden',
        // Visible at once when opening, hidden only after the reverse animation when closing.
        transition: [
          `transform ${revealMs}ms ease`,
          `opacity ${revealMs}ms ease`,
          `visibility 0s linear ${open ? 0 : revealMs}ms`,
        ].join(', '),
      }}
    >
      <IconButton
        aria-label="Close search"
        color="inherit"
        sx={{ p: 1 }}
        onClick={() => {
          setText('');
          onQuery('');
          close();
        }}
      >
        <MaterialIcon name="arrow_back_ios" mirrored />
      </IconButton>
      <InputBase
        value={text}
        placeholder="Search"
        inputRef={registerField}
        onChange={(event) => {
          setText(event.target.value);
          onQuery(event.target.value);
        }}
        slotProps={{
          input: { 'aria-label': 'Search', autoCapitalize: 'none', autoComplete: 'off' },
        }}
        sx={{
          flex: 1,
          height: 40,
          px: 1.5,
          borderRadius: '4px',
          bgcolor: theme.palette.background.default,
          color: onBackground,
          scrollMargin: '20px',
          '& input': { textAlign: 'start', caretColor: 'auto' },
          '& input::placeholder': { color: alpha(onBackground, 0.7), opacity: 1 },
        }}
      />
      <IconButton
        aria-label="Search"
        color="inherit"
        sx={{ p: 1 }}
        onClick={() => {
          onQuery(text);
          close();
        }}
      >
        <MaterialIcon name="search" />
      </IconButton>
    </Box>
  );
}
