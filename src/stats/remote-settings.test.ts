/*
 * Checks applyRemoteSettings mostly with generated answers. The apply helper runs it against a
 * target that logs each setter call, and returns that log with the error thrown, if there was one.
 * The properties then compare the two: which values got through, in which order, and what a
 * failure left in place.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { applyRemoteSettings } from './remote-settings';

type Applied =
  | { readonly key: 'isEnabled'; readonly value: boolean }
  | { readonly key: 'interstitialDelay'; readonly value: number }
  | { readonly key: 'splash'; readonly value: number };

function apply(answer: unknown, random: number) {
  const applied: Applied[] = [];
  let error: unknown;
  try {
    applyRemoteSettings(
      answer,
      {
        setAdsEnabled: (value) => applied.push({ key: 'isEnabled', value }),
        setInterstitialDelay: (value) => applied.push({ key: 'interstitialDelay', value }),
        addSplashDelay: (value) => applied.push({ key: 'splash', value }),
      },
      () => random,
    );
  } catch (caught) {
    error = caught;
  }
  return { applied, error };
}

/**
 * The constants sit on the edges: 2 ** 53 is one above the largest safe integer, -0 still counts
 * as an integer, and '5' is not turned into a number.
 */
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.constantFrom(1e300, -1e300, 2 ** 53, 0.5, -0, 'true', '5', null),
);
const answers = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      isEnabled: fc.oneof(fc.boolean(), anyValue),
      interstitialDelay: anyValue,
      splashDelayMin: anyValue,
      splashDelayMax: anyValue,
    },
    { requiredKeys: [] },
  ),
);
/**
 * 1 is excluded, as with Math.random: for a range of 0 to 9 it would give floor(1 * 10) = 10,
 * above the maximum.
 */
const randoms = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

describe('applyRemoteSettings', () => {
  it('takes any JSON: it applies only well-typed values, in order, and fails only by a type or range error', () => {
    fc.assert(
      fc.property(answers, randoms, (answer, random) => {
        const { applied, error } = apply(answer, random);
        if (error !== undefined) {
          expect(error instanceof TypeError || error instanceof RangeError).toBe(true);
        }
        const order = applied.map(({ key }) => key);
        // Filtering the fixed order by the keys applied gives the expected list, so a wrong order
        // or a repeated key fails.
        expect(order).toEqual(
          ['isEnabled', 'interstitialDelay', 'splash'].filter((key) =>
            order.includes(key as never),
          ),
        );
        for (const { key, value } of applied) {
          if (key === 'isEnabled') expect(typeof value).toBe('boolean');
          else expect(Number.isSafeInteger(value)).toBe(true);
        }
      }),
    );
  });

  it('draws every splash delay from min to max, for any range of safe integers, negative too', () => {
    // Sorting the pair keeps the range from being reversed; equal bounds may occur and leave just
    // one possible delay.
    const range = fc
      .tuple(fc.maxSafeInteger(), fc.maxSafeInteger())
      .map(([a, b]) => [Math.min(a, b), Math.max(a, b)] as const);
    fc.assert(
      fc.property(range, randoms, ([min, max], random) => {
        const { applied, error } = apply({ splashDelayMin: min, splashDelayMax: max }, random);
        expect(error).toBeUndefined();
        expect(applied).toHaveLength(1);
        const [delay] = applied;
        expect(delay?.value).toBeGreaterThanOrEqual(min);
        expect(delay?.value).toBeLessThanOrEqual(max);
      }),
    );
  });

  it('adds nothing for a reversed range and keeps what came before it', () => {
    // A gap of at least 1 puts the maximum below the minimum while both stay safe integers, so a
    // RangeError is thrown and not a TypeError.
    fc.assert(
      fc.property(fc.boolean(), fc.integer(), fc.integer({ min: 1 }), (enabled, min, gap) => {
        const answer = { isEnabled: enabled, splashDelayMin: min, splashDelayMax: min - gap };
        const { applied, error } = apply(answer, 0.5);
        expect(error).toBeInstanceOf(RangeError);
        expect(applied).toEqual([{ key: 'isEnabled', value: enabled }]);
      }),
    );
  });
});
