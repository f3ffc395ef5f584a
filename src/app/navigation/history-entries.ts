import type { HistoryEntry } from '../../platform/navigation-history';

/**
 * What the app keeps in each of its history entries: the route stack of that entry, bottom first,
 * and each screen's saved state, in the same order. The empty stack is the entry below the first
 * screen, which lets a back action on the first screen close what is open on it.
 */
export interface EntryState {
  readonly app: true;
  readonly routes: readonly string[];
  readonly saved: readonly unknown[];
}

/** The addresses of the routes: the first route is the app's own address, "/". */
export class RouteAddresses {
  constructor(
    private readonly knownRoutes: ReadonlySet<string>,
    private readonly initialRoute: string,
  ) {}

  pathOf(routes: readonly string[]): string {
    const top = routes.at(-1);
    return top === undefined || top === this.initialRoute ? '/' : top;
  }

  /** The stack an address opens: the first route, with the address's own screen on top. */
  routesOf(path: string): readonly string[] {
    const opened = path !== this.initialRoute && this.knownRoutes.has(path) ? [path] : [];
    return [this.initialRoute, ...opened];
  }

  /** The entry's stack and saved states, when the entry is one the app wrote for these routes. */
  read(state: unknown): EntryState | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const { app, routes, saved } = state as Partial<Record<keyof EntryState, unknown>>;
    if (app !== true || !Array.isArray(routes) || !Array.isArray(saved)) return undefined;
    const valid =
      routes.every((name) => typeof name === 'string' && this.knownRoutes.has(name)) &&
      (routes.length === 0 || routes[0] === this.initialRoute);
    return valid ? { app, routes: routes as string[], saved } : undefined;
  }

  entry(routes: readonly string[], saved: readonly unknown[]): HistoryEntry {
    const state: EntryState = { app: true, routes, saved };
    return { path: this.pathOf(routes), state };
  }
}
