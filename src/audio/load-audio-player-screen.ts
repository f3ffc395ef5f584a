import type * as AudioPlayerScreenCode from './audio-player-screen';

let loaded: typeof AudioPlayerScreenCode | undefined;

/** Fetches and evaluates the player screen's code; the browser keeps it for later calls. */
export const loadAudioPlayerScreen = (): Promise<typeof AudioPlayerScreenCode> =>
  import('./audio-player-screen').then((code) => (loaded = code));

/**
 * The player screen's code, once a load has come: a screen drawn with it draws at once, where
 * a load of code already in still takes a task of its own.
 */
export const loadedAudioPlayerScreen = (): typeof AudioPlayerScreenCode | undefined => loaded;
