import type { HistoryEntry, NavigationHistory } from './navigation-history';

export interface FakeNavigationHistory extends NavigationHistory {
  readonly entries: readonly HistoryEntry[];
  readonly index: number;
  /** Whether a back action went past the first entry, out of the app. */
  readonly left: boolean;
  /** The user's back (-1), forward (+1) or a jump; ignored past either end. */
  go(delta: number): void;
}

/**
 * A browser history in memory. A move the app asks for (`back`) lands in a later task, as in a
 * browser; the user's moves (`go`) land at once.
 */
export function createFakeNavigationHistory(
  first: HistoryEntry = { path: '/', state: null },
): FakeNavigationHistory {
  let entries: HistoryEntry[] = [first];
  let index = 0;
  let left = false;
  const listeners = new Set<(entry: HistoryEntry) => void>();
  const current = () => entries[index] ?? first;
  const go = (delta: number) => {
    const target = index + delta;
    if (target < 0) left = true;
    if (target < 0 || target >= entries.length || delta === 0) return;
    index = target;
    const entry = current();
    for (const listener of [...listeners]) listener(entry);
  };
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get left() {
      return left;
    },
    go,
    current,
    push: (entry) => {
      entries = [...entries.slice(0, index + 1), entry];
      index = entries.length - 1;
    },
    replace: (entry) => {
      entries = entries.map((old, at) => (at === index ? entry : old));
    },
    back: () => void Promise.resolve().then(() => go(-1)),
    onMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
