/** One entry of the system history: its path below the app's own address, and its saved state. */
export interface HistoryEntry {
  /** "/" for the app's own address, "/about" for the entry one level below it named "about". */
  readonly path: string;
  readonly state: unknown;
}

/** The entries the system back and forward actions walk through (browser history, back button). */
export interface NavigationHistory {
  current(): HistoryEntry;
  /** Adds an entry after the current one; the entries that were ahead are dropped. */
  push(entry: HistoryEntry): void;
  replace(entry: HistoryEntry): void;
  /** Goes back one entry, or leaves the app from its first; a move notification follows. */
  back(): void;
  /** Called whenever the user moves to another of the app's entries, back or forward. */
  onMove(listener: (entry: HistoryEntry) => void): () => void;
}

/** The folder the app is served from: the page's path up to its last "/". */
function appBase(pathname: string): string {
  return pathname.slice(0, pathname.lastIndexOf('/') + 1);
}

/** A path as typed, where it is not valid percent-encoding. */
function decodedPath(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

export function createWebNavigationHistory(): NavigationHistory {
  const base = appBase(window.location.pathname);
  const entryOf = (state: unknown): HistoryEntry => ({
    path: `/${decodedPath(window.location.pathname.slice(base.length))}`,
    state,
  });
  const address = (path: string) => `${base}${encodeURI(path.slice(1))}`;
  // Browsers refuse history writes past a rate limit (some by throwing); the entry then keeps
  // its previous state, which only an older saved screen state can tell.
  const write = (change: () => void) => {
    try {
      change();
    } catch {
      // Kept as it was, see above.
    }
  };
  return {
    current: () => entryOf(window.history.state),
    push: ({ path, state }) => write(() => window.history.pushState(state, '', address(path))),
    replace: ({ path, state }) =>
      write(() => window.history.replaceState(state, '', address(path))),
    back: () => window.history.back(),
    onMove(listener) {
      const handler = (event: PopStateEvent) => listener(entryOf(event.state));
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
