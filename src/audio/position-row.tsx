import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { NowPlaying } from '../platform/audio-player';
import { usePlayerScreen } from './player-screen-context';
import { formatTime } from './time-format';
import { useObservable } from './use-observable';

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
        step={1000}
        shiftStep={10_000}
        max={known && durationMs > 0 ? durationMs : 1}
        value={known && durationMs > 0 ? positionMs : 0}
        getAriaValueText={(value) => formatTime(value)}
        onChange={(_, value) => controls.seek(value as number)}
        sx={{
          py: 1,
          color: theme.appPalette.primaryVariant,
          '& .MuiSlider-thumb': { width: 14, height: 14 },
        }}
      />
    </Box>
  );
}
