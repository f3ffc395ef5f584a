/*
 * Hands one bundle of player, controls and notifiers down the React tree, so views below the
 * provider work on the same instances without passing them as props.
 */
import { createContext, useContext } from 'react';
import type { AudioPlayerActivity } from '../app/config-model';
import type { AudioPlayer } from '../platform/audio-player';
import type { PlaybackControls } from './playback-controls';
import type { OpenFailureNotifier } from './player-error';
import type { TrackInfoNotifier } from './track-info';
import type { TrackListNotifier } from './track-list';

/** What the player screen's views share. */
export interface PlayerScreen {
  readonly activity: AudioPlayerActivity;
  readonly player: AudioPlayer;
  readonly controls: PlaybackControls;
  readonly trackList: TrackListNotifier;
  readonly trackInfo: TrackInfoNotifier;
  readonly openFailure: OpenFailureNotifier;
}

/**
 * Null stands for no provider above; `usePlayerScreen` turns it into an error, so its callers need
 * no null check.
 */
export const PlayerScreenContext = createContext<PlayerScreen | null>(null);

export function usePlayerScreen(): PlayerScreen {
  const screen = useContext(PlayerScreenContext);
  if (!screen) throw new Error('The player screen is missing above this view.');
  return screen;
}
