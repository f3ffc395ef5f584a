/** A handler answers true when it used the back action (closed a menu, the search strip, ...). */
export type BackHandler = () => boolean;

/** Handlers registered later (opened later) get the back action first. */
export class BackHandlers {
  private readonly handlers: BackHandler[] = [];

  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  consume(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
