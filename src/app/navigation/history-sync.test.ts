/*
 * Runs the history sync against a fake browser history and checks both directions: a change of the
 * route stack shows up in the entries, and a move through the entries changes the stack or asks
 * for a screen to be reopened. One helper builds an app with its stack, screen memory, back
 * handlers and overlay; another starts a second app over the same history, so what survives went
 * through the entries. The first app is disposed before that, since two would otherwise follow one
 * history.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createFakeNavigationHistory,
  type FakeNavigationHistory,
} from '../../platform/fake-navigation-history';
import type { HistoryEntry } from '../../platform/navigation-history';
import { BackHandlers } from './back-handlers';
import { RouteAddresses } from './history-entries';
import { HistorySync, launchFrom } from './history-sync';
import { RouteStack } from './route-stack';
import { ScreenMemory } from './screen-memory';

const known = new Set(['/home', '/player', '/about']);
const addresses = new RouteAddresses(known, '/home');

/**
 * The first entry matters only when no history is passed: it seeds the default one, and the start
 * is read from history.current(). A reload hands in an existing history, so the default entry goes
 * unused.
 */
function launch(
  first: HistoryEntry = { path: '/', state: null },
  history: FakeNavigationHistory = createFakeNavigationHistory(first),
) {
  const started = launchFrom(history.current(), addresses);
  const routes = new RouteStack(known, started.routes);
  const memory = new ScreenMemory();
  const backHandlers = new BackHandlers();
  const overlay = { open: false };
  const reopened: string[] = [];
  const sync = new HistorySync(
    {
      history,
      routes,
      addresses,
      memory,
      backHandlers,
      // When open, the assignment yields false and its negation answers true, so the overlay
      // closes and the back action counts as taken; when closed, the answer is false and nothing
      // changes.
      closeOverlay: () => (overlay.open ? !(overlay.open = false) : false),
      // Only records the request: nothing is pushed, so a test must push the route itself to stand
      // for the reopened screen.
      reopen: (name) => reopened.push(name),
    },
    started,
  );
  const names = () => routes.stack.map((entry) => entry.name);
  const paths = () => history.entries.map((entry) => entry.path);
  /** Lets a back action the app asked for land, as the next task of a browser would. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { history, routes, memory, backHandlers, overlay, reopened, sync, names, paths, settle };
}

/** The history as a reload finds it: the same entries, the app started anew at the current one. */
function reload(history: FakeNavigationHistory) {
  return launch(undefined, history);
}

describe('HistorySync addresses', () => {
  // There is one entry more than there are screens, for the empty stack at the bottom: /about
  // gives two screens and three entries, with the index at 2. An address must match a known route
  // as a whole, so /about/more opens just the first screen.
  it.each([
    ['/', ['/home'], ['/', '/']],
    ['/about', ['/home', '/about'], ['/', '/', '/about']],
    ['/player', ['/home', '/player'], ['/', '/', '/player']],
    ['/home', ['/home'], ['/', '/']],
    ['/nowhere', ['/home'], ['/', '/']],
    ['/about/more', ['/home'], ['/', '/']],
  ])('opening %s starts with %j over the entries %j', (path, stack, paths) => {
    const app = launch({ path, state: null });
    expect(app.names()).toEqual(stack);
    expect(app.paths()).toEqual(paths);
    expect(app.history.index).toBe(paths.length - 1);
    expect(app.routes.stack.map((entry) => app.memory.get(entry.key))).toEqual(
      stack.map(() => undefined),
    );
  });

  it('gives every push its address and every back the one below', async () => {
    const app = launch();
    app.routes.push('/player');
    app.routes.push('/about');
    expect(app.paths()).toEqual(['/', '/', '/player', '/about']);
    app.sync.back();
    // The app's own back does not land within the call, so the test waits a task before it looks
    // at the stack.
    await app.settle();
    expect(app.names()).toEqual(['/home', '/player']);
    expect(app.history.current().path).toBe('/player');
  });

  it('replaces the entry of a replaced top route', () => {
    const app = launch();
    app.routes.push('/player');
    app.routes.popAndPush('/about');
    expect(app.paths()).toEqual(['/', '/', '/about']);
  });
});

describe('HistorySync back and forward', () => {
  it('forward after back opens the screen again through reopen, and adds no entry', () => {
    const app = launch();
    app.routes.push('/about');
    app.history.go(-1);
    expect(app.names()).toEqual(['/home']);

    app.history.go(1);
    // Forward does not change the stack by itself: it moves the history and asks for the screen,
    // and the later push takes the entry already there.
    expect(app.reopened).toEqual(['/about']);
    // Asked once, even when forward is pressed again before the screen is pushed.
    app.history.go(-1);
    app.history.go(1);
    expect(app.reopened).toEqual(['/about']);
    app.routes.push('/about');
    expect(app.paths()).toEqual(['/', '/', '/about']);
    expect(app.history.index).toBe(2);

    app.history.go(-1);
    expect(app.names()).toEqual(['/home']);
    expect(app.history.left).toBe(false);
  });

  it('a jump forward over two entries opens both screens, one after the other', () => {
    const app = launch();
    app.routes.push('/player');
    app.routes.push('/about');
    app.history.go(-2);
    expect(app.names()).toEqual(['/home']);
    app.history.go(2);
    expect(app.reopened).toEqual(['/player']);
    app.routes.push('/player');
    // Pushing the first screen triggers the request for the second, so that each opens on top of
    // the one below. The four entries at the end are the empty one, /home, /player and /about.
    expect(app.reopened).toEqual(['/player', '/about']);
    app.routes.push('/about');
    expect(app.history.entries).toHaveLength(4);
  });

  it('back on the first screen leaves the app, unless something open on it closes first', async () => {
    const app = launch();
    const close = vi.fn(() => true);
    const stop = app.backHandlers.register(app.routes.top.key, close);
    app.history.go(-1);
    expect(close).toHaveBeenCalledOnce();
    // The back action landed on entry 0, below the first screen; once the handler takes it, the
    // history stands at entry 1 again, ready for the next back.
    expect(app.history.index).toBe(1);
    expect(app.history.left).toBe(false);

    stop();
    app.history.go(-1);
    await app.settle();
    expect(app.history.left).toBe(true);
  });

  it('only the top screen and what lies over all screens take a back action', () => {
    const app = launch();
    const covered = vi.fn(() => true);
    app.backHandlers.register(app.routes.top.key, covered);
    app.routes.push('/player');
    const top = vi.fn(() => true);
    const stop = app.backHandlers.register(app.routes.top.key, top);

    // Three back actions follow: the overlay takes the first, the top screen's handler the second,
    // and the third pops /player. The handler of /home is covered throughout and is not asked.
    app.overlay.open = true;
    app.history.go(-1);
    expect(app.overlay.open).toBe(false);
    expect(top).not.toHaveBeenCalled();

    app.history.go(-1);
    expect(top).toHaveBeenCalledOnce();
    expect(app.names()).toEqual(['/home', '/player']);
    expect(app.history.current().path).toBe('/player');

    stop();
    app.history.go(-1);
    expect(app.names()).toEqual(['/home']);
    expect(covered).not.toHaveBeenCalled();
  });

  it('a jump back below the first screen stays on it', () => {
    const app = launch();
    app.routes.push('/player');
    app.history.go(-2);
    expect(app.names()).toEqual(['/home']);
    expect(app.history.left).toBe(false);
    // Going back two from entry 2 lands on the bottom entry. The app returns to entry 1 for /home,
    // and the entry of /player is gone.
    expect(app.paths()).toEqual(['/', '/']);
    expect(app.history.index).toBe(1);
  });

  it('forward opens the screen and leaves what is open over all screens open', () => {
    const app = launch();
    app.routes.push('/about');
    app.history.go(-1);
    app.overlay.open = true;
    app.history.go(1);
    expect(app.reopened).toEqual(['/about']);
    expect(app.overlay.open).toBe(true);
  });

  it('follows an entry the app did not write by its address, and makes it its own', () => {
    const app = launch();
    // As a link to a fragment of the page adds one.
    app.history.push({ path: '/about', state: null });
    app.history.go(-1);
    app.history.go(1);
    expect(app.reopened).toEqual(['/about']);
    app.routes.push('/about');
    expect(app.history.current()).toEqual({
      path: '/about',
      state: { app: true, routes: ['/home', '/about'], saved: [] },
    });
  });

  it('a jump back over two entries pops both screens', () => {
    const app = launch();
    app.routes.push('/player');
    app.routes.push('/about');
    app.history.go(-2);
    expect(app.names()).toEqual(['/home']);
    expect(app.history.current().path).toBe('/');
  });
});

describe('HistorySync reload', () => {
  it('opens the same screens with what they saved, and adds no entry', () => {
    const before = launch();
    before.routes.push('/player');
    before.memory.set(before.routes.top.key, { trackIndex: 3 });
    before.routes.push('/about');
    before.sync.dispose();
    const entries = before.history.entries;

    const after = reload(before.history);
    expect(after.names()).toEqual(['/home', '/player', '/about']);
    // The state is looked up under the key of the new stack's entry at the same position; the -1
    // only gives the lookup a number if that entry is absent.
    expect(after.memory.get(after.routes.stack[1]?.key ?? -1)).toEqual({ trackIndex: 3 });
    expect(after.memory.get(after.routes.top.key)).toBeUndefined();
    expect(after.history.entries).toEqual(entries);

    after.history.go(-1);
    expect(after.names()).toEqual(['/home', '/player']);
  });

  it('keeps the latest saved state of the screen in its entry', () => {
    const before = launch();
    before.routes.push('/player');
    before.memory.set(before.routes.top.key, { trackIndex: 1 });
    before.memory.set(before.routes.top.key, { trackIndex: 5 });
    before.sync.dispose();
    const after = reload(before.history);
    expect(after.memory.get(after.routes.top.key)).toEqual({ trackIndex: 5 });
  });

  it('keeps what a covered screen saved meanwhile once it is on top again', () => {
    const before = launch();
    before.routes.push('/player');
    const player = before.routes.top.key;
    before.memory.set(player, { trackIndex: 1 });
    before.routes.push('/about');
    // The player went on to the next track while About was open.
    before.memory.set(player, { trackIndex: 2 });
    // While /about was on top, the current entry was that of /about. After this step the player's
    // entry is current again and must hold track 2, not the 1 saved before.
    before.history.go(-1);
    before.sync.dispose();
    const after = reload(before.history);
    expect(after.names()).toEqual(['/home', '/player']);
    expect(after.memory.get(after.routes.top.key)).toEqual({ trackIndex: 2 });
  });

  it('after dispose no longer writes the history', () => {
    const app = launch();
    app.routes.push('/player');
    app.sync.dispose();
    const entries = app.history.entries;
    app.memory.set(app.routes.top.key, { trackIndex: 4 });
    app.routes.push('/about');
    // The history moves back, but the disposed sync no longer follows it, so the stack keeps its
    // three screens.
    app.history.go(-1);
    expect(app.history.entries).toEqual(entries);
    expect(app.names()).toEqual(['/home', '/player', '/about']);
  });

  // The rows share the address /player, so the expected stack shows that the state was passed
  // over: the first row's own routes would put /about on top. RouteAddresses.read accepts an empty
  // stack, so that row depends on how the start treats it.
  it.each([
    ['no app state', { routes: ['/home', '/about'], saved: [null, null] }],
    ['an empty stack', { app: true, routes: [], saved: [] }],
    ['an unknown route', { app: true, routes: ['/home', '/gone'], saved: [] }],
    ['another first route', { app: true, routes: ['/about'], saved: [] }],
    ['a broken list', { app: true, routes: 'home', saved: [] }],
  ])('reads an entry with %s as its address', (_case, state) => {
    const app = launch({ path: '/player', state });
    expect(app.names()).toEqual(['/home', '/player']);
  });
});
