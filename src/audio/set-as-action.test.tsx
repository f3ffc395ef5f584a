/*
 * Drives the set-as action through the rendered player screen on a fake platform. What the user
 * sees is looked up by role and accessible name, and what reached the platform is read from the
 * calls or files that the fakes record. Platform answers and versions are set before rendering,
 * and the clicks then follow the user's path from the app bar button over the menu to a snack bar
 * or dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, fakeSoundFileSaver } from '../platform/fake-platform';
import { opened, playerActivity, renderPlayer } from './testing/render-player';

function expectItems(menu: HTMLElement, names: readonly string[]) {
  const items = within(menu).getAllByRole('menuitem');
  // The count comes first, because the loop below would run through without complaint if the last
  // names had no item.
  expect(items).toHaveLength(names.length);
  items.forEach((item, index) => expect(item).toHaveAccessibleName(names[index]));
}

describe('set as action', () => {
  it('comes first in the app bar and offers the three sounds', async () => {
    const user = userEvent.setup();
    await opened();
    const bar = screen.getByRole('banner');
    // The query returns elements in document order, so the first match is the first button of the
    // bar.
    const [first] = within(bar).getAllByRole('button');
    expect(first).toHaveAccessibleName('Set as...');
    await user.click(first!);
    const menu = await screen.findByRole('menu');
    expectItems(menu, ['Set as ringtone', 'Set as notification', 'Set as alarm']);
  });

  it('offers only what the activity asks for, and sets the ringtone directly without choices', async () => {
    const user = userEvent.setup();
    const platform = createFakePlatform();
    // With both other sounds off, one kind is left, so the button sets it at once and no menu
    // opens.
    renderPlayer(
      platform,
      playerActivity({ offerNotificationSound: false, offerAlarmSound: false }),
    );
    // Waits until the track's title shows, since `setAs` does nothing while there is no current
    // item.
    await screen.findByRole('heading', { name: 'Quellow Sound 8' });
    await user.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Ringtone set')).toBeInTheDocument();
    expect(platform.ringtone.calls).toEqual([{ kind: 'ringtone', asset: 'tracks/8.mp3' }]);
  });

  it('has only ringtone and alarm when only the alarm is offered', async () => {
    const user = userEvent.setup();
    renderPlayer(undefined, playerActivity({ offerNotificationSound: false }));
    await screen.findByRole('heading', { name: 'Quellow Sound 8' });
    await user.click(screen.getByRole('button', { name: 'Set as...' }));
    const menu = await screen.findByRole('menu');
    expectItems(menu, ['Set as ringtone', 'Set as alarm']);
  });

  it('shows the version dialog on Android 9, which closes and returns the focus', async () => {
    const user = userEvent.setup();
    const platform = createFakePlatform();
    platform.deviceInfo.operatingSystem = 'android';
    // SDK level 28 is the last one below Android 10, so the choice ends in the dialog.
    platform.deviceInfo.version = { sdkInt: 28, release: '9' };
    await opened(platform);
    const opener = screen.getByRole('button', { name: 'Set as...' });
    await user.click(opener);
    await user.click(await screen.findByRole('menuitem', { name: 'Set as alarm' }));
    const dialog = await screen.findByRole('dialog', { name: 'Incompatible Android version' });
    // The dialog's two paragraphs are joined without a space in its text content, hence
    // "required.This".
    expect(dialog).toHaveTextContent(
      'To set audio as alarm, Android version 10 or newer is required.This device is running Android 9.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog fades out before it leaves the page, so its absence has to be awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The menu item that led to the dialog is gone by now, so the focus belongs on the button that
    // opened the menu.
    expect(opener).toHaveFocus();
    expect(platform.ringtone.calls).toEqual([]);
  });

  it('shows the error snack bar when the plug-in does not succeed', async () => {
    const user = userEvent.setup();
    const platform = createFakePlatform();
    // A result other than success is reported like a thrown error: as an alert, while the saved
    // file below is told as a status.
    platform.ringtone.answer = 'failure';
    await opened(platform);
    await user.click(screen.getByRole('button', { name: 'Set as...' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Set as notification' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Error. Something went wrong');
  });

  it('on the web saves the track and says where to pick it', async () => {
    const user = userEvent.setup();
    const saver = fakeSoundFileSaver();
    // The saver takes the place of the ringtone plug-in, so the same clicks end in a saved file
    // instead of a changed system sound.
    await opened(createFakePlatform({ ringtone: saver }));
    await user.click(screen.getByRole('button', { name: 'Set as...' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Set as ringtone' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      `Downloading "Quellow Sound 8.mp3". To use it as your ringtone, copy it to your phone and pick it in its sound settings.`,
    );
    expect(saver.saved).toEqual([{ asset: 'tracks/8.mp3', fileName: 'Quellow Sound 8.mp3' }]);
  });
});
