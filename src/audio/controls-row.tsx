import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { cssPressFeedback } from '../app/css-press-feedback';
import { MaterialIcon } from '../app/icon';
import type { NowPlaying } from '../platform/audio-player';
import { PlayPauseButton } from './play-pause-button';
import { usePlayerScreen } from './player-screen-context';
import { SpeedButton } from './speed-menu';
import { toggleIdOf, type PanelControl } from './track-list-panel';
import { useObservable } from './use-observable';

/** `listed`: what the track list shows, see the cover area. */
export function ControlsRow({
  listed,
  panel,
}: {
  listed: NowPlaying | undefined;
  panel: PanelControl;
}) {
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          '& .MuiIconButton-root:not(.play-pause)': { color: 'text.primary' },
          [`@container (width < ${oneRowWidth})`]: narrowLayout,
        }}
      >
        <Box sx={{ gridArea: 'speed' }}>
          <SpeedButton />
        </Box>
        <StepButton direction="previous" />
        <StablePlayPauseButton />
        <StepButton direction="next" />
        <Box sx={{ gridArea: 'list' }}>
          <TrackListToggle listed={listed} panel={panel} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The width the five controls need side by side: the four icon buttons, and the speed button,
 * whose label grows with the text size.
 */
const oneRowWidth = 'calc(232px + 3.5rem)';

/**
 * Where one row does not fit (a narrow or zoomed screen, large text): previous, play and next
 * above, the speed and the track list below, a little smaller.
 */
const narrowLayout = {
  display: 'grid',
  gridTemplateColumns: '1fr auto 1fr',
  gridTemplateAreas: '"previous play next" "speed . list"',
  justifyItems: 'center',
  rowGap: 0.5,
  '--play-size': '64px',
  '& .step-previous': { gridArea: 'previous', padding: 1 },
  '& .step-next': { gridArea: 'next', padding: 1 },
  '& .play-pause-ring': { gridArea: 'play' },
  '& .speed-button': { minWidth: 48 },
} as const;

// The controls that do not depend on the current item or the track list stay as drawn when those
// change.
const StablePlayPauseButton = memo(PlayPauseButton);

// The toolkit's script ripple mounts, measures and draws in the tasks of the tap; a track change
// has enough to draw after it.
const stepFeedback = cssPressFeedback({ fadesOut: true, showsFocus: true });
const toggleFeedback = cssPressFeedback({ fadesOut: true, shape: 'rectangle', showsFocus: true });

const StepButton = memo(function StepButton({ direction }: { direction: 'previous' | 'next' }) {
  const { controls } = usePlayerScreen();
  return (
    <IconButton
      aria-label={direction === 'previous' ? 'Previous track' : 'Next track'}
      className={`step-${direction}`}
      size="large"
      disableRipple
      disableTouchRipple
      sx={stepFeedback}
      onClick={() => (direction === 'previous' ? controls.previous() : controls.next())}
    >
      <MaterialIcon name={direction === 'previous' ? 'skip_previous' : 'skip_next'} size={32} />
    </IconButton>
  );
});

function TrackListToggle({
  listed,
  panel,
}: {
  listed: NowPlaying | undefined;
  panel: PanelControl;
}) {
  const theme = useTheme();
  const motion = useObservable(panel.motion);
  // Its state follows the panel, which is there only with a list to show.
  const showing = listed !== undefined && motion !== 'hidden';
  return (
    <IconButton
      id={toggleIdOf(panel.id)}
      aria-label="Track list"
      aria-expanded={showing}
      aria-controls={listed ? panel.id : undefined}
      disabled={!listed}
      onClick={panel.toggle}
      disableRipple
      disableTouchRipple
      sx={{
        ...toggleFeedback,
        borderRadius: 2,
        // Rules made once for both states: a state's first rule, made in the tap, would have
        // the browser match the page's styles again.
        '&[aria-expanded="true"]': { bgcolor: alpha(theme.appPalette.primary, 0.45) },
        '&[aria-expanded="true"]:hover': { bgcolor: alpha(theme.appPalette.primary, 0.55) },
      }}
    >
      <MaterialIcon name="format_list_bulleted" size={28} mirrored />
    </IconButton>
  );
}
