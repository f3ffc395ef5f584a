/*
 * Stands in for real audio players in tests: calls change the observable state directly and leave
 * a text trace, and no sound is made. Opening a playlist, skipping, picking an item and starting
 * again after a failure all end in one private load step, which either publishes the new item or
 * rejects. Playing and pausing share a second helper that keeps the playing flag and the state
 * name in step. A service object hands out one player per id and forgets it on release, so a later
 * request for that id gets a fresh player.
 */
import {
  MediaLoadError,
  type AudioPlayer,
  type AudioPlayerService,
  type MediaFailure,
  type NowPlaying,
  type OpenOptions,
  type PlayerItem,
  type PlayerState,
} from './audio-player';
import { ObservableValue } from './observable-value';

/** A player without sound: loads at once, loops the playlist, records every call. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly nowPlaying = new ObservableValue<NowPlaying | undefined>(undefined);
  readonly isPlaying = new ObservableValue(false);
  readonly playerState = new ObservableValue<PlayerState>('stopped');
  readonly position = new ObservableValue<number | undefined>(undefined);
  readonly playSpeed = new ObservableValue(1);
  readonly playbackFailure = new ObservableValue<MediaLoadError | undefined>(undefined);
  readonly volume = 1;
  /** Every call, as "name" or "name argument". */
  readonly calls: string[] = [];
  /** Locations whose load fails, and why. */
  readonly unplayable = new Set<string>();
  /**
   * Reason put into the MediaLoadError for a location listed in `unplayable`.
   */
  failure: MediaFailure = { kind: 'unplayable', detail: 'not audio' };
  /** Duration of every item. */
  durationMs = 60_000;
  openedWith: { items: readonly PlayerItem[]; options: OpenOptions } | undefined;
  released = false;
  private playlist: readonly PlayerItem[] = [];
  private index = 0;

  constructor(readonly id: string) {}

  openPlaylist(items: readonly PlayerItem[], options: OpenOptions): Promise<void> {
    this.calls.push('openPlaylist');
    this.openedWith = { items, options };
    this.playlist = items;
    this.playSpeed.set(options.playSpeed);
    return this.load(options.startIndex, options.autoStart);
  }

  togglePlay(): Promise<void> {
    this.calls.push('togglePlay');
    // With nothing loaded, as after a failed load, the item at the remembered index is tried again
    // and set playing.
    if (!this.nowPlaying.value)
      return this.playlist.length ? this.load(this.index, true) : Promise.resolve();
    this.setPlaying(!this.isPlaying.value);
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    if (this.nowPlaying.value) this.setPlaying(false);
    return Promise.resolve();
  }

  skipNext(): Promise<void> {
    this.calls.push('skipNext');
    // Wraps round: at index 2 of three items, (2 + 1) % 3 = 0. The playing flag is passed on, so a
    // paused player stays paused on the next item.
    return this.load((this.index + 1) % this.playlist.length, this.isPlaying.value);
  }

  skipPrevious(): Promise<void> {
    this.calls.push('skipPrevious');
    const count = this.playlist.length;
    // Adding the count first avoids a negative index, as % keeps the sign: index 0 of three gives
    // (0 - 1 + 3) % 3 = 2.
    return this.load((this.index - 1 + count) % count, this.isPlaying.value);
  }

  playItemAt(index: number): Promise<void> {
    this.calls.push(`playItemAt ${index}`);
    return this.load(index, true);
  }

  setArtwork(location: string): void {
    this.calls.push(`setArtwork ${location}`);
  }

  seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    this.position.set(positionMs);
    return Promise.resolve();
  }

  setPlaySpeed(speed: number): Promise<void> {
    this.calls.push(`setPlaySpeed ${speed}`);
    this.playSpeed.set(speed);
    return Promise.resolve();
  }

  release(): void {
    this.released = true;
    for (const value of [
      this.nowPlaying,
      this.isPlaying,
      this.playerState,
      this.position,
      this.playSpeed,
    ]) {
      value.close();
    }
  }

  /**
   * Yields 'playing' or 'paused'; 'stopped' is the starting state and the one a failed load sets.
   */
  private setPlaying(playing: boolean): void {
    this.isPlaying.set(playing);
    this.playerState.set(playing ? 'playing' : 'paused');
  }

  private load(index: number, play: boolean): Promise<void> {
    const item = this.playlist[index];
    if (!item) return Promise.reject(new RangeError(`No item ${index}`));
    // Set before the unplayable check, so a failed item stays the current one: togglePlay retries
    // it and the skips count from it.
    this.index = index;
    if (this.unplayable.has(item.location)) {
      this.nowPlaying.set(undefined);
      this.position.set(undefined);
      this.isPlaying.set(false);
      this.playerState.set('stopped');
      return Promise.reject(new MediaLoadError(item.location, this.failure));
    }
    this.nowPlaying.set({ item, index, durationMs: this.durationMs, playlist: this.playlist });
    this.position.set(0);
    this.setPlaying(play);
    return Promise.resolve();
  }
}

export interface FakeAudioPlayerService extends AudioPlayerService {
  playerWithId(id: string): FakeAudioPlayer;
  readonly players: Map<string, FakeAudioPlayer>;
}

export function fakeAudioPlayerService(): FakeAudioPlayerService {
  const players = new Map<string, FakeAudioPlayer>();
  return {
    players,
    playerWithId(id) {
      // A known id gives the same player, so a test can fetch the one the app uses and steer it.
      const player = players.get(id) ?? new FakeAudioPlayer(id);
      players.set(id, player);
      return player;
    },
    allPlayers: () => new Map(players),
    release(player) {
      // Compared by identity: releasing a player twice, or one whose id has since gone to a new
      // player, does nothing.
      if (players.get(player.id) === player) {
        players.delete(player.id);
        (player as FakeAudioPlayer).release();
      }
      return Promise.resolve();
    },
  };
}
