/** What a field registers with a focus handle: a DOM input satisfies it. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Lets a screen move input focus into or out of its search field without holding the element. */
export class FocusHandle {
  private target: Focusable | null = null;
  private released = false;

  /** Registers the field; the returned function unregisters it. */
  attach(target: Focusable): () => void {
    if (this.released) return () => {};
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  focus(): void {
    this.target?.focus();
  }

  blur(): void {
    this.target?.blur();
  }

  /** Drops the field for good; later calls do nothing. */
  release(): void {
    this.released = true;
    this.target = null;
  }
}
