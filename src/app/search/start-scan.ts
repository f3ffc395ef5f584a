/** The scoring settings a scan needs (see `MatcherOptions`). */
export interface ScanOptions {
  readonly location: number;
  readonly distance: number;
  readonly threshold: number;
}

/**
 * One pattern's scan, worked out once per query. A start without errors is found by searching
 * for the pattern itself; only the starts where a match with errors can still score within the
 * threshold are scanned, usually far fewer.
 */
export interface ScanPlan {
  readonly patternLength: number;
  readonly location: number;
  readonly threshold: number;
  /** Errors E score E / L. */
  readonly errorScores: Float64Array;
  /** A start at s adds |location - s| / distance, for s up to `lastStart`. */
  readonly startScores: Float64Array;
  /** The starts an exact match can score from. */
  readonly firstStart: number;
  readonly lastStart: number;
  /** The starts a match with errors can score from; none when the first is past the last. */
  readonly firstApproximate: number;
  readonly lastApproximate: number;
  /** The lowest score of a match with errors: an exact match at most this good is the best. */
  readonly approximateFloor: number;
  /** Characters from the text's start that hold every match with errors that can score. */
  readonly reach: number;
}

export function scanPlan(
  patternLength: number,
  { location, distance, threshold }: ScanOptions,
): ScanPlan {
  const errorScores = new Float64Array(patternLength);
  for (let errors = 0; errors < patternLength; errors++) {
    errorScores[errors] = errors / patternLength;
  }
  const radius = windowRadius(distance, threshold);
  const firstStart = Math.max(0, location - radius);
  const lastStart = location + radius;
  const startScores = new Float64Array(lastStart + 1);
  for (let start = firstStart; start <= lastStart; start++) {
    startScores[start] = distance === 0 ? 0 : Math.abs(location - start) / distance;
  }
  const exact = {
    patternLength,
    location,
    threshold,
    errorScores,
    startScores,
    firstStart,
    lastStart,
  };
  return { ...exact, ...approximateWindow(exact) };
}

type ApproximateWindow = Pick<
  ScanPlan,
  'firstApproximate' | 'lastApproximate' | 'approximateFloor' | 'reach'
>;

/** The starts of the exact matches' window from which a match with errors can score too. */
function approximateWindow(plan: Omit<ScanPlan, keyof ApproximateWindow>): ApproximateWindow {
  const { patternLength, threshold, errorScores, startScores, firstStart, lastStart } = plan;
  const window = {
    firstApproximate: lastStart + 1,
    lastApproximate: -1,
    approximateFloor: Number.POSITIVE_INFINITY,
    reach: 0,
  };
  const oneError = errorScores[1] ?? Number.POSITIVE_INFINITY;
  for (let start = firstStart; start <= lastStart; start++) {
    const startScore = startScores[start] ?? 0;
    if (oneError + startScore > threshold) continue;
    window.firstApproximate = Math.min(window.firstApproximate, start);
    window.lastApproximate = start;
    window.approximateFloor = Math.min(window.approximateFloor, oneError + startScore);
    let errors = patternLength - 1;
    while ((errorScores[errors] ?? 0) + startScore > threshold) errors--;
    // A match with E errors spans at most L + E characters: L matched or changed, E inserted.
    window.reach = Math.max(window.reach, start + patternLength + errors);
  }
  return window;
}

/** How far from the expected location an exact match can start and still score within. */
function windowRadius(distance: number, threshold: number): number {
  if (distance === 0) return 0;
  let radius = Math.max(0, Math.floor(threshold * distance));
  while (radius > 0 && radius / distance > threshold) radius--;
  while ((radius + 1) / distance <= threshold) radius++;
  return radius;
}

/** Bit masks of a pattern's characters by UTF-16 code unit, bit k for its k-th from the end. */
export class Alphabet {
  private readonly table = new Int32Array(256);
  private readonly others = new Map<number, number>();

  constructor(pattern: string) {
    for (let i = 0; i < pattern.length; i++) {
      const code = pattern.charCodeAt(i);
      this.set(code, this.mask(code) | (1 << (pattern.length - i - 1)));
    }
  }

  mask(code: number): number {
    return code < 256 ? (this.table[code] ?? 0) : (this.others.get(code) ?? 0);
  }

  private set(code: number, mask: number): void {
    if (code < 256) this.table[code] = mask;
    else this.others.set(code, mask);
  }
}

/**
 * The best score of any start of the window: the fewest errors (insertions, deletions,
 * substitutions) of a match from that start per pattern character, plus the start's distance
 * from the expected location; null when none is within the threshold.
 */
export function bestStartScore(
  text: string,
  pattern: string,
  alphabet: Alphabet,
  plan: ScanPlan,
): number | null {
  const exact = nearestExactStart(text, pattern, plan);
  const exactScore = exact === -1 ? null : (plan.startScores[exact] ?? 0);
  if (exactScore !== null && exactScore <= plan.approximateFloor) return exactScore;
  if (plan.firstApproximate > plan.lastApproximate) return exactScore;
  return approximateScore(text, alphabet, plan, exactScore);
}

/** The exact occurrence of the pattern nearest the expected location, or -1 if none can score. */
function nearestExactStart(
  text: string,
  pattern: string,
  { location, firstStart, lastStart, startScores }: ScanPlan,
): number {
  const after = text.indexOf(pattern, location);
  const before = text.lastIndexOf(pattern, location);
  const afterFits = after !== -1 && after <= lastStart;
  const beforeFits = before !== -1 && before >= firstStart;
  if (beforeFits && (!afterFits || (startScores[before] ?? 0) < (startScores[after] ?? 0))) {
    return before;
  }
  return afterFits ? after : -1;
}

/**
 * The best of `exactScore` and the scores of the starts a match with errors can score from: one
 * right-to-left pass of Myers' bit-parallel edit distance over the pattern reversed, which leaves
 * at each character the fewest errors of a match starting there. Patterns of 2 to 32 characters.
 */
function approximateScore(
  text: string,
  alphabet: Alphabet,
  plan: ScanPlan,
  exactScore: number | null,
): number | null {
  const { patternLength, errorScores, startScores, firstApproximate, lastApproximate } = plan;
  const highBit = 1 << (patternLength - 1);
  let positive = -1;
  let negative = 0;
  let errors = patternLength;
  let best = exactScore ?? plan.threshold;
  let found = exactScore !== null;
  for (let start = Math.min(text.length, plan.reach) - 1; start >= firstApproximate; start--) {
    const equal = alphabet.mask(text.charCodeAt(start));
    const vertical = equal | negative;
    const horizontal = (((equal & positive) + positive) ^ positive) | equal;
    let up = negative | ~(horizontal | positive);
    let down = positive & horizontal;
    if (up & highBit) errors++;
    else if (down & highBit) errors--;
    up <<= 1;
    down <<= 1;
    positive = down | ~(vertical | up);
    negative = up & vertical;
    if (start > lastApproximate || errors >= patternLength) continue;
    const score = (errorScores[errors] ?? 0) + (startScores[start] ?? 0);
    if (score <= best) {
      best = score;
      found = true;
    }
  }
  return found ? best : null;
}
