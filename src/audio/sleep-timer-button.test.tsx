/*
 * Drives the sleep timer through the rendered player the way a user does: open the sheet, pick a
 * duration, press "Ok" or "Cancel", then move the fake clock by hand. The countdown runs on
 * `platform.clock` alone, so no real seconds are waited out. Clock steps sit inside `act` so that
 * what the timer emits is rendered before the next assertion. The outcome is read from the
 * button's name, from the player and from the clock's pending timers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { opened } from './testing/render-player';

/** The open sheet's queries: looking inside it alone keeps each query quick beside the player. */
async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  // A string name has to match in full, so this finds the button only while no countdown runs; an
  // active one is named "Sleep timer, … left".
  await user.click(screen.getByRole('button', { name: 'Sleep timer' }));
  return within(await screen.findByRole('dialog', { name: 'Sleep timer' }));
}

describe('sleep timer button', () => {
  it('counts a picked 1 min 1 sec down and pauses the player 62 seconds after "Ok"', async () => {
    const user = userEvent.setup();
    const { player, platform } = await opened();
    await user.click(screen.getByRole('button', { name: 'Play' }));
    const sheet = await openSheet(user);
    await user.selectOptions(sheet.getByRole('combobox', { name: 'Minutes' }), '1');
    await user.selectOptions(sheet.getByRole('combobox', { name: 'Seconds' }), '1');
    await user.click(sheet.getByRole('button', { name: 'Ok' }));
    // The open sheet hides the page behind it from role queries, so the button can be looked up
    // only once the dialog is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The name says what the button is; the label shows the time left alone.
    expect(
      screen.getByRole('button', { name: 'Sleep timer, 1 min : 1 sec left' }),
    ).toHaveTextContent(/cancel1 min : 1 sec$/);
    // 61 ticks take the count from 61 to 0, and the player still plays: the pause belongs to the
    // tick after zero.
    act(() => platform.clock.advance(61_000));
    expect(
      screen.getByRole('button', { name: 'Sleep timer, 0 min : 0 sec left' }),
    ).toBeInTheDocument();
    expect(player().isPlaying.value).toBe(true);
    act(() => platform.clock.advance(1000));
    expect(player().isPlaying.value).toBe(false);
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
  });

  it('starts nothing on "Ok" when the picker was never moved, and "Cancel" starts nothing', async () => {
    const user = userEvent.setup();
    const { platform } = await opened();
    // The picker shows zeros here, but no change has reported them, so the timer has no chosen
    // duration and `start()` returns early.
    await user.click((await openSheet(user)).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const sheet = await openSheet(user);
    await user.selectOptions(sheet.getByRole('combobox', { name: 'Seconds' }), '5');
    await user.click(sheet.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('remembers the chosen duration, and a press while active cancels', async () => {
    const user = userEvent.setup();
    const { platform, player } = await opened();
    const first = await openSheet(user);
    await user.selectOptions(first.getByRole('combobox', { name: 'Hours' }), '1');
    await user.click(first.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const again = await openSheet(user);
    // "Cancel" dropped the sheet, not the choice: the change had already stored 3,600,000 ms on
    // the timer.
    expect(again.getByRole('combobox', { name: 'Hours' })).toHaveValue('1');
    await user.click(again.getByRole('button', { name: 'Ok' }));
    const active = await screen.findByRole('button', {
      name: 'Sleep timer, 1 hours : 0 min : 0 sec left',
    });
    await user.click(active);
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
    // An hour would expire after 3,601 ticks, or 3,601,000 ms, so this step would reach the pause
    // if the cancel had failed.
    act(() => platform.clock.advance(4_000_000));
    expect(player().calls).not.toContain('pause');
  });

  it('closes the sheet on back and gives the focus back to the button', async () => {
    const user = userEvent.setup();
    const { systemBack } = await opened();
    await openSheet(user);
    act(() => void systemBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toHaveFocus();
  });
});
