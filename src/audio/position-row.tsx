import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { KeyboardEvent } from 'react';
import type { NowPlaying } from '../platform/audio-player';
import { usePlayerScreen } from './player-screen-context';
import { formatTime } from './time-format';
import { useObservable } from './use-observable';

/** A finger or pointer seeks to the millisecond; keys step by a second, with Shift or Page by ten. */
const keySteps: Readonly<Record<string, number>> = {
  ArrowRight: 1000,
  ArrowUp: 1000,
  ArrowLeft: -1000,
  ArrowDown: -1000,
  PageUp: 10_000,
  PageDown: -10_000,
};

function keySeekTarget(
  event: Pick<KeyboardEvent, 'key' | 'shiftKey'>,
  positionMs: number,
  durationMs: number,
  rtl: boolean,
): number | undefined {
  const step = keySteps[event.key];
  if (step === undefined) return undefined;
  const horizontal = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
  const direction = rtl && horizontal ? -1 : 1;
  const size = event.shiftKey && Math.abs(step) === 1000 ? step * 10 : step;
  return Math.min(Math.max(positionMs + direction * size, 0), durationMs);
}

/** Played and remaining time of the current item, and the slider that seeks in it. */
export function PositionRow({ nowPlaying }: { nowPlaying: NowPlaying }) {
  const theme = useTheme();
  const { player, controls } = usePlayerScreen();
  const position = useObservable(player.position);
  const durationMs = Math.max(0, Math.trunc(nowPlaying.durationMs));
  // Time reports can run a little past the end; nothing shows beyond it.
  const positionMs =
    position === undefined ? 0 : Math.min(Math.max(0, Math.trunc(position)), durationMs);
  const known = position !== undefined;
  const remainingMs = known ? durationMs - positionMs : 0;
  const seekable = known && durationMs > 0;

  // Ahead of the slider's own keys, which would step by its one-millisecond grid.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    if (!seekable) return;
    const target = keySeekTarget(event, positionMs, durationMs, theme.direction === 'rtl');
    if (target === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    controls.seek(target);
  };

  return (
    <Box sx={{ px: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="body2" sx={{ fontVariantNumeric: 'tabular-nums' }}>
          {formatTime(positionMs)}
        </Typography>
        <Typography variant="body2" sx={{ fontVariantNumeric: 'tabular-nums' }}>
          -{formatTime(remainingMs)}
        </Typography>
      </Box>
      <Slider
        aria-label="Position"
        size="small"
        disabled={!known}
        min={0}
        step={1}
        max={seekable ? durationMs : 1}
        value={seekable ? positionMs : 0}
        getAriaValueText={(value) => formatTime(value)}
        onChange={(_, value) => controls.seek(value as number)}
        onKeyDownCapture={onKeyDownCapture}
        sx={{
          py: 1,
          color: theme.appPalette.primaryVariant,
          '& .MuiSlider-thumb': { width: 14, height: 14 },
        }}
      />
    </Box>
  );
}
