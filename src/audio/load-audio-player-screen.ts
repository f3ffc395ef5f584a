/** Fetches and evaluates the player screen's code; the browser keeps it for later calls. */
export const loadAudioPlayerScreen = () => import('./audio-player-screen');
