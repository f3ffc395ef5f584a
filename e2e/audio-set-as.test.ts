import { readFile } from 'node:fs/promises';
import { openPlayer, trackDirectory, trackFiles } from './audio-helpers';
import { expect, test } from './fixtures';

test.describe('set as, in a browser', () => {
  test('offers three sounds; the choice saves the track under its title and says how to use it', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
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

    const download = page.waitForEvent('download');
    await items.nth(2).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('Quellow Sound 8.mp3');
    const shipped = await readFile(`public/${trackDirectory}${trackFiles[0]}`);
    expect((await readFile(await saved.path())).equals(shipped)).toBe(true);
    await expect(page.getByRole('status')).toHaveText(
      `Downloading "Quellow Sound 8.mp3". To use it as your alarm sound, pick it in your phone's sound settings.`,
    );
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
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit?.closest('[aria-label="Back"]') === back ? 'Back' : (hit?.className ?? 'nothing');
  });
  expect(tapped).toBe('Back');
});

test.describe('set as, on Android 9', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 9; Pixel 3) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  });

  test('shows the version dialog and saves nothing', async ({ app }) => {
    const { page } = app;
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await openPlayer(app);
    await page.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
    await expect(dialog.getByRole('paragraph')).toHaveText([
      'To set audio as alarm, Android version 10 or newer is required.',
      'This device is running Android 9.',
    ]);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await page.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(dialog).toContainText('To set audio as ringtone,');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    expect(downloads).toBe(0);
  });
});
