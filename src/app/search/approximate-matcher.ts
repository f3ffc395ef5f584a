/** Settings of the approximate matcher. Matching always ignores letter case. */
export interface MatcherOptions {
  /** Where in a candidate a match is expected to start. */
  readonly location: number;
  /** How far from `location` a match may lie before its score reaches 1. */
  readonly distance: number;
  /** Highest score that still counts as a match (0 is perfect, 1 no match at all). */
  readonly threshold: number;
  /** Longer patterns are matched word by word instead of by Bitap. */
  readonly maxPatternLength: number;
}

export const searchMatcherOptions: MatcherOptions = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  maxPatternLength: 32,
};

/** Score of any word hit of a pattern too long for Bitap. */
const wordHitScore = 0.5;

export interface Match {
  /** Position of the candidate in the searched list. */
  readonly index: number;
  readonly item: string;
  readonly score: number;
}

/** Candidates that match `pattern`, best (lowest) score first; equal scores keep list order. */
export function approximateSearch(
  candidates: readonly string[],
  pattern: string,
  options: MatcherOptions = searchMatcherOptions,
): Match[] {
  if (pattern === '') return [];
  const score = createScorer(pattern.toLowerCase(), options);
  const matches: Match[] = [];
  candidates.forEach((item, index) => {
    const found = score(item.trim().toLowerCase());
    if (found !== null && found <= options.threshold) matches.push({ index, item, score: found });
  });
  return matches.sort((a, b) => a.score - b.score);
}

type Scorer = (text: string) => number | null;

function createScorer(pattern: string, options: MatcherOptions): Scorer {
  const inner =
    pattern.length > options.maxPatternLength ? wordScorer(pattern) : bitapScorer(pattern, options);
  return (text) => (text === pattern ? 0 : inner(text));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Any word of the pattern found anywhere gives a fixed score. */
function wordScorer(pattern: string): Scorer {
  // Leading or trailing spaces would give empty words, and an empty alternative matches anything.
  const words = pattern.split(/ +/).filter((word) => word !== '');
  if (words.length === 0) return () => null;
  const anyWord = new RegExp(words.map(escapeRegExp).join('|'));
  return (text) => (anyWord.test(text) ? wordHitScore : null);
}

function bitapScorer(pattern: string, options: MatcherOptions): Scorer {
  const alphabet = new Map<string, number>();
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern.charAt(i);
    alphabet.set(char, (alphabet.get(char) ?? 0) | (1 << (pattern.length - i - 1)));
  }
  return (text) => bitapSearch(text, pattern, alphabet, options);
}

/** Score of a match with `errors` errors starting at `position`. */
function bitapScore(
  errors: number,
  position: number,
  patternLength: number,
  { location, distance }: Pick<MatcherOptions, 'location' | 'distance'>,
): number {
  const accuracy = errors / patternLength;
  const proximity = Math.abs(location - position);
  if (distance === 0) return proximity === 0 ? accuracy : 1;
  return accuracy + proximity / distance;
}

/**
 * Bitap (shift-or with errors, scanned right to left so a hit marks where a match starts).
 * Returns the best score within the threshold, or null when there is none.
 */
function bitapSearch(
  text: string,
  pattern: string,
  alphabet: ReadonlyMap<string, number>,
  options: MatcherOptions,
): number | null {
  const { location } = options;
  const patternLength = pattern.length;
  const score = (errors: number, position: number) =>
    bitapScore(errors, position, patternLength, options);

  let limit = tightenWithExactHits(text, pattern, options, score);
  let best: number | null = null;
  const matchBit = 1 << (patternLength - 1);
  let previous = new Int32Array(0);
  let windowMax = patternLength + text.length;

  for (let errors = 0; errors < patternLength; errors++) {
    const reach = matchWindow(errors, windowMax, limit, location, score);
    windowMax = reach;
    let start = Math.max(1, location - reach + 1);
    const finish = Math.min(location + reach, text.length) + patternLength;
    const current = new Int32Array(finish + 2);
    current[finish + 1] = (1 << errors) - 1;

    for (let j = finish; j >= start; j--) {
      const position = j - 1;
      const charMask = alphabet.get(text.charAt(position)) ?? 0;
      let bits = (((current[j + 1] ?? 0) << 1) | 1) & charMask;
      if (errors > 0) {
        const after = previous[j + 1] ?? 0;
        bits |= ((after | (previous[j] ?? 0)) << 1) | 1 | after;
      }
      current[j] = bits;
      if ((bits & matchBit) === 0) continue;
      const found = score(errors, position);
      if (found > limit) continue;
      limit = found;
      best = found;
      if (position <= location) break;
      // Past the expected location: only positions at least as close are worth scanning.
      start = Math.max(1, 2 * location - position);
    }

    if (score(errors + 1, location) > limit) break;
    previous = current;
  }
  return best;
}

/** Exact occurrences near the expected location lower the threshold the fuzzy pass must beat. */
function tightenWithExactHits(
  text: string,
  pattern: string,
  { location, threshold }: MatcherOptions,
  score: (errors: number, position: number) => number,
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
  score: (errors: number, position: number) => number,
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
