import type { AudioPlayer, AudioPlayerService } from '../platform/audio-player';

/**
 * Pauses the players that are playing while a full-screen ad is on screen, and plays on those
 * it paused once the ad has gone, unless they were started, stopped or released meanwhile.
 */
export function pauseAudioDuringAds(players: AudioPlayerService): (onScreen: boolean) => void {
  const pausedForAd = new Set<AudioPlayer>();
  return (onScreen) => {
    if (onScreen) {
      for (const player of players.allPlayers().values()) {
        if (!player.isPlaying.value) continue;
        pausedForAd.add(player);
        void player.pause();
      }
      return;
    }
    for (const player of pausedForAd) {
      const stillThere = players.allPlayers().get(player.id) === player;
      if (stillThere && player.playerState.value === 'paused') void player.togglePlay();
    }
    pausedForAd.clear();
  };
}
