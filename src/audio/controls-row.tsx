import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, startTransition, useId, useState } from 'react';
import { MaterialIcon } from '../app/icon';
import { useBackHandler } from '../app/navigation/use-back-handler';
import type { NowPlaying } from '../platform/audio-player';
import { PlayPauseButton } from './play-pause-button';
import { usePlayerScreen } from './player-screen-context';
import { formatSpeed } from './time-format';
import type { PanelControl } from './track-list-panel';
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

export function ControlsRow({
  nowPlaying,
  panel,
}: {
  nowPlaying: NowPlaying | undefined;
  panel: PanelControl;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        '& .MuiIconButton-root:not(.play-pause)': { color: 'text.primary' },
      }}
    >
      <SpeedButton />
      <StepButton direction="previous" />
      <StablePlayPauseButton />
      <StepButton direction="next" />
      <TrackListToggle nowPlaying={nowPlaying} panel={panel} />
    </Box>
  );
}

// The controls that do not depend on the current item or the track list stay as drawn when those
// change.
const StablePlayPauseButton = memo(PlayPauseButton);

const StepButton = memo(function StepButton({ direction }: { direction: 'previous' | 'next' }) {
  const { controls } = usePlayerScreen();
  return (
    <IconButton
      aria-label={direction === 'previous' ? 'Previous track' : 'Next track'}
      size="large"
      onClick={() => (direction === 'previous' ? controls.previous() : controls.next())}
    >
      <MaterialIcon name={direction === 'previous' ? 'skip_previous' : 'skip_next'} size={32} />
    </IconButton>
  );
});

const SpeedButton = memo(function SpeedButton() {
  const { player, controls } = usePlayerScreen();
  const speed = useObservable(player.playSpeed);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = () => setAnchor(null);
  useBackHandler(anchor !== null, close);
  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          aria-controls={anchor ? menuId : undefined}
          onClick={(event) => {
            const button = event.currentTarget;
            // The menu draws in a render that yields to input; the press paints at once.
            startTransition(() => setAnchor(button));
          }}
          sx={{
            minWidth: 56,
            px: 1,
            border: 'none',
            borderRadius: 2,
            color: 'text.primary',
            fontWeight: 500,
            fontSize: 15,
            textTransform: 'none',
          }}
        >
          {formatSpeed(speed)}
        </Button>
      </Tooltip>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        {speedChoices.map((choice) => (
          <MenuItem
            key={choice.label}
            selected={choice.speed === speed}
            onClick={() => {
              close();
              controls.setSpeed(choice.speed);
            }}
          >
            {choice.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});

function TrackListToggle({
  nowPlaying,
  panel,
}: {
  nowPlaying: NowPlaying | undefined;
  panel: PanelControl;
}) {
  const theme = useTheme();
  const showing = panel.motion !== 'hidden';
  return (
    <IconButton
      aria-label="Track list"
      aria-expanded={showing}
      aria-controls={nowPlaying ? panel.id : undefined}
      disabled={!nowPlaying}
      onClick={panel.toggle}
      sx={{
        borderRadius: 2,
        bgcolor: showing ? alpha(theme.appPalette.primary, 0.45) : 'transparent',
        '&:hover': {
          bgcolor: showing ? alpha(theme.appPalette.primary, 0.55) : undefined,
        },
      }}
    >
      <MaterialIcon name="format_list_bulleted" size={28} mirrored />
    </IconButton>
  );
}
