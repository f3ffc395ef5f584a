/*
 * Checks the counting sort against the built-in sort, which is stable, on generated lists, and
 * checks that the input is left alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sortedByScore } from './sorted-by-score';

describe('sortedByScore', () => {
  it('orders as a stable sort by ascending score does', () => {
    // Few distinct scores, so that ties and their order are what most cases test.
    const score = fc.oneof(
      fc.constantFrom(0, -0, 0.01, 0.1, 1 / 3, 0.5, 0.6),
      fc.double({ min: 0, max: 1, noNaN: true }),
    );
    fc.assert(
      fc.property(fc.array(score, { maxLength: 200 }), (scores) => {
        // The index tells tied items apart: scores 0.5, 0.1, 0.5 must come out as indexes 1, 0, 2.
        const items = scores.map((value, index) => ({ index, score: value }));
        // Sorts a copy, because the built-in sort works in place.
        const expected = [...items].sort((a, b) => a.score - b.score);
        expect(sortedByScore(items)).toEqual(expected);
      }),
    );
  });

  it('leaves the given list as it was', () => {
    const items = [{ score: 0.5 }, { score: 0.1 }];
    sortedByScore(items);
    expect(items).toEqual([{ score: 0.5 }, { score: 0.1 }]);
  });
});
