/*
 * Checks what choosing "Set as..." does on different devices, using the user agent to play the
 * part of each. A desktop browser and an iPhone save the track as a download with advice, Android
 * 9 gets a dialog and no file, and a newer Android phone with file sharing hands the track to the
 * share sheet. Each group sets its user agent with test.use, so it applies before the page exists.
 * The tests then follow the menu choice to the download, dialog or status message, and two of them
 * also compare the result with the shipped file.
 */
import { readFile } from 'node:fs/promises';
import { appPublicDir, openPlayer, trackDirectory, trackFiles } from './audio-helpers';
import { expect, test } from './fixtures';

test.describe('set as, in a desktop browser', () => {
  test('offers three sounds; the choice saves the track under its title and says how to use it', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    // Picks the header that holds the "Set as..." button, so that another screen's header can't be
    // matched.
    const banner = page
      .getByRole('banner')
      .filter({ has: page.getByRole('button', { name: 'Set as...' }) });
    await expect(banner.getByRole('button').nth(1)).toHaveAccessibleName('Set as...');
    await page.getByRole('button', { name: 'Set as...' }).click();
    const items = page.getByRole('menu').getByRole('menuitem');
    await expect(items).toHaveCount(3);
    await expect(items.nth(0)).toHaveAccessibleName('Set as ringtone');
    await expect(items.nth(1)).toHaveAccessibleName('Set as notification');
    await expect(items.nth(2)).toHaveAccessibleName('Set as alarm');

    // The wait begins before the tap; a download that started first would otherwise be missed. It
    // is not awaited here, since nothing has triggered it yet.
    const download = page.waitForEvent('download');
    await items.nth(2).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('Quellow Sound 8.mp3');
    const shipped = await readFile(`${appPublicDir}/${trackDirectory}${trackFiles[0]}`);
    // Compares the saved file with the shipped one byte for byte, so a cut or re-encoded copy
    // fails.
    expect((await readFile(await saved.path())).equals(shipped)).toBe(true);
    await expect(page.getByRole('status')).toHaveText(
      `Downloading "Quellow Sound 8.mp3". To use it as your alarm sound, copy it to your phone and pick it in its sound settings.`,
    );
    // The browser has only saved a file, so no message may claim that a sound was set.
    await expect(page.getByText(/Alarm set|Ringtone set|Notification set/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Set as...' })).toBeFocused();
  });
});

test('a menu that is closing lets the next tap reach the screen beneath', async ({ app }) => {
  const { page } = app;
  await openPlayer(app);
  await page.getByRole('button', { name: 'Set as...' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Escape');
  // Asked at once, while the menu's exit animation is still running.
  const tapped = await page.evaluate(() => {
    const back = document.querySelector<HTMLElement>(
      '[data-route^="/audioplayer_"] [aria-label="Back"]',
    );
    const box = back?.getBoundingClientRect();
    if (!box) return 'no Back button';
    // elementFromPoint gives the topmost element that takes pointer events at the middle of Back.
    // A menu backdrop still catching taps would be returned instead.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The hit may be an icon inside the button, so closest climbs to the button itself. On a miss
    // the blocking element's class name is returned and shows up in the failure message.
    return hit?.closest('[aria-label="Back"]') === back ? 'Back' : (hit?.className ?? 'nothing');
  });
  expect(tapped).toBe('Back');
});

test.describe('set as, on Android 9', () => {
  // The dialog's "Android 9" must come from this string, so the version here and the expected text
  // below change together.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 9; Pixel 3) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  });

  test('shows the version dialog and saves nothing', async ({ app }) => {
    const { page } = app;
    let downloads = 0;
    // Counts downloads from before the app opens. The final check for 0 covers both menu choices.
    page.on('download', () => (downloads += 1));
    await openPlayer(app);
    await page.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
    await expect(dialog.getByRole('paragraph')).toHaveText([
      'To set audio as alarm, Android version 10 or newer is required.',
      'This device is running Android 9.',
    ]);
    // The dialog is closed once with Escape and once with OK, so both ways out are tested.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await page.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    // The locator is looked up afresh on each use, so it finds the second dialog too, whose text
    // now names the ringtone.
    await expect(dialog).toContainText('To set audio as ringtone,');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    expect(downloads).toBe(0);
  });
});

test.describe('set as, on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  });

  test('saves the track and says plainly that a web app cannot set the ringtone', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    // Listening starts before the menu is opened, so the download can't slip by.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    expect((await download).suggestedFilename()).toBe('Quellow Sound 8.mp3');
    await expect(page.getByRole('status')).toHaveText(
      'On an iPhone or iPad, a web app cannot set the ringtone. "Quellow Sound 8.mp3" is in your downloads: an app that makes ringtones can turn it into a tone, which you can then choose as your ringtone.',
    );
  });
});

declare global {
  interface Window {
    __shared: { name: string; type: string; size: number }[];
  }
}

test.describe('set as, on an Android phone whose browser shares files', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  });

  test('offers the track through the share sheet instead of saving it', async ({ app }) => {
    const { page } = app;
    // The system's share sheet stands in: it takes what the page shares.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts in each document it loads, so the app
      // finds these functions from the start. A reload would also empty the list.
      window.__shared = [];
      // Accepts a share when all its files are MP3s. With no files the answer is true as well,
      // because every holds for an empty list.
      navigator.canShare = (data) =>
        (data?.files ?? []).every((file) => file.type === 'audio/mpeg');
      navigator.share = (data) => {
        for (const file of data?.files ?? []) {
          // Keeps plain values, because a File object would not survive the trip from the page
          // back to the test.
          window.__shared.push({ name: file.name, type: file.type, size: file.size });
        }
        // A resolved promise stands for a user who completed the share; a cancelled one would
        // reject.
        return Promise.resolve();
      };
    });
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await openPlayer(app);
    await page.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as notification' }).click();
    await expect(page.getByRole('status')).toHaveText(
      `Shared "Quellow Sound 8.mp3". To use it as your notification sound, set it in the app you chose, or save it and pick it in your phone's sound settings.`,
    );
    const shipped = await readFile(`${appPublicDir}/${trackDirectory}${trackFiles[0]}`);
    // Exactly one file may be shared. Its name, type and length are compared, but not its bytes.
    expect(await page.evaluate(() => window.__shared)).toEqual([
      { name: 'Quellow Sound 8.mp3', type: 'audio/mpeg', size: shipped.length },
    ]);
    expect(downloads).toBe(0);
  });
});
