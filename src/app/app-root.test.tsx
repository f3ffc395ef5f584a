/*
 * Tests AppRoot as a whole on a fake platform and a fake history: how route layers cover each
 * other, what a step back does, how a start at another route behaves, and how a player is drawn
 * ahead on standby. Small counting, searching and opening screens make kept state, strips and
 * effects visible. Idle work runs when a test calls afterPaint, so the tests can look at the
 * layers both before and after it. Layers are found by their data-route attribute, and a hidden
 * one can still be in the document.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import {
  createFakeNavigationHistory,
  type FakeNavigationHistory,
} from '../platform/fake-navigation-history';
import { activityModule } from './activity-module';
import type { ActivityModule, DashboardTile } from './config-model';
import { AppRoot, type TakeEarlyTappedRoute } from './app-root';
import { ActivityNavigator } from './navigation/activity-navigator';
import { aboutActivity, audioPlayer } from './search/test-activities';
import { noShellExtensions } from './shell-extensions';
import { useOnStandby, useShell } from './contexts';
import { SearchOverlay } from './search/search-overlay';
import { SearchBarState } from './search/search-states';
import { ScreenFrame } from './scaffold/screen-frame';
import { testAppConfig } from './testing/render-in-shell';

/**
 * An activity for a route and title, with an empty list as the last argument.
 */
const activity = (route: string, title: string) => aboutActivity(route, title, []);

/** A screen with a counter, to tell whether it stayed mounted, and a button that opens another. */
function CountingScreen({ title }: { title: string }) {
  const { routes } = useShell();
  const [count, setCount] = useState(0);
  return (
    <main>
      <h1>{title}</h1>
      <button onClick={() => setCount(count + 1)}>{`${title} ${count}`}</button>
      <button onClick={() => routes.push('/second')}>Open</button>
    </main>
  );
}

/**
 * Builds new modules at each call; the titles become the routes '/first' and '/second'. The tile
 * maps are empty, so neither module brings a tile to another screen.
 */
const countingModules = () =>
  ['First', 'Second'].map((title) =>
    activityModule(activity(`/${title.toLowerCase()}`, title), new Map(), () => (
      <CountingScreen title={title} />
    )),
  );

/**
 * The defaults are evaluated per call, so each render gets a history and modules of its own. The
 * view's queries come back together with the platform and history that drive it.
 */
function renderApp(
  modules: readonly ActivityModule[] = countingModules(),
  history: FakeNavigationHistory = createFakeNavigationHistory(),
  takeEarlyTappedRoute?: TakeEarlyTappedRoute,
  extensions = noShellExtensions,
) {
  const platform = createFakePlatform();
  const view = render(
    <AppRoot
      config={testAppConfig(modules)}
      platform={platform}
      history={history}
      activityNavigator={new ActivityNavigator(platform.permissions)}
      extensions={extensions}
      takeEarlyTappedRoute={takeEarlyTappedRoute}
    />,
  );
  // Gives the first match when a route has several layers, so a null result means that none of
  // them is left.
  const layer = (route: string) =>
    view.container.querySelector<HTMLElement>(`[data-route="${route}"]`);
  // Runs the queued idle work inside act, so that the React updates it causes are done before the
  // next check.
  const afterPaint = () => act(() => platform.idleWork.runIdle());
  const goBack = () => act(() => history.go(-1));
  return { ...view, platform, history, layer, afterPaint, goBack };
}

/**
 * Hidden elements are left out of role queries, so with two screens in the document this finds the
 * button of the one on top. The name has to match in full: 'Open' does not match 'Open player'.
 */
const press = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('AppRoot route layers', () => {
  it('covers a screen with a pushed one and shows it again on pop, with its state kept', () => {
    const { layer, afterPaint, goBack } = renderApp();
    // Raises the counter before the screen is covered, so that 'First 1' after the pop proves it
    // stayed mounted; a new mount would show 'First 0'.
    press('First 0');
    press('Open');
    // Kept as an element, so the checks after the pop look at the very same node.
    const first = layer('/first');
    expect(first).toHaveAttribute('inert');
    expect(first).toHaveAttribute('aria-hidden', 'true');
    expect(first?.style.contentVisibility).toBe('hidden');
    expect(screen.getByRole('heading', { name: 'Second' })).toBeInTheDocument();

    goBack();
    expect(first).not.toHaveAttribute('inert');
    expect(first?.style.contentVisibility).toBe('visible');
    expect(screen.getByRole('button', { name: 'First 1' })).toBeInTheDocument();
    // The popped screen is hidden at once, and taken down after the paint that shows the first.
    expect(layer('/second')).toHaveAttribute('inert');
    expect(layer('/second')?.style.contentVisibility).toBe('hidden');
    afterPaint();
    expect(layer('/second')).toBeNull();
  });

  it('takes down each popped screen, also after pops in a row or a push before the paint', () => {
    const { layer, container, afterPaint, goBack } = renderApp();
    const layers = () => container.querySelectorAll('[data-route]');
    press('Open');
    // This press lands on the Second screen, which pushes its own route again: three layers now,
    // two of them for '/second'.
    press('Open');
    expect(container.querySelectorAll('[data-route="/second"]')).toHaveLength(2);
    goBack();
    goBack();
    afterPaint();
    expect(layer('/second')).toBeNull();
    expect(layers()).toHaveLength(1);

    press('Open');
    goBack();
    // The popped Second is still waiting for its removal when a new one is pushed. The idle run
    // must take down the old layer and spare the new one, which leaves two.
    press('Open');
    afterPaint();
    expect(layers()).toHaveLength(2);
    goBack();
    afterPaint();
    expect(layers()).toHaveLength(1);
  });
});

/** A screen with its own search strip, opened the way a search button would open it. */
function SearchingScreen({ title }: { title: string }) {
  const { routes } = useShell();
  // The initializer function makes one bar state per mounted screen, so the strips of First and
  // Second open and close independently.
  const [bar] = useState(() => new SearchBarState());
  return (
    <main>
      <h1>{title}</h1>
      <SearchOverlay barState={bar} height={56} onQuery={() => {}} />
      <button onClick={() => bar.send({ kind: 'OpenSearch' })}>{`Search ${title}`}</button>
      <button onClick={() => routes.push('/second')}>Open</button>
    </main>
  );
}

const searchingModules = () =>
  ['First', 'Second'].map((title) =>
    activityModule(activity(`/${title.toLowerCase()}`, title), new Map(), () => (
      <SearchingScreen title={title} />
    )),
  );

describe('AppRoot history', () => {
  it("a back action closes the top screen's search strip only; the covered one stays open", () => {
    const { history, layer } = renderApp(searchingModules());
    const strip = (route: string) => layer(route)?.querySelector('[role="search"]');
    press('Search First');
    press('Open');
    press('Search Second');
    expect(strip('/second')).not.toHaveAttribute('inert');

    // Three steps back follow, each undoing one thing: Second's strip closes while its screen
    // stays, then Second goes, then First's strip closes.
    act(() => history.go(-1));
    expect(strip('/second')).toHaveAttribute('inert');
    expect(layer('/second')).not.toHaveAttribute('aria-hidden');

    act(() => history.go(-1));
    expect(layer('/first')).not.toHaveAttribute('aria-hidden');
    expect(strip('/first')).not.toHaveAttribute('inert');

    act(() => history.go(-1));
    expect(strip('/first')).toHaveAttribute('inert');
    // The last step was spent on First's strip, so the app has not been left.
    expect(history.left).toBe(false);
  });

  it("opened at a screen's address, shows it at once over the first screen, which Back shows", () => {
    const history = createFakeNavigationHistory({ path: '/second', state: null });
    const { layer } = renderApp(countingModules(), history);
    expect(screen.getByRole('heading', { name: 'Second' })).toBeInTheDocument();
    // A screen the app starts on has no entering animation, unlike the one opened from an early
    // tap below.
    expect(layer('/second')?.style.animation).toBe('');
    expect(layer('/first')).toHaveAttribute('aria-hidden', 'true');
    // As the first screen of a start, it leaves the focus where the page has it.
    expect(document.activeElement).toBe(document.body);

    act(() => history.go(-1));
    expect(layer('/first')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByRole('button', { name: 'First 0' })).toBeInTheDocument();
  });

  it('opens what a tap held before the first draw opens, as a tap would, the screen beneath once idle', () => {
    const offered: string[] = [];
    const history = createFakeNavigationHistory();
    const { layer, afterPaint } = renderApp(countingModules(), history, (known) => {
      // Tries the predicate on two routes. No module has '/elsewhere', so just '/second' gets
      // through.
      offered.push(...['/second', '/elsewhere'].filter(known));
      return '/second';
    });
    expect(offered).toEqual(['/second']);
    expect(screen.getByRole('heading', { name: 'Second' })).toHaveFocus();
    expect(layer('/second')?.style.animation).toContain('screen-enter');
    expect(history.current().path).toBe('/second');
    expect(layer('/first')).toHaveAttribute('aria-hidden', 'true');
    // The layer beneath is already there but empty; its content is drawn in the idle run that
    // follows.
    expect(layer('/first')?.childElementCount).toBe(0);

    afterPaint();
    expect(layer('/first')?.querySelector('h1')).toHaveTextContent('First');
    act(() => history.go(-1));
    expect(screen.getByRole('button', { name: 'First 0' })).toBeInTheDocument();
  });
});

/** A player screen that says when it has been opened: what it would load or start then. */
function OpeningScreen({ opened }: { opened: string[] }) {
  const onStandby = useOnStandby();
  // On standby the effect does nothing. It runs again when onStandby turns false, so 'opened' is
  // recorded on opening and not on the early drawing.
  useEffect(() => {
    if (!onStandby) opened.push('opened');
  }, [onStandby, opened]);
  return <ScreenFrame activity={audioPlayer}>{() => <h1>Player</h1>}</ScreenFrame>;
}

/**
 * The cast allows a tile with just its kind and target filled in.
 */
const tile = { kind: 'activityTile', target: audioPlayer } as unknown as DashboardTile;

/** The first screen, with a button that opens the player. */
function FirstScreen() {
  const { routes } = useShell();
  return (
    <>
      <CountingScreen title="First" />
      <button onClick={() => routes.push('/player')}>Open player</button>
    </>
  );
}

/**
 * Like the counting modules, but First gets a button for the player, and the player module holds a
 * tile under '/first', which ties it to the first screen.
 */
function standbyModules(opened: string[]) {
  const [, second] = countingModules();
  if (!second) throw new Error('No second module.');
  return [
    activityModule(activity('/first', 'First'), new Map(), () => <FirstScreen />),
    second,
    activityModule({ ...audioPlayer, route: '/player' }, new Map([['/first', tile]]), () => (
      <OpeningScreen opened={opened} />
    )),
  ];
}

describe('AppRoot standby', () => {
  it("draws the first screen's player out of sight once idle, holding its effects; opening it only shows it", () => {
    const opened: string[] = [];
    const extensions = {
      ...noShellExtensions,
      // Writes to the same list as the screen's effect, so one array shows the order of the two.
      maybeShowRatePrompt: () => opened.push('rating asked'),
    };
    const { layer, afterPaint, goBack } = renderStandbyApp(opened, undefined, extensions);
    // Before the idle run the layer may be missing or empty; the fallback to 0 accepts both.
    expect(layer('/player')?.childElementCount ?? 0).toBe(0);

    afterPaint();
    const standby = layer('/player');
    // The node itself is kept: finding the same one after opening proves the standby was shown as
    // it stood and not drawn anew.
    const heading = standby?.querySelector('h1');
    expect(heading).toHaveTextContent('Player');
    expect(standby).toHaveAttribute('data-standby');
    expect(standby).toHaveAttribute('aria-hidden', 'true');
    expect(standby).toHaveAttribute('inert');
    expect(standby?.style.animation).toBe('');
    expect(opened).toEqual([]);

    press('Open player');
    expect(layer('/player')?.querySelector('h1')).toBe(heading);
    expect(layer('/player')).not.toHaveAttribute('data-standby');
    expect(layer('/player')).not.toHaveAttribute('aria-hidden');
    expect(layer('/player')?.style.animation).toContain('screen-enter');
    // The rating prompt is asked for before the screen's held effects run.
    expect(opened).toEqual(['rating asked', 'opened']);

    goBack();
    afterPaint();
    afterPaint();
    expect(layer('/player')).toHaveAttribute('data-standby');
    // After the pop a standby is there again, but with another heading node: the player that was
    // open is not reused.
    expect(layer('/player')?.querySelector('h1')).not.toBe(heading);
  });

  it('stays drawn under another pushed screen, and is not drawn on a stack that has its route', () => {
    const opened: string[] = [];
    // Starting at the player's address puts its route on the stack, so no standby copy may appear.
    const history = createFakeNavigationHistory({ path: '/player', state: null });
    const launchedOnPlayer = renderStandbyApp(opened, history);
    launchedOnPlayer.afterPaint();
    expect(launchedOnPlayer.container.querySelector('[data-standby]')).toBeNull();
    // Role queries search the whole document, so the first app has to go before the second one is
    // rendered.
    launchedOnPlayer.unmount();

    const { layer, afterPaint } = renderStandbyApp(opened);
    afterPaint();
    const heading = layer('/player')?.querySelector('h1');
    press('Open');
    expect(screen.getByRole('heading', { name: 'Second' })).toBeInTheDocument();
    // Pushing Second must not redraw the waiting player, so the heading is still the same node.
    expect(layer('/player')?.querySelector('h1')).toBe(heading);
    expect(layer('/player')).toHaveAttribute('data-standby');
  });
});

/**
 * Passing undefined as the history picks the default, which lets a test give extensions alone.
 */
function renderStandbyApp(
  opened: string[],
  history = createFakeNavigationHistory(),
  extensions = noShellExtensions,
) {
  return renderApp(standbyModules(opened), history, undefined, extensions);
}
