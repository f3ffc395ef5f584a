import type { AudioPlayerActivity } from '../app/config-model';
import { preloadableScreen } from '../app/preloadable-screen';

const playerScreen = preloadableScreen(() =>
  import('./audio-player-screen').then((module) => module.AudioPlayerScreen),
);

/** Fetches and evaluates the player screen's code ahead of its first opening. */
export const loadAudioPlayerScreen = playerScreen.preload;

/** The player screen, whose code loads when the screen first opens, if not before. */
export function LazyAudioPlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  return <playerScreen.Screen activity={activity} />;
}
