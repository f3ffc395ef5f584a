/*
 * Checks that the open options take volume and speed from the player and the start index from the
 * caller, falling back to the first track.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../platform/fake-audio-player';
import { openOptions } from './playback-controls';

describe('openOptions', () => {
  it("opens at the given track with the player's own volume and speed", () => {
    const player = Object.assign(new FakeAudioPlayer('/player'), { volume: 0.4 });
    player.playSpeed.set(1.5);
    expect(openOptions(player, 3)).toMatchObject({ startIndex: 3, volume: 0.4, playSpeed: 1.5 });
    expect(openOptions(player).startIndex).toBe(0);
  });
});
