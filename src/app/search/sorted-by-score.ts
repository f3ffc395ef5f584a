interface Scored {
  readonly score: number;
}

/**
 * `items` by ascending score, equal scores in their given order. A keystroke's results can be
 * hundreds of items sharing a few dozen scores: each is counted into its score's place instead of
 * being compared with others through a callback.
 */
export function sortedByScore<T extends Scored>(items: readonly T[]): T[] {
  const scores = new Float64Array(items.length);
  for (let i = 0; i < items.length; i++) scores[i] = items[i]?.score ?? 0;
  const distinct = distinctSorted(scores);
  const ranks = new Int32Array(items.length);
  const starts = new Int32Array(distinct.length + 1);
  for (let i = 0; i < items.length; i++) {
    const rank = lowerBound(distinct, scores[i] ?? 0);
    ranks[i] = rank;
    starts[rank + 1] = (starts[rank + 1] ?? 0) + 1;
  }
  for (let rank = 1; rank < starts.length; rank++) {
    starts[rank] = (starts[rank] ?? 0) + (starts[rank - 1] ?? 0);
  }
  const sorted = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) {
    const rank = ranks[i] ?? 0;
    const place = starts[rank] ?? 0;
    starts[rank] = place + 1;
    sorted[place] = items[i] as T;
  }
  return sorted;
}

function distinctSorted(values: Float64Array): Float64Array {
  const sorted = values.slice().sort();
  let count = 0;
  for (const value of sorted) {
    if (count === 0 || value !== sorted[count - 1]) sorted[count++] = value;
  }
  return sorted.subarray(0, count);
}

/** The first position of `sorted` whose value is not below `value`. */
function lowerBound(sorted: Float64Array, value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((sorted[middle] ?? 0) < value) low = middle + 1;
    else high = middle;
  }
  return low;
}
