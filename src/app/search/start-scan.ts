/** The scoring settings a scan needs (see `MatcherOptions`). */
export interface ScanOptions {
  readonly location: number;
  readonly distance: number;
  readonly threshold: number;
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
 * One pattern's scan, worked out once per query. A start without errors is found by searching
 * for the pattern itself; only the starts where a match with errors can still score within the
 * threshold are scanned, usually far fewer. Every query's scan is an object of this one shape,
 * so the engine's optimised code for it stays valid from one keystroke to the next.
 */
export class StartScan {
  private readonly pattern: string;
  private readonly alphabet: Alphabet;
  private readonly patternLength: number;
  private readonly location: number;
  private readonly threshold: number;
  /** E errors score E / L; L errors, nothing of the pattern matched, score infinity. */
  private readonly errorScores: Float64Array;
  /** A start at s adds |location - s| / distance, for s up to `lastStart`. */
  private readonly startScores: Float64Array;
  /** The starts an exact match can score from. */
  private readonly firstStart: number;
  private readonly lastStart: number;
  /** The starts a match with errors can score from; none when the first is past the last. */
  private readonly firstApproximate: number;
  private readonly lastApproximate: number;
  /** The lowest score of a match with errors: an exact match at most this good is the best. */
  private readonly approximateFloor: number;
  /** Characters from the text's start that hold every match with errors that can score. */
  private readonly reach: number;

  constructor(pattern: string, { location, distance, threshold }: ScanOptions) {
    this.pattern = pattern;
    this.alphabet = new Alphabet(pattern);
    this.patternLength = pattern.length;
    this.location = location;
    this.threshold = threshold;
    this.errorScores = errorScoresOf(pattern.length);
    const radius = windowRadius(distance, threshold);
    this.firstStart = Math.max(0, location - radius);
    this.lastStart = location + radius;
    this.startScores = new Float64Array(this.lastStart + 1);
    for (let start = this.firstStart; start <= this.lastStart; start++) {
      this.startScores[start] = distance === 0 ? 0 : Math.abs(location - start) / distance;
    }
    const window = approximateWindow(
      this.errorScores,
      this.startScores,
      this.firstStart,
      threshold,
    );
    this.firstApproximate = window.firstApproximate;
    this.lastApproximate = window.lastApproximate;
    this.approximateFloor = window.approximateFloor;
    this.reach = window.reach;
  }

  /**
   * The best score of any start of the window: the fewest errors (insertions, deletions,
   * substitutions) of a match from that start per pattern character, plus the start's distance
   * from the expected location; null when none is within the threshold.
   */
  bestScore(text: string): number | null {
    const exact = this.nearestExactStart(text);
    const exactScore = exact === -1 ? null : (this.startScores[exact] ?? 0);
    if (exactScore !== null && exactScore <= this.approximateFloor) return exactScore;
    if (this.firstApproximate > this.lastApproximate) return exactScore;
    return this.approximateScore(text, exactScore);
  }

  /** The exact occurrence of the pattern nearest the expected location, or -1 if none can score. */
  private nearestExactStart(text: string): number {
    const { pattern, location, startScores } = this;
    const after = text.indexOf(pattern, location);
    const before = text.lastIndexOf(pattern, location);
    const afterFits = after !== -1 && after <= this.lastStart;
    const beforeFits = before !== -1 && before >= this.firstStart;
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
  private approximateScore(text: string, exactScore: number | null): number | null {
    const { alphabet, errorScores, startScores, firstApproximate, lastApproximate } = this;
    const lastBit = this.patternLength - 1;
    let positive = -1;
    let negative = 0;
    let errors = this.patternLength;
    let best = exactScore ?? this.threshold;
    let found = exactScore !== null;
    for (let start = Math.min(text.length, this.reach) - 1; start >= firstApproximate; start--) {
      const equal = alphabet.mask(text.charCodeAt(start));
      const vertical = equal | negative;
      const horizontal = ((((equal & positive) + positive) | 0) ^ positive) | equal;
      const up = negative | ~(horizontal | positive);
      const down = positive & horizontal;
      // Never set in the same bit; counted without a branch, which text would often mispredict.
      errors += ((up >>> lastBit) & 1) - ((down >>> lastBit) & 1);
      const upShifted = up << 1;
      positive = (down << 1) | ~(vertical | upShifted);
      negative = upShifted & vertical;
      if (start > lastApproximate) continue;
      const score = (errorScores[errors] ?? 0) + (startScores[start] ?? 0);
      if (score <= best) {
        best = score;
        found = true;
      }
    }
    return found ? best : null;
  }
}

/** E / L for 0 to L - 1 errors, and infinity for L. */
function errorScoresOf(patternLength: number): Float64Array {
  const errorScores = new Float64Array(patternLength + 1);
  for (let errors = 0; errors < patternLength; errors++) {
    errorScores[errors] = errors / patternLength;
  }
  errorScores[patternLength] = Number.POSITIVE_INFINITY;
  return errorScores;
}

interface ApproximateWindow {
  readonly firstApproximate: number;
  readonly lastApproximate: number;
  readonly approximateFloor: number;
  readonly reach: number;
}

/** The starts of the exact matches' window from which a match with errors can score too. */
function approximateWindow(
  errorScores: Float64Array,
  startScores: Float64Array,
  firstStart: number,
  threshold: number,
): ApproximateWindow {
  const patternLength = errorScores.length - 1;
  const window = {
    firstApproximate: startScores.length,
    lastApproximate: -1,
    approximateFloor: Number.POSITIVE_INFINITY,
    reach: 0,
  };
  const oneError = errorScores[1] ?? Number.POSITIVE_INFINITY;
  for (let start = firstStart; start < startScores.length; start++) {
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
