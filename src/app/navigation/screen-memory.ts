import { dequal } from 'dequal';

/**
 * What each screen on the stack saved of itself to be opened again as it was (after a reload),
 * by route entry key. Values are plain data: they are stored in the history entries.
 */
export class ScreenMemory {
  private readonly values = new Map<number, unknown>();
  private readonly listeners = new Set<(key: number) => void>();

  get(key: number): unknown {
    return this.values.get(key);
  }

  set(key: number, value: unknown): void {
    if (this.values.has(key) && dequal(this.values.get(key), value)) return;
    this.values.set(key, value);
    for (const listener of [...this.listeners]) listener(key);
  }

  /** Drops what the screens that are no longer on the stack saved. */
  keepOnly(keys: ReadonlySet<number>): void {
    for (const key of [...this.values.keys()]) if (!keys.has(key)) this.values.delete(key);
  }

  onChange(listener: (key: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
