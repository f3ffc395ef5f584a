/*
 * Renders shell parts whose code loads lazily, the drawer, the overflow menu and the update
 * notice, and checks that they draw nothing until asked for. The tests render the parent
 * component, trigger the opening and then mostly wait with find queries, because the lazy part
 * draws a moment later. Small helpers stand in for the owner of the open state, the app bar
 * actions and the update service.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppUpdates } from '../platform/app-updates';
import { AppBarActions } from './app-bar/app-bar-actions';
import { AppDrawer } from './app-drawer';
import type { ActivityModule, AppBarAction } from './config-model';
import { renderInShell, testAppConfig } from './testing/render-in-shell';
import { UpdateSnackbar } from './update-snackbar';
// Their code is loaded before the tests, so that each wait below is for the drawing alone and
// not for a first load of modules on a busy machine; what loads lazily still opens lazily.
import './app-bar/overflow-menu-list';
import './drawer-panel';
import './update-snackbar-view';

const home = {
  activity: { route: '/home' },
  tiles: new Map(),
  buildScreen: () => null,
} as unknown as ActivityModule;
const config = testAppConfig([home], {
  drawer: { items: [], headerTitle: 'Drawer title', headerSubtitle: 'Subtitle' },
});

/** The drawer under a parent that opens and closes it. */
function renderDrawer(initiallyOpen: boolean) {
  const onClose = vi.fn();
  // A no-op until Parent first renders, which puts its state setter here so that a test can open
  // or close the drawer from outside.
  let setOpen: (open: boolean) => void = () => {};
  function Parent() {
    const [open, set] = useState(initiallyOpen);
    setOpen = set;
    return <AppDrawer drawer={config.drawer} open={open} onClose={onClose} />;
  }
  const view = renderInShell(<Parent />, config);
  return {
    onClose,
    back: () => view.systemBack(),
    setOpen: (open: boolean) => act(() => setOpen(open)),
  };
}

describe('AppDrawer', () => {
  it('draws nothing until opened, then opens and closes like any drawer', async () => {
    const { onClose, back, setOpen } = renderDrawer(false);
    expect(screen.queryByText('Drawer title')).toBeNull();
    expect(back()).toBe(false);

    setOpen(true);
    expect(await screen.findByText('Drawer title')).toBeVisible();
    // Drawn once its code is in, the drawer is readable after its effects, a frame later.
    expect(await screen.findByRole('button', { name: 'About' })).toBeVisible();
    expect(back()).toBe(true);
    // onClose is a bare mock, so the back action only reports the wish to close: the drawer stays
    // open until the test itself calls setOpen(false).
    expect(onClose).toHaveBeenCalledTimes(1);

    setOpen(false);
    await waitFor(() => expect(screen.queryByText('Drawer title')).toBeNull());
    expect(back()).toBe(false);
    setOpen(true);
    expect(await screen.findByText('Drawer title')).toBeVisible();
  });

  // Nothing is awaited between the render and the back action, so a lazily loaded panel has had no
  // chance to draw: the back action must be taken by the part that is there from the first render.
  it('takes the back action while its code is still loading', () => {
    const { onClose, back } = renderDrawer(true);
    expect(back()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

function action(id: string): AppBarAction {
  return {
    id,
    IconButton: () => <button type="button">{id}</button>,
    MenuItem: ({ onDone }) => (
      <li role="menuitem" tabIndex={-1} onClick={onDone}>
        {id}
      </li>
    ),
  };
}

describe('AppBarActions overflow menu', () => {
  it('opens its menu on the first press and closes it with a chosen item or back', async () => {
    const view = renderInShell(
      <AppBarActions actions={['a', 'b', 'c', 'd'].map(action)} />,
      config,
    );
    // Of four actions, the first two stay buttons and the other two go to the menu; "more_vert" is
    // the ligature text of the menu button's icon.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'a',
      'b',
      'more_vert',
    ]);
    expect(screen.queryByRole('menu')).toBeNull();

    const menuButton = screen.getByRole('button', { name: 'Show menu' });
    await userEvent.click(menuButton);
    const menu = await screen.findByRole('menu');
    expect([...menu.querySelectorAll('[role="menuitem"]')].map((item) => item.textContent)).toEqual(
      ['c', 'd'],
    );
    expect(menuButton).toHaveAttribute('aria-expanded', 'true');

    await userEvent.click(screen.getByRole('menuitem', { name: 'd' }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    await userEvent.click(menuButton);
    await screen.findByRole('menu');
    // The void drops the answer of systemBack, so that act gets a callback that returns nothing.
    act(() => void view.systemBack());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  });
});

/**
 * Keeps the last registered listener so that a test can announce a version by hand; before the
 * component subscribes, announcing does nothing.
 */
function fakeUpdates() {
  let announce = () => {};
  const updates: AppUpdates = {
    onUpdateReady: (listener) => {
      announce = listener;
      return () => {};
    },
    applyUpdate: vi.fn(),
  };
  return { updates, announce: () => act(() => announce()) };
}

describe('UpdateSnackbar', () => {
  it('shows nothing until a version is ready, then offers the reload', async () => {
    const { updates, announce } = fakeUpdates();
    renderInShell(<UpdateSnackbar updates={updates} />, config);
    expect(screen.queryByText('A new version of the app is ready.')).toBeNull();

    announce();
    expect(await screen.findByText('A new version of the app is ready.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applyUpdate).toHaveBeenCalledTimes(1);
  });
});
