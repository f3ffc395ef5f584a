import {
  MediaLoadError,
  type ArtworkImage,
  type AudioPlayer,
  type AudioPlayerService,
  type MediaFailure,
  type NowPlaying,
  type OpenOptions,
  type PlayerItem,
  type PlayerState,
} from './audio-player';
import { ObservableValue } from './observable-value';
import { createTrackCopier } from './track-copies';
import {
  MediaSessionBinding,
  type CreateMediaMetadata,
  type MediaSessionLike,
  type MediaSessionTarget,
} from './web-media-session';

export type MediaElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'volume'
  | 'preload'
  | 'error'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

/** What reading a file once tells of it. */
export type ProbeResult =
  | { readonly kind: 'network' }
  | { readonly kind: 'http'; readonly status: number }
  | { readonly kind: 'read'; readonly bytes: number };

export interface WebAudioEnvironment {
  createElement(): MediaElement;
  /** Reads the file at the address, to tell why the media element could not load it. */
  probe(url: string): Promise<ProbeResult>;
  /** Keeps a copy of a network file for playing offline; never fails. */
  keepCopy(url: string): Promise<void>;
  readonly mediaSession: MediaSessionLike | undefined;
  readonly createMetadata: CreateMediaMetadata;
  /** The address of a packaged asset. */
  resolveAsset(location: string): string;
  /** The media notification's picture for items without a cover: the app's icon. */
  readonly appIcons: readonly ArtworkImage[];
}

/** Speeds every browser plays audibly. */
export const playSpeedRange = { min: 0.25, max: 4 } as const;

async function probeFile(url: string): Promise<ProbeResult> {
  try {
    const response = await fetch(url);
    if (!response.ok) {
      void response.body?.cancel();
      return { kind: 'http', status: response.status };
    }
    return { kind: 'read', bytes: (await response.arrayBuffer()).byteLength };
  } catch {
    return { kind: 'network' };
  }
}

const mediaErrNetwork = 2;

/**
 * The media element reports a missing file and a broken connection alike as a format error; the
 * probe tells them apart. Undefined: the file reads well and the element has no error (a slow link).
 */
function failureOf(probe: ProbeResult, error: MediaElement['error']): MediaFailure | undefined {
  if (probe.kind === 'network') return { kind: 'network' };
  if (probe.kind === 'http') return { kind: 'http', status: probe.status };
  if (probe.bytes === 0) return { kind: 'empty' };
  if (!error) return undefined;
  if (error.code === mediaErrNetwork) return { kind: 'network' };
  return { kind: 'unplayable', detail: error.message.trim() || `media error ${error.code}` };
}

function browserEnvironment(): WebAudioEnvironment {
  return {
    createElement: () => new Audio(),
    probe: probeFile,
    keepCopy: createTrackCopier(),
    mediaSession: 'mediaSession' in navigator ? navigator.mediaSession : undefined,
    createMetadata: (init) => new MediaMetadata(init),
    resolveAsset: (location) => new URL(location, document.baseURI).href,
    appIcons: ['192x192', '512x512'].map((sizes) => ({
      src: new URL(`icons/icon-${sizes.split('x')[0]}.png`, document.baseURI).href,
      type: 'image/png',
      sizes,
    })),
  };
}

/** Where the current item's source stands. */
type Source =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading'; readonly settle: () => void }
  | { readonly kind: 'loaded' }
  /** Loaded, then its playback broke off at `atMs`. */
  | { readonly kind: 'broken'; readonly atMs: number }
  | { readonly kind: 'failed' };

const sameNowPlaying = (a: NowPlaying | undefined, b: NowPlaying | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.item === b.item &&
    a.index === b.index &&
    a.durationMs === b.durationMs &&
    a.playlist === b.playlist);

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Where a loaded item stood, to bring it back after a failed change of item. */
interface Resume {
  readonly index: number;
  readonly positionMs: number;
  readonly playing: boolean;
}

/** A player over one media element; its state comes from the element's own events. */
class WebAudioPlayer implements AudioPlayer, MediaSessionTarget {
  readonly nowPlaying = new ObservableValue<NowPlaying | undefined>(undefined, sameNowPlaying);
  readonly isPlaying = new ObservableValue(false);
  readonly playerState = new ObservableValue<PlayerState>('stopped');
  readonly position = new ObservableValue<number | undefined>(undefined);
  readonly playSpeed = new ObservableValue(1);
  readonly playbackFailure = new ObservableValue<MediaLoadError | undefined>(undefined);

  private readonly element: MediaElement;
  private playlist: readonly PlayerItem[] = [];
  private options: OpenOptions | undefined;
  private index = 0;
  private source: Source = { kind: 'none' };
  /** Covers by item location. */
  private readonly artwork = new Map<string, ArtworkImage>();
  /** Whether the listener wants sound: kept across item changes, so a skip while playing plays on. */
  private wantsPlay = false;
  private checkingPlayback = false;
  private readonly detach: () => void;

  constructor(
    readonly id: string,
    private readonly env: WebAudioEnvironment,
    private readonly session: MediaSessionBinding,
  ) {
    this.element = env.createElement();
    this.element.preload = 'auto';
    this.detach = this.listen();
  }

  get volume(): number {
    return this.element.volume;
  }

  openPlaylist(items: readonly PlayerItem[], options: OpenOptions): Promise<void> {
    if (items.length === 0) return Promise.reject(new RangeError('The playlist is empty.'));
    this.playlist = [...items];
    this.options = options;
    this.element.volume = Math.min(Math.max(options.volume, 0), 1);
    this.applySpeed(options.playSpeed);
    this.claimSession();
    const start = Math.min(Math.max(Math.trunc(options.startIndex), 0), items.length - 1);
    return this.load(start, options.autoStart);
  }

  togglePlay(): Promise<void> {
    if (this.source.kind === 'broken') {
      return this.load(this.index, true, { startAtMs: this.source.atMs });
    }
    if (!this.element.paused) return this.pause();
    if (this.source.kind === 'failed') return this.load(this.index, true);
    if (this.source.kind !== 'loaded' && this.source.kind !== 'loading') return Promise.resolve();
    this.wantsPlay = true;
    return this.element.play().catch((error: unknown) => {
      if (!isAbort(error)) throw error;
    });
  }

  pause(): Promise<void> {
    this.wantsPlay = false;
    this.element.pause();
    return Promise.resolve();
  }

  skipNext(): Promise<void> {
    const next = this.step(1);
    return next === undefined ? Promise.resolve() : this.load(next, this.wantsPlay);
  }

  skipPrevious(): Promise<void> {
    const previous = this.step(-1);
    return previous === undefined ? Promise.resolve() : this.load(previous, this.wantsPlay);
  }

  playItemAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || !this.playlist[index]) {
      return Promise.reject(new RangeError(`The playlist has no item ${index}.`));
    }
    const before = this.resumePoint();
    const attempt = this.load(index, true, { keepCurrent: before !== undefined });
    if (!before) return attempt;
    return attempt.catch((error: unknown) => {
      if (error instanceof MediaLoadError) this.restore(before);
      throw error;
    });
  }

  seekTo(positionMs: number): Promise<void> {
    if (this.source.kind !== 'loaded' || !Number.isFinite(positionMs)) return Promise.resolve();
    const target = Math.max(positionMs, 0);
    this.element.currentTime = target / 1000;
    this.position.set(Math.trunc(this.element.currentTime * 1000));
    return Promise.resolve();
  }

  setPlaySpeed(speed: number): Promise<void> {
    if (Number.isFinite(speed)) this.applySpeed(speed);
    return Promise.resolve();
  }

  setArtwork(location: string, artwork: ArtworkImage): void {
    this.artwork.set(location, artwork);
    const current = this.nowPlaying.value?.item;
    if (current?.location === location) this.showInSession(current);
  }

  // The media notification's controls.
  play(): void {
    if (this.element.paused) void this.togglePlay();
  }

  previous(): void {
    void this.skipPrevious();
  }

  next(): void {
    void this.skipNext();
  }

  stop(): void {
    this.wantsPlay = false;
    this.element.pause();
    if (this.source.kind === 'loaded') this.element.currentTime = 0;
    this.playerState.set('stopped');
    this.session.release(this);
  }

  dispose(): void {
    this.settleLoad();
    this.wantsPlay = false;
    this.detach();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.session.release(this);
    for (const value of [
      this.nowPlaying,
      this.isPlaying,
      this.playerState,
      this.position,
      this.playSpeed,
      this.playbackFailure,
    ]) {
      value.close();
    }
  }

  /** The index `direction` steps away, looping when the options say so; undefined at an end. */
  private step(direction: 1 | -1): number | undefined {
    const count = this.playlist.length;
    if (count === 0) return undefined;
    const target = this.index + direction;
    if (target >= 0 && target < count) return target;
    return this.options?.loopMode === 'playlist' ? (target + count) % count : undefined;
  }

  private applySpeed(speed: number): void {
    const limited = Math.min(Math.max(speed, playSpeedRange.min), playSpeedRange.max);
    // A new source starts at the default rate.
    this.element.defaultPlaybackRate = limited;
    this.element.playbackRate = limited;
    this.playSpeed.set(limited);
  }

  /** The player that plays owns the media notification. */
  private claimSession(): void {
    if (!this.options?.showNotification) return;
    if (!this.session.take(this, this.options.notificationControls)) return;
    const current = this.nowPlaying.value;
    if (current) this.showInSession(current.item);
  }

  private settleLoad(): void {
    if (this.source.kind === 'loading') this.source.settle();
  }

  private resumePoint(): Resume | undefined {
    if (this.source.kind !== 'loaded') return undefined;
    const { currentTime, paused } = this.element;
    return { index: this.index, positionMs: currentTime * 1000, playing: !paused };
  }

  private restore({ index, positionMs, playing }: Resume): void {
    this.wantsPlay = playing;
    this.load(index, playing, { startAtMs: positionMs }).catch(() => undefined);
  }

  /**
   * Loads the item; with `play`, playback is asked for in this same turn, before any wait. A load
   * fails when the element reports an error, or when it stalls and the file cannot be read; with
   * `keepCurrent` the item shown before stays shown, for the caller to bring back.
   */
  private load(
    index: number,
    play: boolean,
    { keepCurrent = false, startAtMs }: { keepCurrent?: boolean; startAtMs?: number } = {},
  ): Promise<void> {
    const item = this.playlist[index];
    if (!item) return Promise.reject(new RangeError(`The playlist has no item ${index}.`));
    this.settleLoad();
    this.index = index;
    const element = this.element;
    const src = this.sourceOf(item);
    return new Promise<void>((resolve, reject) => {
      let diagnosing = false;
      const stopWaiting = () => {
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', diagnose);
        element.removeEventListener('stalled', diagnose);
      };
      const onLoaded = () => {
        stopWaiting();
        this.source = { kind: 'loaded' };
        if (item.kind === 'network' && item.cached) void this.env.keepCopy(src);
        if (startAtMs !== undefined) element.currentTime = startAtMs / 1000;
        this.publishLoaded(item, index);
        resolve();
      };
      // A load that a newer one replaces ends quietly.
      const loading: Source = {
        kind: 'loading',
        settle: () => {
          stopWaiting();
          resolve();
        },
      };
      const diagnose = () => {
        if (diagnosing) return;
        diagnosing = true;
        void this.env.probe(src).then((probe) => {
          diagnosing = false;
          const failure = failureOf(probe, element.error);
          if (this.source !== loading || !failure) return;
          stopWaiting();
          this.fail(keepCurrent);
          // A stalled element would go on asking for the file.
          if (!element.error) {
            element.removeAttribute('src');
            element.load();
          }
          reject(new MediaLoadError(item.location, failure));
        });
      };
      this.source = loading;
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', diagnose);
      element.addEventListener('stalled', diagnose);
      element.src = src;
      if (play) this.startPlayback();
    });
  }

  /**
   * An error or a stall of a loaded item: once reading the file says what failed, the item stays
   * current, stopped where it broke off. A stall over a link that still delivers is waited out.
   */
  private checkPlayback(): void {
    const current = this.nowPlaying.value;
    if (this.checkingPlayback || !current) return;
    this.checkingPlayback = true;
    void this.env.probe(this.element.src).then((probe) => {
      this.checkingPlayback = false;
      const failure = failureOf(probe, this.element.error);
      if (!failure || this.source.kind !== 'loaded' || this.nowPlaying.value !== current) return;
      this.breakOff(new MediaLoadError(current.item.location, failure));
    });
  }

  private breakOff(failure: MediaLoadError): void {
    const element = this.element;
    this.source = { kind: 'broken', atMs: element.currentTime * 1000 };
    this.wantsPlay = false;
    element.pause();
    // A stalled element would go on asking for the file.
    if (!element.error) {
      element.removeAttribute('src');
      element.load();
    }
    this.isPlaying.set(false);
    if (this.playerState.value === 'playing') this.playerState.set('paused');
    this.session.setPlaying(this, false);
    this.playbackFailure.set(failure);
  }

  /** Nothing is loaded: the player counts as stopped, so that the playlist is opened again. */
  private fail(keepCurrent: boolean): void {
    this.source = { kind: 'failed' };
    if (keepCurrent) return;
    this.nowPlaying.set(undefined);
    this.position.set(undefined);
    this.isPlaying.set(false);
    this.playerState.set('stopped');
  }

  private startPlayback(): void {
    this.wantsPlay = true;
    this.element.play().catch((error: unknown) => {
      // Load failures are reported by the load; a refused start leaves the player paused.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.wantsPlay = false;
      }
    });
  }

  private sourceOf(item: PlayerItem): string {
    return item.kind === 'asset' ? this.env.resolveAsset(item.location) : item.location;
  }

  private publishLoaded(item: PlayerItem, index: number): void {
    this.nowPlaying.set({
      item,
      index,
      durationMs: this.durationMs(),
      playlist: this.playlist,
    });
    this.position.set(Math.trunc(this.element.currentTime * 1000));
    if (this.playerState.value === 'stopped' && this.element.paused) {
      this.playerState.set('paused');
    }
    this.showInSession(item);
    this.updateSessionPosition();
  }

  private showInSession(item: PlayerItem): void {
    const cover = this.artwork.get(item.location);
    this.session.show(this, item.metadata, cover ? [cover] : this.env.appIcons);
  }

  private durationMs(): number {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }

  private updateSessionPosition(): void {
    this.session.setPosition(
      this,
      this.durationMs(),
      this.element.currentTime * 1000,
      this.element.playbackRate,
    );
  }

  /** After the end of an item: the next one, looping as the options say; unplayable items are passed over. */
  private advance(attemptsLeft: number): void {
    const next = this.options?.loopMode === 'single' ? this.index : this.step(1);
    if (next === undefined || attemptsLeft <= 0) {
      this.wantsPlay = false;
      this.isPlaying.set(false);
      if (this.source.kind !== 'failed') this.playerState.set('paused');
      return;
    }
    this.load(next, true).catch(() => this.advance(attemptsLeft - 1));
  }

  private listen(): () => void {
    const element = this.element;
    const handlers: [string, () => unknown][] = [
      [
        'play',
        () => {
          this.isPlaying.set(true);
          this.playerState.set('playing');
          this.claimSession();
          this.session.setPlaying(this, true);
        },
      ],
      [
        'pause',
        () => {
          // The pause that comes with the end of an item is followed by the next item.
          if (element.ended && this.wantsPlay) return;
          if (this.source.kind === 'loaded') this.wantsPlay = false;
          this.isPlaying.set(false);
          if (this.playerState.value !== 'stopped') this.playerState.set('paused');
          this.session.setPlaying(this, false);
        },
      ],
      ['ended', () => this.advance(this.playlist.length)],
      [
        'timeupdate',
        () => {
          if (this.source.kind !== 'loaded') return;
          this.position.set(Math.trunc(element.currentTime * 1000));
          this.updateSessionPosition();
        },
      ],
      [
        'durationchange',
        () => {
          const current = this.nowPlaying.value;
          if (this.source.kind !== 'loaded' || !current) return;
          this.nowPlaying.set({ ...current, durationMs: this.durationMs() });
        },
      ],
      ['ratechange', () => this.playSpeed.set(element.playbackRate)],
      // Errors and stalls while an item loads are the load's own.
      ['error', () => this.source.kind === 'loaded' && this.checkPlayback()],
      ['stalled', () => this.source.kind === 'loaded' && this.checkPlayback()],
    ];
    for (const [type, handler] of handlers) element.addEventListener(type, handler);
    return () => {
      for (const [type, handler] of handlers) element.removeEventListener(type, handler);
    };
  }
}

export function createWebAudioPlayerService(
  env: WebAudioEnvironment = browserEnvironment(),
): AudioPlayerService {
  const session = new MediaSessionBinding(env.mediaSession, env.createMetadata);
  const players = new Map<string, WebAudioPlayer>();
  return {
    playerWithId(id) {
      let player = players.get(id);
      if (!player) {
        player = new WebAudioPlayer(id, env, session);
        players.set(id, player);
      }
      return player;
    },
    allPlayers: () => new Map(players),
    release(player) {
      const registered = players.get(player.id);
      if (registered === player) {
        players.delete(player.id);
        registered.dispose();
      }
      return Promise.resolve();
    },
  };
}
