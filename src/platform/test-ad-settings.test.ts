/*
 * Checks how the defaults, the build's environment values and the stored JSON are layered, and
 * that an unusable value falls back to the layer below.
 */
import { describe, expect, it } from 'vitest';
import { defaultTestAdSettings, readTestAdSettings, storedOverride } from './test-ad-settings';

function storage(text: string | null) {
  return storedOverride({ getItem: () => text, setItem: () => {}, removeItem: () => {} });
}

describe('test-ad settings', () => {
  it('takes the build settings over the defaults and the stored override over both', () => {
    const env = { VITE_TEST_AD_FILL_RATE: '0.5', VITE_TEST_AD_LOAD_MS: '300' };
    expect(readTestAdSettings(env, storage(null))).toEqual({
      fillRate: 0.5,
      failureRate: 0,
      loadTimeMs: 300,
    });
    expect(readTestAdSettings(env, storage('{"failureRate":1,"loadTimeMs":10}'))).toEqual({
      fillRate: 0.5,
      failureRate: 1,
      loadTimeMs: 10,
    });
  });

  it.each([
    ['broken JSON', '{'],
    ['not an object', '3'],
    [
      'values out of range or of the wrong type',
      '{"fillRate":2,"failureRate":"1","loadTimeMs":-5}',
    ],
  ])('ignores %s', (_case, text) => {
    // Each case also carries a bad build value: 'x' becomes NaN, which no range check accepts. '{'
    // throws in the parser, while 3 parses but is not an object.
    expect(readTestAdSettings({ VITE_TEST_AD_FAILURE_RATE: 'x' }, storage(text))).toEqual(
      defaultTestAdSettings,
    );
  });
});
