/*
 * Plays an ad's appearance and departure to `pauseAudioDuringAds` over the fake player service.
 * The callback remembers which players it paused, so the cases check the `togglePlay` calls as
 * well as the states: a player must be resumed once, and only if it is still as the ad left it.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerItem } from '../platform/audio-player';
import { fakeAudioPlayerService } from '../platform/fake-audio-player';
import { pauseAudioDuringAds } from './pause-audio-during-ads';

const item: PlayerItem = {
  location: 'a.mp3',
  kind: 'asset',
  metadata: { id: 'a' },
  cached: false,
};

async function players() {
  const service = fakeAudioPlayerService();
  const open = async (id: string, autoStart: boolean) => {
    const player = service.playerWithId(id);
    await player.openPlaylist([item], { startIndex: 0, autoStart } as never);
    return player;
  };
  // The idle player also reads 'paused', so its state alone cannot tell it from one the ad paused.
  return { service, playing: await open('playing', true), idle: await open('idle', false) };
}

describe('pauseAudioDuringAds', () => {
  it('pauses what plays while the ad is on screen and plays it on afterwards', async () => {
    const { service, playing, idle } = await players();
    const adOnScreen = pauseAudioDuringAds(service);

    adOnScreen(true);
    expect(playing.playerState.value).toBe('paused');
    // A repeated true finds nothing playing, yet must not forget the player paused the first time.
    adOnScreen(true);
    adOnScreen(false);
    expect(playing.playerState.value).toBe('playing');
    expect(idle.playerState.value).toBe('paused');
    expect(idle.calls).not.toContain('togglePlay');

    // The remembered players were cleared by the first false, so the count of toggles stays at
    // one.
    adOnScreen(false);
    expect(playing.calls.filter((call) => call === 'togglePlay')).toHaveLength(1);
  });

  it.each([
    ['was started again', 'playing'],
    ['was released', 'released'],
  ] as const)('leaves a player alone that %s while the ad showed', async (_case, change) => {
    const { service, playing } = await players();
    const adOnScreen = pauseAudioDuringAds(service);
    adOnScreen(true);
    if (change === 'playing') await playing.togglePlay();
    else await service.release(playing);
    // Counted before the ad goes, since the restarted case has already made one toggle itself.
    const toggles = playing.calls.filter((call) => call === 'togglePlay').length;

    adOnScreen(false);
    expect(playing.calls.filter((call) => call === 'togglePlay')).toHaveLength(toggles);
  });
});
