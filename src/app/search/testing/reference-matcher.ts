import {
  searchMatcherOptions,
  searchWith,
  type Match,
  type MatcherOptions,
  type Scorer,
} from '../approximate-matcher';
import { Alphabet } from '../start-scan';

// The matcher as it was before its single-pass scan: the reference its results must equal.
/**
 * The fewest edits (insertions, deletions, substitutions) that turn a pattern into any run of the
 * cells `first`..`last`, read from `last` down: Myers' bit-parallel edit distance with a free
 * start. `masks[j]` has bit `k` set where cell `j` holds the pattern's `k`-th character counted
 * from its end, as Bitap's scan from the right reads them; patterns of up to 32 characters.
 */
function fewestEdits(
  masks: Int32Array,
  last: number,
  first: number,
  patternLength: number,
): number {
  const highBit = 1 << (patternLength - 1);
  let positive = -1;
  let negative = 0;
  let edits = patternLength;
  let fewest = patternLength;
  for (let j = last; j >= first; j--) {
    const equal = masks[j] ?? 0;
    const vertical = equal | negative;
    const horizontal = (((equal & positive) + positive) ^ positive) | equal;
    let up = negative | ~(horizontal | positive);
    let down = positive & horizontal;
    if (up & highBit) edits++;
    else if (down & highBit) edits--;
    up <<= 1;
    down <<= 1;
    positive = down | ~(vertical | up);
    negative = up & vertical;
    if (edits < fewest) fewest = edits;
  }
  return fewest;
}

/** Candidates that match `pattern` as the earlier matcher found them, in its order. */
export function referenceSearch(
  candidates: readonly string[],
  pattern: string,
  options: MatcherOptions = searchMatcherOptions,
): Match[] {
  return searchWith(bitapScorer, candidates, pattern, options);
}

function bitapScorer(pattern: string, options: MatcherOptions): Scorer {
  const alphabet = new Alphabet(pattern);
  const score = matchScore(pattern.length, options);
  return (text) => bitapSearch(text, pattern, alphabet, score, options);
}

type MatchScore = (errors: number, position: number) => number;

/** Score of a match with `errors` errors starting at `position`. */
function matchScore(
  patternLength: number,
  { location, distance }: Pick<MatcherOptions, 'location' | 'distance'>,
): MatchScore {
  if (distance === 0) {
    return (errors, position) => (position === location ? errors / patternLength : 1);
  }
  return (errors, position) => errors / patternLength + Math.abs(location - position) / distance;
}

/**
 * Bitap (shift-or with errors, scanned right to left so a hit marks where a match starts).
 * Returns the best score within the threshold, or null when there is none.
 */
function bitapSearch(
  text: string,
  pattern: string,
  alphabet: Alphabet,
  score: MatchScore,
  options: MatcherOptions,
): number | null {
  const { location } = options;
  const patternLength = pattern.length;

  let limit = tightenWithExactHits(text, pattern, options, score);
  const widest = matchWindow(0, patternLength + text.length, limit, location, score);
  const cells = Math.min(location + widest, text.length) + patternLength;
  const { rows, masks } = scratchFor(text.length + patternLength + 2);
  // Each cell's character mask is looked up once: every row reads at most the first row's cells.
  for (let j = 1; j <= cells; j++) masks[j] = alphabet.mask(text.charCodeAt(j - 1));
  const fewestErrors = fewestEdits(masks, cells, Math.max(1, location - widest + 1), patternLength);
  // Even at the expected location, that many errors score worse than the limit: no row can match.
  if (score(fewestErrors, location) > limit) return null;

  let best: number | null = null;
  const matchBit = 1 << (patternLength - 1);
  let windowMax = widest;
  let [previous, current] = rows;
  for (let errors = 0; errors < patternLength; errors++) {
    const reach = errors === 0 ? widest : matchWindow(errors, windowMax, limit, location, score);
    windowMax = reach;
    let start = Math.max(1, location - reach + 1);
    // The window never widens, so this row covers every cell the next one reads.
    const finish = Math.min(location + reach, text.length) + patternLength;
    current.fill(0, 0, finish + 1);
    current[finish + 1] = (1 << errors) - 1;

    for (let j = finish; j >= start; j--) {
      const charMask = masks[j] ?? 0;
      let bits = (((current[j + 1] ?? 0) << 1) | 1) & charMask;
      if (errors > 0) {
        const after = previous[j + 1] ?? 0;
        bits |= ((after | (previous[j] ?? 0)) << 1) | 1 | after;
      }
      current[j] = bits;
      if ((bits & matchBit) === 0) continue;
      const position = j - 1;
      const found = score(errors, position);
      if (found > limit) continue;
      limit = found;
      best = found;
      if (position <= location) break;
      // Past the expected location: only positions at least as close are worth scanning.
      start = Math.max(1, 2 * location - position);
    }

    if (score(errors + 1, location) > limit) break;
    [previous, current] = [current, previous];
  }
  return best;
}

interface Scratch {
  readonly rows: [Int32Array, Int32Array];
  /** The pattern's mask of each text character, by Bitap cell. */
  readonly masks: Int32Array;
}

let scratch: Scratch = {
  rows: [new Int32Array(256), new Int32Array(256)],
  masks: new Int32Array(256),
};

/** Reusable arrays of at least `length` cells: the search runs for every candidate. */
function scratchFor(length: number): Scratch {
  if (scratch.masks.length < length) {
    scratch = {
      rows: [new Int32Array(length), new Int32Array(length)],
      masks: new Int32Array(length),
    };
  }
  return scratch;
}

/** Exact occurrences near the expected location lower the threshold the fuzzy pass must beat. */
function tightenWithExactHits(
  text: string,
  pattern: string,
  { location, threshold }: MatcherOptions,
  score: MatchScore,
): number {
  let limit = threshold;
  const first = text.indexOf(pattern, location);
  if (first === -1) return limit;
  limit = Math.min(score(0, first), limit);
  const last = text.lastIndexOf(pattern, location + pattern.length);
  if (last !== -1) limit = Math.min(score(0, last), limit);
  return limit;
}

/** Binary search for how far from the expected location a match with `errors` errors can score. */
function matchWindow(
  errors: number,
  windowMax: number,
  limit: number,
  location: number,
  score: MatchScore,
): number {
  let low = 0;
  let high = windowMax;
  let mid = high;
  while (low < mid) {
    if (score(errors, location + mid) <= limit) low = mid;
    else high = mid;
    mid = Math.floor((high - low) / 2 + low);
  }
  return mid;
}
