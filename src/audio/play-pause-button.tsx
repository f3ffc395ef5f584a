import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type CSSProperties } from 'react';
import { cssPressFeedback } from '../app/css-press-feedback';
import { usePlayerError } from './player-error';
import { usePlayerScreen } from './player-screen-context';
import { useObservableDrawnLater } from './use-observable';

export const iconMorphMs = 200;

/** Each shape has the same commands in both states, so the browser can morph one into the other. */
const shapes = {
  play: ['M8 5 L13.5 8.5 L13.5 15.5 L8 19 Z', 'M13.5 8.5 L19 12 L19 12 L13.5 15.5 Z'],
  pause: ['M6 5 L10 5 L10 19 L6 19 Z', 'M14 5 L18 5 L18 19 L14 19 Z'],
} as const;

/** A play triangle at 0 that morphs into a pause sign at 1. */
function PlayPauseIcon({ playing }: { playing: boolean }) {
  const paths = playing ? shapes.pause : shapes.play;
  return (
    <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden focusable="false">
      {paths.map((d, index) => (
        <path
          key={index}
          d={d}
          fill="currentColor"
          style={
            { d: `path("${d}")`, transition: `d ${iconMorphMs}ms ease-in-out` } as CSSProperties
          }
        />
      ))}
    </svg>
  );
}

/** The largest control: play/pause inside a ring that spins until the first item is there or fails. */
export function PlayPauseButton() {
  const theme = useTheme();
  const { player, controls } = usePlayerScreen();
  // Drawn as a transition: the media element reports `play` before sound starts, and an urgent
  // redraw there would hold up the `playing` that follows.
  const isPlaying = useObservableDrawnLater(player.isPlaying);
  const [ringFull, setRingFull] = useState(player.nowPlaying.value !== undefined);
  useEffect(() => player.nowPlaying.subscribe(() => setRingFull(true)), [player]);
  // Nothing is on its way while the error box shows.
  const failed = usePlayerError() !== undefined;
  const waiting = !ringFull && !failed;
  // The row may make it smaller on a narrow screen.
  const size = 'var(--play-size, 76px)';
  return (
    <Box
      className="play-pause-ring"
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <CircularProgress
        aria-hidden
        variant={waiting ? 'indeterminate' : 'determinate'}
        value={100}
        size={size}
        thickness={1.2}
        sx={{ position: 'absolute', inset: 0, color: theme.appPalette.primaryVariant }}
      />
      <IconButton
        className="play-pause"
        aria-label={isPlaying ? 'Pause' : 'Play'}
        onClick={() => controls.togglePlay()}
        // A ripple drawn by script on press and release would run between the tap and playback;
        // without `disableTouchRipple` the toolkit still mounts the ripple's state on the press.
        disableRipple
        disableTouchRipple
        sx={{
          position: 'absolute',
          inset: 6,
          bgcolor: theme.appPalette.primary,
          color: theme.appPalette.primaryVariant,
          boxShadow: 2,
          '&:hover': { bgcolor: theme.appPalette.primary },
          ...cssPressFeedback({ fadesOut: true }),
          '&.Mui-focusVisible': {
            outline: `2px solid ${theme.appPalette.primaryVariant}`,
            outlineOffset: 2,
          },
        }}
      >
        <PlayPauseIcon playing={isPlaying} />
      </IconButton>
    </Box>
  );
}
