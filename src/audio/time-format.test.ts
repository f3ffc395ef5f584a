/*
 * Pins down how times and speeds are written, first by tables of fixed examples, then by
 * properties that fast-check tries on generated integers. The properties turn the text back into
 * seconds, so they test the arithmetic as well as the shape.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatSpeed, formatTime } from './time-format';

describe('formatTime', () => {
  // Part seconds are cut off, not rounded: 59,900 ms gives 00:59.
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

describe('formatTime on any integer', () => {
  const safe = fc.oneof(fc.integer(), fc.maxSafeInteger());

  it('gives two-digit minutes and seconds below 60, hours only from one hour on', () => {
    fc.assert(
      fc.property(safe, (ms) => {
        const text = formatTime(ms);
        const match = /^(?:(\d{2,}):)?(\d{2}):(\d{2})$/.exec(text);
        expect(match, text).not.toBeNull();
        const [, hours, minutes, seconds] = match ?? [];
        expect(Number(minutes)).toBeLessThan(60);
        expect(Number(seconds)).toBeLessThan(60);
        // Below zero the hours are dropped from the text, so the total cannot be rebuilt from it.
        if (ms >= 0) {
          const total = Number(hours ?? 0) * 3600 + Number(minutes) * 60 + Number(seconds);
          expect(total).toBe(Math.trunc(ms / 1000));
          expect(hours !== undefined).toBe(ms >= 3_600_000);
        }
      }),
    );
  });

  it('writes a negative time within the hour before zero as its place in that hour', () => {
    fc.assert(
      fc.property(fc.integer({ min: -3599, max: -1 }), (seconds) => {
        // For -1 second the remainder -1 is shifted to 3599, which reads 59:59, the same as 3,599
        // seconds.
        const text = formatTime(seconds * 1000);
        expect(text).toMatch(/^\d{2}:\d{2}$/);
        expect(text).toBe(formatTime((seconds + 3600) * 1000));
      }),
    );
  });
});
