/*
 * Checks the matcher in three ways: fixed cases with scores worked out by hand, random cases
 * against a slow scorer written straight from the definition, and random catalogues against a
 * reference matcher. The slow scorer tries each start in the text and takes the cheapest, which
 * gives the fast scan an independent answer to agree with. Patterns over 32 characters take the
 * word-by-word path and have their own group.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  approximateSearch,
  type MatcherOptions,
  searchMatcherOptions,
} from './approximate-matcher';
import { referenceSearch } from './testing/reference-matcher';

const scoreOf = (candidate: string, pattern: string, options = searchMatcherOptions) =>
  approximateSearch([candidate], pattern, options)[0]?.score;

/** Edits that turn `pattern` into the best run of `text` that starts at `start`. */
function editsFrom(text: string, start: number, pattern: string): number {
  const run = text.slice(start);
  // Cell j holds the edits that turn the pattern letters read so far into the first j characters
  // of the run. With no letters read, that is j insertions.
  let row = Array.from({ length: run.length + 1 }, (_, j) => j);
  for (let i = 1; i <= pattern.length; i++) {
    const next = [i];
    for (let j = 1; j <= run.length; j++) {
      const substitution = (row[j - 1] ?? 0) + (pattern[i - 1] === run[j - 1] ? 0 : 1);
      next.push(Math.min(substitution, (row[j] ?? 0) + 1, (next[j - 1] ?? 0) + 1));
    }
    row = next;
  }
  // Taking the smallest cell of the last row leaves the end of the run free, so text after the
  // match costs nothing.
  return Math.min(...row);
}

/** The score by its definition: the best start's edits per pattern letter plus its distance. */
function scoreByDefinition(
  text: string,
  pattern: string,
  { location, distance, threshold }: MatcherOptions,
): number | undefined {
  // Equality is settled before location counts, as in createScorer: 'abc' against 'abc' scores 0
  // even with location 3.
  if (text === pattern) return 0;
  let best = Number.POSITIVE_INFINITY;
  for (let start = 0; start <= text.length; start++) {
    const edits = editsFrom(text, start, pattern);
    // With distance 0 a start anywhere but the location costs a full 1, which also avoids dividing
    // by zero.
    const away =
      distance === 0 ? (start === location ? 0 : 1) : Math.abs(location - start) / distance;
    // As many edits as letters means nothing of the pattern was kept, so that start is no match,
    // however near it lies.
    if (edits < pattern.length) best = Math.min(best, edits / pattern.length + away);
  }
  return best <= threshold ? best : undefined;
}

describe('approximateSearch', () => {
  // A score is edits per pattern letter plus a hundredth per character from the start. In 'plaxer
  // xxxx player' the typo at 0 costs 1/6, about 0.17, and the exact word at 12 costs 0.12, so the
  // later one wins.
  it.each([
    ['equal text', 'player', 'player', 0],
    ['equal after trimming and lower-casing', '  Audio Player ', 'audio PLAYER', 0],
    ['exact at the start', 'player one', 'player', 0],
    ['exact 30 characters in', `${'x'.repeat(30)}quellow`, 'quellow', 0.3],
    ['exact 60 characters in, at the threshold', `${'x'.repeat(60)}quellow`, 'quellow', 0.6],
    ['one substitution', 'abxde', 'abcde', 0.2],
    ['three errors, at the threshold', 'abxyz', 'abcde', 0.6],
    ['the best of several near matches', 'plaxer xxxx player', 'player', 0.12],
    ['upper-case candidate', 'AUDIO PLAYER', 'player', 0.06],
    ['Cyrillic', 'звонок мелодия', 'мелодия', 0.07],
    ['Cyrillic with a typo', 'мелодыя', 'мелодия', 1 / 7],
    ['Greek and Latin-1 letters', 'ήχος für dich', 'für', 0.05],
    ['an emoji', 'sound 🔔 bell', '🔔 bel', 0.06],
  ])('scores %s', (_, candidate, pattern, expected) => {
    expect(scoreOf(candidate, pattern)).toBeCloseTo(expected, 10);
  });

  // The first two cases fall just past the threshold of 0.6, with 61/100 and 4/5. An empty pattern
  // returns before the equality check, so even an empty candidate does not score 0.
  it.each([
    ['exact but 61 characters in', `${'x'.repeat(61)}quellow`, 'quellow'],
    ['four errors in five', 'axyzw', 'abcde'],
    ['no shared letters', 'audio player', 'zzzz'],
    ['empty pattern', 'audio', ''],
    ['empty pattern and candidate', '', ''],
  ])('finds nothing for %s', (_, candidate, pattern) => {
    expect(approximateSearch([candidate], pattern)).toEqual([]);
  });

  it('sorts by ascending score and keeps list order for equal scores', () => {
    const candidates = ['xx sound', 'sound a', 'nothing', 'sound b'];
    const found = approximateSearch(candidates, 'sound');
    expect(found.map((match) => [match.index, match.item])).toEqual([
      [1, 'sound a'],
      [3, 'sound b'],
      [0, 'xx sound'],
    ]);
  });

  // Matches with errors away from the start, and the longest Bitap pattern: the cases a quick
  // reject of candidates before Bitap's rows must let through with their exact score.
  it.each([
    ['one error, 20 characters in', `${'x'.repeat(20)}abxde`, 'abcde', 0, 0.4],
    ['one error at a later expected location', `${'x'.repeat(10)}abxde`, 'abcde', 10, 0.2],
    ['a missing letter', 'quelow', 'quellow', 0, 1 / 7],
    ['an extra letter', 'queillow', 'quellow', 0, 1 / 7],
    ['two swapped letters far in', `${'y'.repeat(30)}quelolw`, 'quellow', 0, 2 / 7 + 0.3],
    ['32 characters with one error', `${'a'.repeat(31)}b`, 'a'.repeat(32), 0, 1 / 32],
  ])('scores %s', (_, candidate, pattern, location, expected) => {
    const options = { ...searchMatcherOptions, location };
    expect(scoreOf(candidate, pattern, options)).toBeCloseTo(expected, 10);
  });

  // The scan's shortcuts (its window of starts, the characters it reads) must never change a score.
  it('scores every candidate as its definition does, at any location, distance and threshold', () => {
    // The letter x never occurs in a pattern, so it makes gaps between near matches.
    const text = fc.string({ unit: fc.constantFrom('a', 'b', 'c', 'x'), maxLength: 120 });
    const pattern = fc.string({
      unit: fc.constantFrom('a', 'b', 'c'),
      minLength: 1,
      maxLength: 32,
    });
    const settings = fc.record({
      near: fc.nat(40),
      distance: fc.constantFrom(0, 1, 7, 100, 1000),
      threshold: fc.constantFrom(0, 0.25, 0.6, 0.99),
    });
    fc.assert(
      fc.property(text, pattern, settings, (candidate, wanted, { near, distance, threshold }) => {
        // Keeps the expected location inside the candidate, its end included.
        const location = Math.min(near, candidate.length);
        const options = { ...searchMatcherOptions, location, distance, threshold };
        // toBe asks for the very same floating-point number, so even reordering the arithmetic in
        // scoreByDefinition can make this fail.
        expect(scoreOf(candidate, wanted, options)).toBe(
          scoreByDefinition(candidate, wanted, options),
        );
      }),
      { numRuns: 3000 },
    );
  });

  it('finds what the earlier Bitap matcher found, in its order and with its scores', () => {
    const word = fc.string({
      unit: fc.constantFrom(...'abcdeilmnoqsuw'),
      minLength: 1,
      maxLength: 9,
    });
    const candidate = fc.array(word, { maxLength: 30 }).map((words) => words.join(' '));
    const catalogue = fc.array(candidate, { minLength: 1, maxLength: 60 });
    // Double spaces, capitals and lengths up to 40 also reach lower-casing and the word-by-word
    // path.
    const typed = fc.string({ unit: fc.constantFrom(...'abcdeilmnoqsuw  QUE'), maxLength: 40 });
    fc.assert(
      fc.property(catalogue, typed, fc.nat(), (texts, random, pick) => {
        // Both typed noise and the start of a candidate, as someone looking for it would type.
        const own = (texts[pick % texts.length] ?? '').slice(0, 1 + (pick % 24));
        for (const query of [random, own]) {
          expect(approximateSearch(texts, query)).toEqual(referenceSearch(texts, query));
        }
      }),
      { numRuns: 1500 },
    );
  });

  it('with distance 0 accepts only matches at the expected location', () => {
    const options = { ...searchMatcherOptions, distance: 0 };
    expect(scoreOf('abxde', 'abcde', options)).toBeCloseTo(0.2, 10);
    // The match must start at 0, so the leading 'x ' counts as two insertions, 2/5. In the next
    // case reaching the word would take six, more than the pattern has letters, so nothing is
    // found.
    expect(scoreOf('x abcde', 'abcde', options)).toBeCloseTo(0.4, 10);
    expect(scoreOf('xxxxx abcde', 'abcde', options)).toBeUndefined();
  });

  describe('patterns longer than 32 characters', () => {
    const candidate = 'audio player quellow sound 8 (c++) tarnwick apps';

    // Any word found gives the fixed 0.5, however many others are absent. An empty word left over
    // from outer spaces would match every text, and an unescaped bracket would make the regular
    // expression throw.
    it.each([
      ['33 characters, one word present', `${'z'.repeat(26)} player`, 0.5],
      ['mixed case words', `${'Z'.repeat(26)} PLAYER`, 0.5],
      ['regular-expression characters taken literally', `${'z'.repeat(30)} (c++)`, 0.5],
      ['runs of spaces between words', `${'z'.repeat(26)}    sound`, 0.5],
      ['no word present', `${'z'.repeat(26)} qqqqqq`, undefined],
      ['only spaces around absent words', `  ${'z'.repeat(30)}  `, undefined],
      ['only spaces', ' '.repeat(40), undefined],
      ['an unbalanced bracket', `${'z'.repeat(30)} [player`, undefined],
    ])('%s', (_, pattern, expected) => {
      expect(scoreOf(candidate, pattern)).toBe(expected);
    });

    it('32 characters still go through Bitap, so one present word is not enough', () => {
      // The 25 absent letters alone cost at least 25/32, about 0.78, which is over the threshold.
      const pattern = `${'z'.repeat(25)} player`;
      expect(pattern).toHaveLength(32);
      expect(scoreOf(candidate, pattern)).toBeUndefined();
    });

    it('a long pattern equal to the candidate scores 0', () => {
      // Without the equality check the word path would give 0.5 here.
      expect(scoreOf(candidate, candidate.toUpperCase())).toBe(0);
    });
  });
});
