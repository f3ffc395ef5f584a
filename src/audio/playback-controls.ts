import type { AudioPlayer, AudioPlayerService, OpenOptions } from '../platform/audio-player';
import type { Clock } from '../platform/clock';
import type { TrackListState } from './track-list';

export const loadErrorText = 'An error has occurred while loading audio';
export const playErrorText = 'An error has occurred while trying to play audio';
export const controlErrorMs = 2000;

/** The one open request the screen makes, at the first track unless told another. */
export function openOptions(player: AudioPlayer, startIndex = 0): OpenOptions {
  return {
    startIndex,
    autoStart: false,
    loopMode: 'playlist',
    playInBackground: true,
    headphonesControl: true,
    requestAudioFocus: true,
    showNotification: true,
    notificationControls: {
      next: true,
      stop: true,
      playPause: true,
      previous: true,
      seekBar: true,
    },
    respectSilentMode: false,
    volume: player.volume,
    playSpeed: player.playSpeed.value,
  };
}

/** Screen start, with the player of the activity's route: every other activity's player is released. */
export function releaseOtherPlayers(service: AudioPlayerService, route: string): void {
  for (const [id, other] of service.allPlayers()) {
    if (id !== route) void service.release(other);
  }
}

/**
 * A loaded list is opened only in a stopped player; a paused or playing one keeps its playlist.
 * It opens at `startIndex` when the list has such a track, else at the first.
 */
export function openWhenStopped(
  player: AudioPlayer,
  state: TrackListState,
  onFailure: (error: unknown) => void,
  startIndex = 0,
): void {
  if (state.kind !== 'TrackListLoaded' || player.playerState.value !== 'stopped') return;
  const known = Number.isInteger(startIndex) && startIndex >= 0 && startIndex < state.tracks.length;
  player.openPlaylist(state.tracks, openOptions(player, known ? startIndex : 0)).catch(onFailure);
}

export type ShowError = (text: string, durationMs: number) => void;

/** What the player's controls do, with the failure feedback of each. */
export class PlaybackControls {
  constructor(
    private readonly player: AudioPlayer,
    private readonly showError: ShowError,
    private readonly clock: Clock,
  ) {}

  /** Call from the tap handler itself: playback starts within the tap. */
  togglePlay(): void {
    void this.player.togglePlay();
  }

  pause(): void {
    void this.player.pause();
  }

  next(): void {
    this.skipWithRecovery(() => this.player.skipNext());
  }

  previous(): void {
    this.skipWithRecovery(() => this.player.skipPrevious());
  }

  playAt(index: number): void {
    this.player.playItemAt(index).catch(() => this.showError(playErrorText, controlErrorMs));
  }

  seek(valueMs: number): void {
    void this.player.seekTo(Math.floor(valueMs));
  }

  setSpeed(speed: number): void {
    void this.player.setPlaySpeed(speed);
  }

  /** A track that cannot be loaded is reported, then passed over by one more skip. */
  private skipWithRecovery(skip: () => Promise<void>): void {
    skip().catch(() => {
      this.showError(loadErrorText, controlErrorMs);
      this.clock.after(0, () => {
        if (this.player.nowPlaying.value === undefined) void skip();
      });
    });
  }
}
