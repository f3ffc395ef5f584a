import type { AppLifecycle, LifecycleState } from './lifecycle';

/** A lifecycle whose state is set from outside; setting the current state again reports nothing. */
export interface LifecycleSignal extends AppLifecycle {
  set(state: LifecycleState): void;
}

export function createLifecycleSignal(initial: LifecycleState): LifecycleSignal {
  let current = initial;
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    get current() {
      return current;
    },
    subscribe(listener) {
      const entry = (state: LifecycleState) => listener(state);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    set(state) {
      if (state === current) return;
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
}

/** Where the page is beyond visibility and focus. */
type PagePhase = 'active' | 'frozen' | 'cached' | 'discarded';

/**
 * The Page Lifecycle mapped to app states: visible and focused is resumed, visible without focus
 * inactive, hidden, frozen or put in the back-forward cache paused, and a page that is being
 * discarded detached. Each event recomputes the state from the page itself.
 */
export function createWebLifecycle(win: Window = window): AppLifecycle {
  const doc = win.document;
  let phase: PagePhase = 'active';

  const pageState = (): LifecycleState => {
    if (phase === 'discarded') return 'detached';
    if (phase !== 'active' || doc.visibilityState === 'hidden') return 'paused';
    // True as well while focus is inside one of the page's own frames.
    return doc.hasFocus() ? 'resumed' : 'inactive';
  };

  const signal = createLifecycleSignal(pageState());
  const enter = (next: PagePhase) => {
    phase = next;
    signal.set(pageState());
  };
  const update = () => signal.set(pageState());

  doc.addEventListener('visibilitychange', update);
  win.addEventListener('focus', update);
  win.addEventListener('blur', update);
  doc.addEventListener('freeze', () => enter(phase === 'active' ? 'frozen' : phase));
  doc.addEventListener('resume', () => enter(phase === 'frozen' ? 'active' : phase));
  // pagehide comes with every unload; an unload listener would keep the page out of the back-forward cache.
  win.addEventListener('pagehide', (event) =>
    enter((event as PageTransitionEvent).persisted ? 'cached' : 'discarded'),
  );
  win.addEventListener('pageshow', () => enter('active'));

  return {
    get current() {
      return signal.current;
    },
    subscribe: (listener) => signal.subscribe(listener),
  };
}
