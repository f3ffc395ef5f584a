/*
 * Compares the bit-parallel edit count with a plain edit-distance table, on fixed cases and random
 * texts. Both leave the run's start and end free, so reading the text in opposite directions gives
 * the same minimum.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fewestEdits } from './fewest-edits';

/** Cell masks of `text` for `pattern`, cell j holding text[j - 1], as the matcher builds them. */
function masksOf(text: string, pattern: string): Int32Array {
  const masks = new Int32Array(text.length + 2);
  for (let j = 1; j <= text.length; j++) {
    for (let k = 0; k < pattern.length; k++) {
      // Bits count from the pattern's end: for 'abc', a sets 4, b sets 2 and c sets 1. A repeated
      // letter sets several bits, hence the OR.
      if (text[j - 1] === pattern[k]) masks[j] = (masks[j] ?? 0) | (1 << (pattern.length - k - 1));
    }
  }
  return masks;
}

/** The textbook table: edits from the pattern to the best run of the text, any start, any end. */
function editsByTable(text: string, pattern: string): number {
  let row = Array.from({ length: pattern.length + 1 }, (_, k) => k);
  // The empty run is the starting best: it costs one deletion per pattern letter.
  let fewest = pattern.length;
  for (const character of text) {
    // A zero at the head of each row lets the run start at any character for free.
    const next = [0];
    for (let k = 1; k <= pattern.length; k++) {
      const substitution = (row[k - 1] ?? 0) + (pattern[k - 1] === character ? 0 : 1);
      next.push(Math.min(substitution, (row[k] ?? 0) + 1, (next[k - 1] ?? 0) + 1));
    }
    row = next;
    fewest = Math.min(fewest, row[pattern.length] ?? 0);
  }
  return fewest;
}

/**
 * Cells are numbered from 1, so an empty text gives last 0 and first 1: the loop never runs and
 * the pattern's length comes back.
 */
const fewestIn = (text: string, pattern: string) =>
  fewestEdits(masksOf(text, pattern), text.length, 1, pattern.length);

describe('fewestEdits', () => {
  it.each([
    ['an exact run', 'xx player xx', 'player', 0],
    ['one substitution', 'plaxer', 'player', 1],
    ['a missing letter', 'plyer', 'player', 1],
    ['no shared letters', 'zzzz', 'abc', 3],
    ['an empty window', '', 'abc', 3],
  ])('counts %s', (_, text, pattern, expected) => {
    expect(fewestIn(text, pattern)).toBe(expected);
  });

  it('agrees with the edit-distance table for patterns of up to 32 characters', () => {
    const letters = fc.string({ unit: fc.constantFrom('a', 'b', 'c', ' '), maxLength: 60 });
    const pattern = fc.string({
      unit: fc.constantFrom('a', 'b', 'c'),
      minLength: 1,
      maxLength: 32,
    });
    fc.assert(
      fc.property(letters, pattern, (text, wanted) => {
        expect(fewestIn(text, wanted)).toBe(editsByTable(text, wanted));
      }),
      { numRuns: 2000 },
    );
  });
});
