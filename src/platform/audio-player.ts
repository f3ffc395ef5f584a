import type { Observable } from './observable-value';

/** Where an item's sound comes from: the app's packaged assets, an address, a local file or a live stream. */
export type PlayerItemKind = 'asset' | 'network' | 'file' | 'liveStream';

export interface PlayerItemMetadata {
  /** Unique per loaded item. */
  readonly id: string;
  readonly title?: string;
  readonly artist?: string;
}

export interface PlayerItem {
  /** Asset path for asset items, address for network items. */
  readonly location: string;
  readonly kind: PlayerItemKind;
  readonly metadata: PlayerItemMetadata;
  /** Keep a downloaded copy of a network item. */
  readonly cached: boolean;
}

/** A picture for the system media notification: an address and its image type. */
export interface ArtworkImage {
  readonly src: string;
  readonly type: string;
  /** Such as "512x512"; absent when unknown. */
  readonly sizes?: string;
}

export interface NowPlaying {
  readonly item: PlayerItem;
  readonly durationMs: number;
  /** Position of `item` in `playlist`, from 0. */
  readonly index: number;
  readonly playlist: readonly PlayerItem[];
}

export type PlayerState = 'stopped' | 'paused' | 'playing';

/** Why an item could not be loaded. */
export type MediaFailure =
  /** The connection failed or broke off, or the device is offline. */
  | { readonly kind: 'network' }
  /** The server answered with an error status. */
  | { readonly kind: 'http'; readonly status: number }
  | { readonly kind: 'empty' }
  /** The file is there but is no audio the player can play; `detail` is the player's own word. */
  | { readonly kind: 'unplayable'; readonly detail: string };

function failureText(failure: MediaFailure): string {
  switch (failure.kind) {
    case 'network':
      return 'the connection failed or broke off';
    case 'http':
      return failure.status === 404
        ? 'the file was not found (HTTP 404)'
        : `the server answered HTTP ${failure.status}`;
    case 'empty':
      return 'the file is empty';
    case 'unplayable':
      return `the file is not audio that can be played (${failure.detail})`;
  }
}

/** An item that could not be loaded, and why. */
export class MediaLoadError extends Error {
  override readonly name = 'MediaLoadError';

  constructor(
    readonly location: string,
    readonly failure: MediaFailure,
  ) {
    super(`Could not load ${location}: ${failureText(failure)}`);
  }
}

/** `playlist`: after the last item comes the first. */
export type LoopMode = 'none' | 'single' | 'playlist';

export interface NotificationControls {
  readonly next: boolean;
  readonly stop: boolean;
  readonly playPause: boolean;
  readonly previous: boolean;
  readonly seekBar: boolean;
}

export interface OpenOptions {
  readonly startIndex: number;
  /** False: the first item is loaded and shown, and plays only when started. */
  readonly autoStart: boolean;
  readonly loopMode: LoopMode;
  readonly playInBackground: boolean;
  /** Pause when headphones are unplugged, resume when they are plugged in again. */
  readonly headphonesControl: boolean;
  /** Ask for audio focus and resume after a transient interruption. */
  readonly requestAudioFocus: boolean;
  /** The system media notification with the current item's title and artist. */
  readonly showNotification: boolean;
  readonly notificationControls: NotificationControls;
  /** iOS: stay silent in silent mode. */
  readonly respectSilentMode: boolean;
  /** From 0 to 1. */
  readonly volume: number;
  readonly playSpeed: number;
}

/** One player of the audio player service: a playlist, its playback and its observable state. */
export interface AudioPlayer {
  readonly id: string;
  /** Absent until an item is loaded, and after an item failed to load. */
  readonly nowPlaying: Observable<NowPlaying | undefined>;
  readonly isPlaying: Observable<boolean>;
  readonly playerState: Observable<PlayerState>;
  /** Milliseconds played of the current item; absent until an item is loaded. */
  readonly position: Observable<number | undefined>;
  readonly playSpeed: Observable<number>;
  /**
   * The last failure of an item that had loaded: its playback broke off (the connection dropped,
   * the file is damaged further on). The item stays current; Play goes on from where it stopped.
   */
  readonly playbackFailure: Observable<MediaLoadError | undefined>;
  /** The current volume, from 0 to 1. */
  readonly volume: number;
  /** Fails with a `MediaLoadError` when the start item cannot be loaded; the player stays stopped. */
  openPlaylist(items: readonly PlayerItem[], options: OpenOptions): Promise<void>;
  /**
   * Starts playing at once, within the caller's turn of the event loop, so a tap's gesture counts.
   * With no current item after a failure, loads the item at the failed position again and plays it.
   */
  togglePlay(): Promise<void>;
  pause(): Promise<void>;
  /**
   * Fails with a `MediaLoadError` when the next item cannot be loaded, leaving no current item and
   * the player stopped, so that one more skip passes it.
   */
  skipNext(): Promise<void>;
  /** As `skipNext`, backwards. */
  skipPrevious(): Promise<void>;
  /**
   * Plays the item at the index; fails when it cannot be played, and the item that was current
   * before comes back where it was, playing if it played.
   */
  playItemAt(index: number): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** The value is limited to the range the service supports. */
  setPlaySpeed(speed: number): Promise<void>;
  /**
   * The cover of the item at `location`, shown in the system media notification while that item
   * is current; items without one show the app's icon.
   */
  setArtwork(location: string, artwork: ArtworkImage): void;
}

/** The players of the app by id; they keep playing while the app is in the background. */
export interface AudioPlayerService {
  /** The player with that id, created and registered if there is none. */
  playerWithId(id: string): AudioPlayer;
  allPlayers(): ReadonlyMap<string, AudioPlayer>;
  /** Stops playback, closes the player's observable values and forgets the player. */
  release(player: AudioPlayer): Promise<void>;
}
