/** The scoring settings a scan needs (see `MatcherOptions`). */
export interface ScanOptions {
  readonly location: number;
  readonly distance: number;
  readonly threshold: number;
}

/**
 * One pattern's scan, worked out once per query: which starts can score within the threshold,
 * what each error count and each start adds to a score, and how much of a text to read.
 */
export interface ScanPlan {
  readonly patternLength: number;
  readonly threshold: number;
  /** Errors E score E / L. */
  readonly errorScores: Float64Array;
  /** A start at s adds |location - s| / distance, for s up to `lastStart`. */
  readonly startScores: Float64Array;
  readonly firstStart: number;
  readonly lastStart: number;
  /** Characters from the text's start that hold every match a start of the window can score. */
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
  let reach = 0;
  for (let start = firstStart; start <= lastStart; start++) {
    let errors = patternLength - 1;
    while (errors > 0 && (errorScores[errors] ?? 0) + (startScores[start] ?? 0) > threshold)
      errors--;
    // A match with E errors spans at most L + E characters: L matched or changed, E inserted.
    reach = Math.max(reach, start + patternLength + errors);
  }
  return { patternLength, threshold, errorScores, startScores, firstStart, lastStart, reach };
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
 * from the expected location; null when none is within the threshold. One right-to-left pass of
 * Myers' bit-parallel edit distance over the pattern reversed, which leaves at each character the
 * fewest errors of a match starting there. Patterns of 1 to 32 characters.
 */
export function bestStartScore(text: string, alphabet: Alphabet, plan: ScanPlan): number | null {
  const { patternLength, errorScores, startScores, firstStart, lastStart } = plan;
  const highBit = 1 << (patternLength - 1);
  let positive = -1;
  let negative = 0;
  let errors = patternLength;
  let best = plan.threshold;
  let found = false;
  for (let start = Math.min(text.length, plan.reach) - 1; start >= firstStart; start--) {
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
    if (start > lastStart || errors >= patternLength) continue;
    const score = (errorScores[errors] ?? 0) + (startScores[start] ?? 0);
    if (score <= best) {
      best = score;
      found = true;
    }
  }
  return found ? best : null;
}
