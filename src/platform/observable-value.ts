/** A current value and the stream of its changes. */
export interface Observable<T> {
  readonly value: T;
  /** The listener hears every later change, not the current value. */
  subscribe(listener: (value: T) => void): () => void;
}

/** An observable whose owner sets the value; setting the same value again, or after `close`, reports nothing. */
export class ObservableValue<T> implements Observable<T> {
  private current: T;
  private closed = false;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (this.closed || this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
