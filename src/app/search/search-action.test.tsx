/*
 * Checks the search action inside a whole screen: the app bar button or menu item opens the strip,
 * typing brings up results, and the back action closes it again. The screens are rendered in a
 * test shell, which also gives the back action and the route names to compare.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { aboutAction } from '../about-action';
import type { AppBarAction } from '../config-model';
import { ActivityScaffold } from '../scaffold/activity-scaffold';
import { renderInShell, testAppConfig } from '../testing/render-in-shell';
import { searchAction } from './search-action';
import { about, audioPlayer, customPage, modulesOf } from './test-activities';

/**
 * The same page object, with its actions replaced, goes into both the configuration and the
 * scaffold, so the two agree on what the screen offers.
 */
function renderScreen(appBarActions: readonly AppBarAction[]) {
  const page = { ...customPage, appBarActions };
  const config = testAppConfig(modulesOf([page, audioPlayer, about]));
  return renderInShell(<ActivityScaffold activity={page}>content</ActivityScaffold>, config);
}

/**
 * Looks the field up anew on each call. Role queries skip hidden elements, so this throws while
 * the strip is closed.
 */
const field = () => screen.getByRole('textbox', { name: 'Search' });

describe('searchAction', () => {
  it('opens the strip, finds an activity, and a back action closes it and keeps the screen', async () => {
    const { systemBack, routeNames } = renderScreen([searchAction, aboutAction]);
    const opener = screen.getByRole('button', { name: 'Open search' });
    await userEvent.click(opener);
    expect(field()).toHaveFocus();

    await userEvent.type(field(), 'player');
    expect(await screen.findByRole('button', { name: 'Listen Now' })).toBeVisible();

    // The back action must be consumed by the strip: it returns true and the routes stay equal to
    // this snapshot.
    const before = routeNames();
    expect(systemBack()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Listen Now' })).toBeNull();
    expect(routeNames()).toEqual(before);
    expect(opener).toHaveFocus();
    // Closed, back acts normally again.
    expect(systemBack()).toBe(false);
  });

  it('is the only way to the strip: a screen without it draws none', () => {
    renderScreen([aboutAction]);
    // With hidden included, a closed strip would be found too, so this proves that none is drawn
    // at all.
    expect(screen.queryByRole('search', { hidden: true })).toBeNull();
  });

  it('opens the strip from the overflow menu', async () => {
    // With four actions and search in third place, it is reached through the menu and not as a
    // button.
    renderScreen([
      aboutAction,
      { ...aboutAction, id: 'second' },
      searchAction,
      { ...aboutAction, id: 'another' },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Search' }));
    await waitFor(() => expect(field()).toHaveFocus());
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
