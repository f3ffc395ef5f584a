/*
 * Checks the speed menu on two levels. The first group calls nextItem directly on bare list items
 * built from speedChoices, so the key rules are tested without drawing a screen. The second
 * renders the player through opened, opens the menu with a click and follows focus, ARIA state and
 * the calls recorded by the fake player. It relies on a starting speed of 1.0x, by which openMenu
 * finds the button.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nextItem, speedChoices } from './speed-menu';
import { opened } from './testing/render-player';

describe('speed menu keys', () => {
  const items = speedChoices.map(({ label }) => {
    const item = document.createElement('li');
    item.textContent = label;
    return item;
  });
  const label = (index: number | undefined) =>
    index === undefined ? undefined : speedChoices[index]?.label;
  // The default typed object is made anew for each call, and 10,000 ms is more than 500 ms after
  // its atMs of 0, so a lone key starts a fresh search. Keys that build on each other need one
  // object passed to every call.
  const press = (key: string, at: number, typed = { keys: '', atMs: 0 }, timeStamp = 10_000) =>
    label(
      nextItem({ key, ctrlKey: false, metaKey: false, altKey: false, timeStamp }, items, at, typed),
    );

  // A single character counts as repeating, so its search starts one past the current item: "1"
  // from 1.0x gives 1.25x, and from 2x, index 7, it starts at (7 + 1) % 8 = 0 and meets 1.0x
  // first.
  it.each([
    ['ArrowDown', '1.0x', '1.25x'],
    ['ArrowDown', '2x', '0.25x'],
    ['ArrowUp', '0.25x', '2x'],
    ['ArrowUp', '1.25x', '1.0x'],
    ['Home', '1.5x', '0.25x'],
    ['End', '0.5x', '2x'],
    ['2', '0.25x', '2x'],
    ['1', '2x', '1.0x'],
    ['1', '1.0x', '1.25x'],
    ['0', '1.75x', '0.25x'],
    ['3', '1.0x', undefined],
    ['Shift', '1.0x', undefined],
  ])('%s from %s goes to %s', (key, from, to) => {
    expect(
      press(
        key,
        speedChoices.findIndex((choice) => choice.label === from),
      ),
    ).toBe(to);
  });

  it('refines by the characters typed in quick succession, and starts over after a pause', () => {
    const typed = { keys: '', atMs: 0 };
    const at = speedChoices.findIndex((choice) => choice.label === '0.25x');
    expect(press('0', at, typed, 10_000)).toBe('0.5x');
    // The keys are now "0.", which no longer repeat one character, so the search includes the
    // current item and stays on 0.25x.
    expect(press('.', at, typed, 10_100)).toBe('0.25x');
    expect(press('7', at, typed, 10_200)).toBe('0.75x');
    // 800 ms after the last key exceeds the 500 ms limit, so "1" replaces "0.7" instead of
    // extending it.
    expect(press('1', at, typed, 11_000)).toBe('1.0x');
  });

  it('leaves keys with a modifier to the browser', () => {
    const event = { key: '2', ctrlKey: true, metaKey: false, altKey: false, timeStamp: 0 };
    expect(nextItem(event, items, 0, { keys: '', atMs: 0 })).toBeUndefined();
  });
});

describe('speed menu', () => {
  const openMenu = async () => {
    const user = userEvent.setup();
    const view = await opened();
    const button = screen.getByRole('button', { name: 'Speed, 1.0x' });
    await user.click(button);
    const menu = await screen.findByRole('menu');
    return { ...view, user, button, menu };
  };

  it('marks and focuses the current speed, and says it is open', async () => {
    const { button, menu } = await openMenu();
    const current = within(menu).getByRole('menuitem', { name: '1.0x' });
    expect(current).toHaveFocus();
    expect(current).toHaveAttribute('aria-current', 'true');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .filter((item) => item.ariaCurrent),
    ).toHaveLength(1);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(button).toHaveAttribute('aria-controls', menu.id);
  });

  it.each(['{Escape}', '{Tab}'])('closes on %s and gives the focus back', async (keys) => {
    const { user, button, player } = await openMenu();
    await user.keyboard(keys);
    // The list stays in the document once drawn; role queries pass over it because its layer is
    // aria-hidden or hidden.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(player().calls.filter((call) => call.startsWith('setPlaySpeed'))).toEqual([]);
  });

  it('chooses with Enter at once and with Space on its release', async () => {
    const { user, player } = await openMenu();
    await user.keyboard('{ArrowDown}{Enter}');
    expect(player().calls).toContain('setPlaySpeed 1.25');
    const button = await screen.findByRole('button', { name: 'Speed, 1.25x' });
    expect(button).toHaveFocus();

    await user.keyboard('{Enter}');
    const menu = await screen.findByRole('menu');
    const item = within(menu).getByRole('menuitem', { name: '1.25x' });
    expect(item).toHaveFocus();
    fireEvent.keyDown(item, { key: 'ArrowUp' });
    const previous = within(menu).getByRole('menuitem', { name: '1.0x' });
    // Press and release are sent separately to show that only the release chooses.
    fireEvent.keyDown(previous, { key: ' ' });
    expect(player().calls).not.toContain('setPlaySpeed 1');
    fireEvent.keyUp(previous, { key: ' ' });
    expect(player().calls).toContain('setPlaySpeed 1');
  });

  it('closes on a tap beside the list without choosing', async () => {
    const { user, menu, player } = await openMenu();
    const layer = menu.closest('[role="region"]');
    expect(layer).not.toBeNull();
    // This click bubbles to the layer, but its target is the list, so the menu stays open.
    await user.click(menu);
    expect(screen.getByRole('menu')).toBe(menu);
    await user.click(layer as Element);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(player().calls.filter((call) => call.startsWith('setPlaySpeed'))).toEqual([]);
  });
});
