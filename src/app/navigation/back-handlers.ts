/** A handler answers true when it used the back action (closed a menu, the search strip, ...). */
export type BackHandler = () => boolean;

interface Registration {
  readonly handler: BackHandler;
  /** The route entry key of the screen the handler belongs to. */
  readonly screen: number;
}

/**
 * The screens' back handlers. Only the top screen's are asked, those registered later (opened
 * later) first; a covered screen's handlers wait until it is on top again.
 */
export class BackHandlers {
  private readonly registrations: Registration[] = [];

  register(screen: number, handler: BackHandler): () => void {
    const registration = { handler, screen };
    this.registrations.push(registration);
    return () => {
      const index = this.registrations.lastIndexOf(registration);
      if (index >= 0) this.registrations.splice(index, 1);
    };
  }

  consume(topScreen: number): boolean {
    return this.registrations
      .filter((registration) => registration.screen === topScreen)
      .reverse()
      .some((registration) => registration.handler());
  }
}
