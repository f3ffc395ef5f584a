/**
 * The fewest edits (insertions, deletions, substitutions) that turn a pattern into any run of the
 * cells `first`..`last`, read from `last` down: Myers' bit-parallel edit distance with a free
 * start. `masks[j]` has bit `k` set where cell `j` holds the pattern's `k`-th character counted
 * from its end, as Bitap's scan from the right reads them; patterns of up to 32 characters.
 */
export function fewestEdits(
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
