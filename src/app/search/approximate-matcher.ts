import { sortedByScore } from './sorted-by-score';
import { StartScan } from './start-scan';

/** Settings of the approximate matcher. Matching always ignores letter case. */
export interface MatcherOptions {
  /** Where in a candidate a match is expected to start. */
  readonly location: number;
  /** How far from `location` a match may lie before its score reaches 1. */
  readonly distance: number;
  /** Highest score that still counts as a match, below 1 (0 is perfect, 1 no match at all). */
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
  return searchWith(bitapScorer, candidates, pattern, options);
}

/** How a pattern short enough for Bitap scores a candidate's text. */
export type PatternScorer = (pattern: string, options: MatcherOptions) => Scorer;

/** The search, with `patternScorer` scoring the patterns short enough for Bitap. */
export function searchWith(
  patternScorer: PatternScorer,
  candidates: readonly string[],
  pattern: string,
  options: MatcherOptions,
): Match[] {
  if (pattern === '') return [];
  const score = createScorer(pattern.toLowerCase(), options, patternScorer);
  const matches: Match[] = [];
  const texts = comparableTexts(candidates);
  candidates.forEach((item, index) => {
    const found = score(texts[index] ?? '');
    if (found !== null && found <= options.threshold) matches.push({ index, item, score: found });
  });
  return sortedByScore(matches);
}

// A list searched again (the next keystroke) is not trimmed and lowercased again.
const comparableCache = new WeakMap<readonly string[], readonly string[]>();

function comparableTexts(candidates: readonly string[]): readonly string[] {
  const cached = comparableCache.get(candidates);
  if (cached) return cached;
  const texts = candidates.map((item) => item.trim().toLowerCase());
  comparableCache.set(candidates, texts);
  return texts;
}

export type Scorer = (text: string) => number | null;

function createScorer(
  pattern: string,
  options: MatcherOptions,
  patternScorer: PatternScorer,
): Scorer {
  const inner =
    pattern.length > options.maxPatternLength
      ? wordScorer(pattern)
      : patternScorer(pattern, options);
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
  const scan = new StartScan(pattern, options);
  return (text) => scan.bestScore(text);
}
