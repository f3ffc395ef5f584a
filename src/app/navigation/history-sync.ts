import type { HistoryEntry, NavigationHistory } from '../../platform/navigation-history';
import type { BackHandlers } from './back-handlers';
import type { RouteAddresses } from './history-entries';
import type { RouteEntry, RouteStack } from './route-stack';
import type { ScreenMemory } from './screen-memory';

/** How the app was opened: the stack it starts with and what its screens had saved. */
export interface Launch {
  readonly routes: readonly string[];
  readonly saved: readonly unknown[];
  /** The entry was written by the app before (a reload, or a return to the app): kept as it is. */
  readonly known: boolean;
}

/** The stack the current entry holds (a reload), else the one its address opens. */
export function launchFrom(entry: HistoryEntry, addresses: RouteAddresses): Launch {
  const state = addresses.read(entry.state);
  if (state && state.routes.length > 0) return { ...state, known: true };
  return { routes: addresses.routesOf(entry.path), saved: [], known: false };
}

export interface HistorySyncOptions {
  readonly history: NavigationHistory;
  readonly routes: RouteStack;
  readonly addresses: RouteAddresses;
  readonly memory: ScreenMemory;
  readonly backHandlers: BackHandlers;
  /** Closes what lies over all screens (a full-screen ad, a dialog); answers whether it did. */
  readonly closeOverlay: () => boolean;
  /** Opens a route again as a tap would; the push follows, at once or later. */
  readonly reopen: (route: string) => void;
}

const startsWith = (names: readonly string[], prefix: readonly string[]) =>
  prefix.length <= names.length && prefix.every((name, index) => names[index] === name);

/**
 * Keeps the route stack and the system history in step. Every pushed screen has an entry with
 * its address, below the first screen's entry lies one with the empty stack, so that a back action
 * there can still close what is open. Back pops (once the open layers have had their turn);
 * forward opens the screen again through `reopen`. The app's own back button goes through the
 * history too, so both stay aligned.
 */
export class HistorySync {
  /** The routes of the entry the history is at. */
  private shown: readonly string[];
  /** A screen that forward is opening, until it is pushed. */
  private reopening: { readonly depth: number; readonly name: string } | undefined;
  /** Popping to the entry the history moved to: the entries are already there. */
  private popping = false;
  private readonly stops: (() => void)[];

  constructor(
    private readonly options: HistorySyncOptions,
    launch: Launch,
  ) {
    const { history, routes, memory } = options;
    routes.stack.forEach((entry, index) => {
      const saved = launch.saved[index];
      if (saved !== undefined && saved !== null) memory.set(entry.key, saved);
    });
    this.shown = launch.routes;
    if (!launch.known) {
      this.shown = [];
      history.replace(options.addresses.entry([], []));
      this.followStack();
    }
    this.stops = [
      routes.holder.subscribe(() => this.onStackChange()),
      history.onMove((entry) => this.onMove(entry)),
      memory.onChange((key) => this.onSaved(key)),
    ];
  }

  /** The app's own back button. */
  back(): void {
    this.options.history.back();
  }

  dispose(): void {
    for (const stop of this.stops) stop();
  }

  private get names(): readonly string[] {
    return this.options.routes.stack.map((entry) => entry.name);
  }

  private onStackChange(): void {
    const { routes, memory } = this.options;
    this.reopening = undefined;
    memory.keepOnly(new Set(routes.stack.map((entry) => entry.key)));
    if (this.popping) return;
    this.followStack();
    this.reopenNext();
  }

  /** Writes the entries the stack has and the history lacks; a replaced top replaces its entry. */
  private followStack(): void {
    const { history } = this.options;
    const names = this.names;
    if (startsWith(this.shown, names)) return;
    if (startsWith(names, this.shown)) {
      for (let depth = this.shown.length + 1; depth <= names.length; depth++) {
        history.push(this.entryAt(depth));
      }
    } else {
      history.replace(this.entryAt(names.length));
    }
    this.shown = names;
  }

  private onMove(entry: HistoryEntry): void {
    const { addresses, history, routes } = this.options;
    const previous = this.shown;
    const state = addresses.read(entry.state);
    this.shown = state?.routes ?? addresses.routesOf(entry.path);
    if (!state) history.replace(addresses.entry(this.shown, []));
    if (this.shown.length < previous.length && this.closeLayer()) {
      this.followStack();
      return;
    }
    let popped = false;
    this.popping = true;
    try {
      while (!startsWith(this.shown, this.names) && routes.pop()) popped = true;
    } finally {
      this.popping = false;
    }
    if (startsWith(this.shown, this.names)) {
      this.refreshShownEntry();
      this.reopenNext();
    } else if (popped) {
      // Below the first screen after a jump of several entries: back on the first screen.
      this.followStack();
    } else {
      history.back();
    }
  }

  private closeLayer(): boolean {
    const { closeOverlay, backHandlers, routes } = this.options;
    return closeOverlay() || backHandlers.consume(routes.top.key);
  }

  /** Forward: the next screen of the entry is opened, as a tap would open it. */
  private reopenNext(): void {
    const depth = this.options.routes.stack.length;
    if (depth >= this.shown.length || !startsWith(this.shown, this.names)) return;
    const name = this.shown[depth];
    if (name === undefined) return;
    if (this.reopening?.depth === depth && this.reopening.name === name) return;
    this.reopening = { depth, name };
    this.options.reopen(name);
  }

  /** A screen saved its state: the entry the history is at takes it, if it holds that screen. */
  private onSaved(key: number): void {
    const stack = this.options.routes.stack;
    const depth = stack.findIndex((entry) => entry.key === key) + 1;
    if (depth > 0 && depth <= this.shown.length) this.refreshShownEntry();
  }

  private refreshShownEntry(): void {
    if (this.shown.length === 0 || !startsWith(this.names, this.shown)) return;
    this.options.history.replace(this.entryAt(this.shown.length));
  }

  /** The entry of the stack's first `depth` screens. */
  private entryAt(depth: number) {
    const { addresses, memory, routes } = this.options;
    const entries: readonly RouteEntry[] = routes.stack.slice(0, depth);
    return addresses.entry(
      entries.map((entry) => entry.name),
      entries.map((entry) => memory.get(entry.key) ?? null),
    );
  }
}
