import { describe, expect, it } from 'vitest';
import { formatSpeed, formatTime } from './time-format';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_900, '00:59'],
    [65_000, '01:05'],
    [600_000, '10:00'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_723_000, '01:02:03'],
    [36_000_000, '10:00:00'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('formatSpeed', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1.75, '1.75x'],
  ])('writes %d as %s', (speed, text) => {
    expect(formatSpeed(speed)).toBe(text);
  });
});
