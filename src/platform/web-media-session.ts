import type { ArtworkImage, NotificationControls, PlayerItemMetadata } from './audio-player';

/** What the system media notification asks of a player. */
export interface MediaSessionTarget {
  play(): void;
  pause(): void;
  previous(): void;
  next(): void;
  seekTo(positionMs: number): void;
  stop(): void;
}

export type MediaSessionLike = Pick<
  MediaSession,
  'metadata' | 'playbackState' | 'setActionHandler' | 'setPositionState'
>;

export type CreateMediaMetadata = (init: MediaMetadataInit) => MediaMetadata;

type Action = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto' | 'stop';

const actionsOf = (controls: NotificationControls): readonly Action[] =>
  [
    controls.playPause && (['play', 'pause'] as const),
    controls.previous && (['previoustrack'] as const),
    controls.next && (['nexttrack'] as const),
    controls.seekBar && (['seekto'] as const),
    controls.stop && (['stop'] as const),
  ]
    .filter((group) => group !== false)
    .flat();

const allActions: readonly Action[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekto',
  'stop',
];

/**
 * The page's one media session (the system media notification and its controls). The player that
 * took it last owns it; the others' updates are ignored.
 */
export class MediaSessionBinding {
  private owner: MediaSessionTarget | undefined;
  private ownerActions: readonly Action[] = [];

  constructor(
    private readonly session: MediaSessionLike | undefined,
    private readonly createMetadata: CreateMediaMetadata,
  ) {}

  /**
   * Makes `owner` the owner with these controls. False when it already was: nothing is sent to the
   * system again, which matters as players take the session on every start of playback.
   */
  take(owner: MediaSessionTarget, controls: NotificationControls): boolean {
    if (!this.session) return false;
    const actions = actionsOf(controls);
    const unchanged =
      owner === this.owner &&
      actions.length === this.ownerActions.length &&
      actions.every((action, index) => action === this.ownerActions[index]);
    if (unchanged) return false;
    this.owner = owner;
    this.ownerActions = actions;
    const enabled = new Set(actions);
    for (const action of allActions) {
      this.setHandler(action, enabled.has(action) ? this.handlerFor(owner, action) : null);
    }
    return true;
  }

  show(
    owner: MediaSessionTarget,
    metadata: PlayerItemMetadata,
    artwork: readonly ArtworkImage[],
  ): void {
    if (!this.session || owner !== this.owner) return;
    this.session.metadata = this.createMetadata({
      title: metadata.title ?? '',
      artist: metadata.artist ?? '',
      artwork: artwork.map(({ src, type, sizes }) => ({ src, type, ...(sizes && { sizes }) })),
    });
  }

  setPlaying(owner: MediaSessionTarget, playing: boolean): void {
    if (!this.session || owner !== this.owner) return;
    this.session.playbackState = playing ? 'playing' : 'paused';
  }

  setPosition(owner: MediaSessionTarget, durationMs: number, positionMs: number, rate: number) {
    if (!this.session || owner !== this.owner) return;
    if (!Number.isFinite(durationMs) || durationMs <= 0) return;
    try {
      this.session.setPositionState({
        duration: durationMs / 1000,
        position: Math.min(Math.max(positionMs, 0), durationMs) / 1000,
        playbackRate: rate,
      });
    } catch {
      // Older implementations reject some states; the notification then shows no seek bar.
    }
  }

  release(owner: MediaSessionTarget): void {
    if (!this.session || owner !== this.owner) return;
    this.owner = undefined;
    this.ownerActions = [];
    this.session.metadata = null;
    this.session.playbackState = 'none';
    for (const action of allActions) this.setHandler(action, null);
  }

  private handlerFor(owner: MediaSessionTarget, action: Action): MediaSessionActionHandler {
    switch (action) {
      case 'play':
        return () => owner.play();
      case 'pause':
        return () => owner.pause();
      case 'previoustrack':
        return () => owner.previous();
      case 'nexttrack':
        return () => owner.next();
      case 'seekto':
        return (details) => {
          if (details.seekTime !== undefined) owner.seekTo(details.seekTime * 1000);
        };
      case 'stop':
        return () => owner.stop();
    }
  }

  private setHandler(action: Action, handler: MediaSessionActionHandler | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // The browser does not know this action.
    }
  }
}
