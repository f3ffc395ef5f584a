import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { dequal } from 'dequal';
import tappedPlayerStyles from 'virtual:tapped-player-styles';
import { memo, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { AudioPlayerActivity, ContentSourceConfig } from '../app/config-model';
import { useAppConfig, useOnStandby, usePlatform } from '../app/contexts';
import { useScreenMemory } from '../app/navigation/use-screen-memory';
import { DrawnInTurn } from '../app/drawn-in-turn';
import { WithPrebuiltStyles } from '../app/prebuilt-styles';
import { ActivityScaffold } from '../app/scaffold/activity-scaffold';
import { themeFor } from '../app/scaffold/screen-frame';
import type { NowPlaying } from '../platform/audio-player';
import { ControlsRow } from './controls-row';
import { CoverArea } from './cover-area';
import { backgroundPictureReader } from './picture-reader';
import {
  PlaybackControls,
  controlErrorMs,
  loadErrorText,
  openWhenStopped,
  releaseOtherPlayers,
} from './playback-controls';
import { imageType, pictureUrl } from './picture-url';
import { OpenFailureNotifier } from './player-error';
import { PlayerScreenContext, usePlayerScreen, type PlayerScreen } from './player-screen-context';
import { PositionRow } from './position-row';
import { SetAsProvider, setAsAction } from './set-as-action';
import { SleepTimerButton } from './sleep-timer-button';
import { SnackBarHost, useSnackBars } from './snack-bars';
import { TrackInfoNotifier } from './track-info';
import { TrackListNotifier, TrackListSource } from './track-list';
import { usePanelMotion } from './track-list-panel';
import { useObservableDrawnLater } from './use-observable';

/**
 * The current item or, while none is current after a failure, the last one shown: the track list
 * stays at hand.
 */
function useLastPresent<T>(value: T | undefined): T | undefined {
  const [last, setLast] = useState(value);
  if (value !== undefined && value !== last) setLast(value);
  return value ?? last;
}

/** The track the screen saved it was on; anything else, as stored data may be, is none. */
function savedTrackIndex(saved: unknown): number | undefined {
  if (typeof saved !== 'object' || saved === null) return undefined;
  const { trackIndex } = saved as { trackIndex?: unknown };
  return typeof trackIndex === 'number' ? trackIndex : undefined;
}

/** The same object for as long as the value stays equal, so that state keyed on it survives. */
function useValueKey<T>(value: T): T {
  const [kept, setKept] = useState(value);
  const equal = dequal(kept, value);
  if (!equal) setKept(value);
  return equal ? kept : value;
}

function useNotifiers(playlist: ContentSourceConfig) {
  const platform = usePlatform();
  const key = useValueKey(playlist);
  const notifiers = useMemo(
    () => ({
      trackList: new TrackListNotifier(
        new TrackListSource(key, platform.deviceInfo.operatingSystem),
      ),
      trackInfo: new TrackInfoNotifier(
        platform.assetFiles,
        backgroundPictureReader(platform.backgroundWorkers),
      ),
    }),
    [key, platform],
  );
  useEffect(
    () => () => {
      notifiers.trackList.close();
      notifiers.trackInfo.close();
    },
    [notifiers],
  );
  return notifiers;
}

function PlayerScreenProvider({
  activity,
  children,
}: {
  activity: AudioPlayerActivity;
  children: ReactNode;
}) {
  const platform = usePlatform();
  const showSnackBar = useSnackBars();
  const service = platform.audioPlayers;
  const onStandby = useOnStandby();
  // The same player for as long as it is registered; one released meanwhile (another player
  // opened while this screen waited out of sight) is made again.
  const player = service.playerWithId(activity.route);
  useLayoutEffect(() => {
    if (!onStandby) releaseOtherPlayers(service, activity.route);
  }, [service, activity.route, onStandby]);
  const { trackList, trackInfo } = useNotifiers(activity.playlist);
  const controls = useMemo(
    () =>
      new PlaybackControls(
        player,
        (text, durationMs) => showSnackBar({ text, durationMs, tone: 'error' }),
        platform.clock,
      ),
    [player, showSnackBar, platform.clock],
  );

  const openFailure = useMemo(() => new OpenFailureNotifier(), []);
  const memory = useScreenMemory();

  useEffect(
    () =>
      player.playbackFailure.subscribe((error) => {
        if (!error) return;
        showSnackBar({ text: loadErrorText, durationMs: controlErrorMs, tone: 'error' });
        void platform.crashReporting.captureException(error);
      }),
    [player, showSnackBar, platform.crashReporting],
  );

  useEffect(() => {
    if (onStandby) return undefined;
    const stopList = trackList.subscribe((state) => {
      if (state.kind === 'TrackListLoading') openFailure.clear();
      const onFailure = (error: unknown) => {
        // Shown in the error box, and reported as any failure nothing else handles.
        openFailure.failed(error);
        void platform.crashReporting.captureException(error);
      };
      openWhenStopped(player, state, onFailure, savedTrackIndex(memory.read()));
    });
    const stopPlayer = player.nowPlaying.subscribe((current) => {
      if (current) openFailure.clear();
    });
    // The cover goes to the media notification too.
    const stopCovers = trackInfo.subscribe((state) => {
      if (state.kind !== 'TrackInfoLoaded' || !state.info.id || !state.info.picture) return;
      const picture = state.info.picture;
      player.setArtwork(state.info.id, { src: pictureUrl(picture), type: imageType(picture) });
    });
    void trackList.load();
    return () => {
      stopList();
      stopPlayer();
      stopCovers();
    };
  }, [trackList, trackInfo, player, openFailure, platform.crashReporting, memory, onStandby]);
  // A reload opens the screen again on the track it was on.
  useEffect(() => {
    if (onStandby) return undefined;
    return player.nowPlaying.subscribe((playing) => {
      if (playing) memory.save({ trackIndex: playing.index });
    });
  }, [player, memory, onStandby]);

  const screen = useMemo<PlayerScreen>(
    () => ({ activity, player, controls, trackList, trackInfo, openFailure }),
    [activity, player, controls, trackList, trackInfo, openFailure],
  );
  return <PlayerScreenContext.Provider value={screen}>{children}</PlayerScreenContext.Provider>;
}

/** The audio player: cover, title, position, controls and sleep timer over the activity's tracks. */
export function AudioPlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  const config = useAppConfig();
  return (
    // Its first drawing's styles come with its code, made when the app was built.
    <WithPrebuiltStyles styles={tappedPlayerStyles}>
      <ThemeProvider theme={themeFor(activity, config)}>
        <SnackBarHost>
          <PlayerScreenProvider activity={activity}>
            <SetAsProvider>
              <ActivityScaffold activity={activity} leadingActions={[setAsAction]}>
                <DrawnInTurn>
                  <PlayerBody />
                </DrawnInTurn>
              </ActivityScaffold>
            </SetAsProvider>
          </PlayerScreenProvider>
        </SnackBarHost>
      </ThemeProvider>
    </WithPrebuiltStyles>
  );
}

// The position's height is kept while the first track opens, so the controls do not move under
// a finger.
const positionHeight = 66;

// A change of track draws only the parts that show the track.
const StableCoverArea = memo(CoverArea);
const StablePositionRow = memo(PositionRow);
const StableControlsRow = memo(ControlsRow);
const StableSleepTimerButton = memo(SleepTimerButton);

function PlayerBody() {
  const { player, trackInfo } = usePlayerScreen();
  // The current item comes with the track's metadata, often in the middle of other input, and the
  // media element's next events (sound starting) wait behind whatever runs in its task.
  const nowPlaying = useObservableDrawnLater(player.nowPlaying);
  const listed = useLastPresent(nowPlaying);
  const panel = usePanelMotion();

  useEffect(() => {
    if (nowPlaying) void trackInfo.loadFor(nowPlaying);
  }, [nowPlaying, trackInfo]);

  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        // A short screen, a zoomed page or large text scroll the column rather than cut it off.
        overflowY: 'auto',
        px: 2,
        pt: 2,
        pb: 1.5,
        gap: 1,
        // A zoomed phone: the controls need the room more than the margins do.
        '@media (max-width: 240px)': { px: 1 },
      }}
    >
      <DrawnInTurn>
        <StableCoverArea nowPlaying={nowPlaying} listed={listed} panel={panel} />
      </DrawnInTurn>
      <TitleBlock nowPlaying={nowPlaying} />
      <Box sx={{ minHeight: positionHeight, flexShrink: 0 }}>
        {nowPlaying && <StablePositionRow nowPlaying={nowPlaying} />}
      </Box>
      <Box sx={{ flexShrink: 0 }}>
        <DrawnInTurn>
          <StableControlsRow listed={listed} panel={panel} />
        </DrawnInTurn>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <DrawnInTurn>
          <StableSleepTimerButton />
        </DrawnInTurn>
      </Box>
    </Box>
  );
}

const TitleBlock = memo(function TitleBlock({
  nowPlaying,
}: {
  nowPlaying: NowPlaying | undefined;
}) {
  const metadata = nowPlaying?.item.metadata;
  return (
    <Box sx={{ textAlign: 'center', minHeight: 56, mt: 1, flexShrink: 0 }}>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 400, overflowWrap: 'anywhere' }}>
        {metadata?.title ?? ''}
      </Typography>
      <Typography variant="subtitle1" component="p" sx={{ overflowWrap: 'anywhere' }}>
        {metadata?.artist ?? ''}
      </Typography>
    </Box>
  );
});
