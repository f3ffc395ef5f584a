import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { lazy, startTransition, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { MaterialIcon } from '../app/icon';
import type { NowPlaying } from '../platform/audio-player';
import { pictureUrl } from './picture-url';
import { usePlayerError } from './player-error';
import { usePlayerScreen } from './player-screen-context';
import { SnackBarPlace } from './snack-bars';
import type { TrackInfoState } from './track-info';
import { TrackListPanel, type PanelControl } from './track-list-panel';

const fadeMs = 500;

// The error's view comes with the screens' code that loads after the player's.
const PlayerErrorAlert = lazy(() =>
  import('./player-error-alert').then((module) => ({ default: module.PlayerErrorAlert })),
);

/**
 * The picture state as drawn: it follows "loading" and pictures of the current track; "none" and
 * late pictures of other tracks leave what is drawn. A change draws as a transition, in slices
 * that leave room for input.
 */
function useDrawnPicture(location: string | undefined): Uint8Array | undefined {
  const { trackInfo } = usePlayerScreen();
  const [drawn, setDrawn] = useState<TrackInfoState>(trackInfo.state);
  const currentLocation = useRef(location);
  useEffect(() => {
    currentLocation.current = location;
  });
  useEffect(
    () =>
      trackInfo.subscribe((state) => {
        const current =
          state.kind === 'TrackInfoLoaded' && state.info.id === currentLocation.current;
        if (state.kind === 'TrackInfoLoading' || current) startTransition(() => setDrawn(state));
      }),
    [trackInfo],
  );
  if (drawn.kind !== 'TrackInfoLoaded' || drawn.info.id !== location) return undefined;
  return drawn.info.picture;
}

/**
 * `listed`: the current item, or while none is current after a failure the last one shown, so that
 * the track list stays at hand.
 */
export function CoverArea({
  nowPlaying,
  listed,
  panel,
}: {
  nowPlaying: NowPlaying | undefined;
  listed: NowPlaying | undefined;
  panel: PanelControl;
}) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 120,
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: alpha(theme.appPalette.surface, 0.55),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcon
        name="music_note"
        size={140}
        color={alpha(theme.appPalette.onBackground, 0.28)}
      />
      {nowPlaying && <CoverLayer location={nowPlaying.item.location} />}
      {listed && <TrackListPanel nowPlaying={listed} panel={panel} />}
      <ErrorBox />
      {/* Over the picture, not the controls below it. */}
      <SnackBarPlace />
    </Box>
  );
}

/** The picture of the current track; it alone draws again when the picture changes. */
function CoverLayer({ location }: { location: string }) {
  const picture = useDrawnPicture(location);
  return picture ? <CoverPicture key={location} picture={picture} /> : null;
}

type Reveal = 'waiting' | 'fading' | 'instant';

function CoverPicture({ picture }: { picture: Uint8Array }) {
  const src = useMemo(() => pictureUrl(picture), [picture]);
  const [reveal, setReveal] = useState<Reveal>('waiting');
  return (
    <Box
      component="img"
      src={src}
      alt=""
      // Decoded off the frame that inserts it; it shows (and fades in) once decoded.
      decoding="async"
      ref={(image: HTMLImageElement | null) => {
        // A picture that is there at once shows without fading.
        if (image?.complete && image.naturalWidth > 0 && reveal === 'waiting') setReveal('instant');
      }}
      onLoad={() => setReveal((current) => (current === 'waiting' ? 'fading' : current))}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        borderRadius: 2,
        opacity: reveal === 'waiting' ? 0 : 1,
        transition: reveal === 'fading' ? `opacity ${fadeMs}ms ease-out` : 'none',
      }}
    />
  );
}

function ErrorBox() {
  const { trackList } = usePlayerScreen();
  const state = usePlayerError();
  if (!state) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'grid',
        placeItems: 'center',
        p: 2,
      }}
    >
      <Suspense fallback={null}>
        <PlayerErrorAlert
          title={state.title}
          message={state.message}
          onRetry={() => void trackList.load()}
        />
      </Suspense>
    </Box>
  );
}
