import { StateHolder } from '../state-holder';

export interface RouteEntry {
  /** Unique per push, so two entries of the same route stay apart. */
  readonly key: number;
  readonly name: string;
}

export interface NavigatorObserver {
  didPush(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace(route: RouteEntry, old: RouteEntry | undefined): void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a generator for route "${name}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
}

/** The stack of named routes; screens below the top stay alive. */
export class RouteStack {
  private readonly entries: StateHolder<readonly RouteEntry[]>;
  private nextKey = 0;
  /** The entry the next push of its route gets, given out ahead to draw that screen early. */
  private reserved: RouteEntry | undefined;

  /** `initial`: the first route, or the routes of a stack opened again, bottom first. */
  constructor(
    private readonly knownRoutes: ReadonlySet<string>,
    initial: string | readonly string[],
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    const names = typeof initial === 'string' ? [initial] : initial;
    if (names.length === 0) throw new Error('A route stack needs a first route.');
    this.entries = new StateHolder<readonly RouteEntry[]>(names.map((name) => this.entry(name)));
  }

  get holder(): StateHolder<readonly RouteEntry[]> {
    return this.entries;
  }

  get stack(): readonly RouteEntry[] {
    return this.entries.state;
  }

  get top(): RouteEntry {
    const top = this.stack.at(-1);
    if (!top) throw new Error('The route stack is empty.');
    return top;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  push(name: string): void {
    const previous = this.top;
    const route = this.entry(name);
    this.entries.emit([...this.stack, route]);
    for (const observer of this.observers) observer.didPush(route, previous);
  }

  /** Pops the top route; the first route is never popped. Answers whether it popped. */
  pop(): boolean {
    if (!this.canPop) return false;
    const route = this.top;
    this.entries.emit(this.stack.slice(0, -1));
    for (const observer of this.observers) observer.didPop(route, this.top);
    return true;
  }

  popAndPush(name: string): void {
    const old = this.top;
    const route = this.entry(name);
    this.entries.emit([...(this.canPop ? this.stack.slice(0, -1) : []), route]);
    for (const observer of this.observers) observer.didReplace(route, old);
  }

  /** The entry that the next push of `name` will put on the stack. */
  upcoming(name: string): RouteEntry {
    if (this.reserved?.name !== name) this.reserved = this.entry(name);
    return this.reserved;
  }

  private entry(name: string): RouteEntry {
    if (!this.knownRoutes.has(name)) throw new UnknownRouteError(name);
    const reserved = this.reserved;
    if (reserved?.name === name) {
      this.reserved = undefined;
      return reserved;
    }
    return { key: this.nextKey++, name };
  }
}
