/*
 * Tests the playback speed menu: where it opens, how it closes and what a tap reaches meanwhile.
 * Each test opens the player and then the menu from the button showing the current speed, "1.0x"
 * at first. Positions are compared as boxes measured in the window, and taps are judged by the
 * track and playback rate that result.
 */
import type { Page } from '@playwright/test';
import { expectTrack, media, openPlayer, playerRoute, watchMedia } from './audio-helpers';
import { expect, test } from './fixtures';

/**
 * Limits a search to the player's own layer, so that a control with the same name on another
 * screen is not picked up.
 */
const player = (page: Page) => page.locator(`[data-route="${playerRoute}"]`);
/**
 * The gap the popup must leave to the window's top and bottom edges.
 */
const windowMarginPx = 16;

test.beforeEach(async ({ page }) => {
  await watchMedia(page);
});

test.describe('the speed menu', () => {
  test('opens under its button, kept inside the window, with the current speed marked', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    const button = player(page).getByRole('button', { name: '1.0x' });
    await button.click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: '1.0x' })).toBeFocused();
    await expect(menu.locator('[aria-current="true"]')).toHaveText('1.0x');
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    // Wait for the popup to have grown to its full size.
    await expect
      .poll(() => menu.evaluate((list) => getComputedStyle(list.parentElement!).transform))
      .toBe('none');

    // Measured only once the popup's transform is gone, since a box taken while it grows would be
    // too small.
    const anchor = (await button.boundingBox())!;
    const popup = (await menu.boundingBox())!;
    const window = page.viewportSize()!;
    expect(popup.x).toBeCloseTo(anchor.x, 0);
    // The menu hangs from the button's lower edge unless it would run past the margin. With a
    // window 823 high, a popup of 300 and a button ending at 600, the limit is 823 - 16 - 300 =
    // 507, so it moves up to 507.
    const top = Math.min(anchor.y + anchor.height, window.height - windowMarginPx - popup.height);
    // A popup too tall for the window stops at the top margin. Zero digits allows a difference of
    // under half a pixel.
    expect(popup.y).toBeCloseTo(Math.max(top, windowMarginPx), 0);
    expect(popup.y + popup.height).toBeLessThanOrEqual(window.height - windowMarginPx + 1);
  });

  test('a tap beside it closes it without reaching the control beneath', async ({ app }) => {
    const { page } = app;
    await openPlayer(app);
    const button = player(page).getByRole('button', { name: '1.0x' });
    await button.click();
    await expect(page.getByRole('menu')).toBeVisible();
    const next = (await player(page).getByRole('button', { name: 'Next track' }).boundingBox())!;
    // Clicks by coordinates, because a locator's click would wait for Next to be uncovered and
    // never land on what lies over it.
    await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(button).toBeFocused();
    // Still the first track at normal speed: the tap closed the menu and did nothing else.
    await expectTrack(page, 0);
    expect((await media(page)).playbackRate).toBe(1);
  });

  test('while it closes, the next tap reaches the screen beneath', async ({ app }) => {
    const { page } = app;
    await openPlayer(app);
    await player(page).getByRole('button', { name: '1.0x' }).click();
    // The closing animation runs 20 times slower, so that a busy machine asks while it runs.
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Animation.enable');
    await devTools.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    // The hit test and the menu's visibility are read in one call, so that both describe the same
    // moment.
    const hit = await page.evaluate((route) => {
      const next = document.querySelector<HTMLElement>(
        `[data-route="${route}"] [aria-label="Next track"]`,
      );
      const box = next?.getBoundingClientRect();
      if (!box) return 'no Next button';
      const target = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const menuShown = document.querySelector('[role="menu"]')?.checkVisibility() ?? false;
      return `${target?.closest('[aria-label="Next track"]') === next ? 'Next' : 'other'}, menu ${menuShown ? 'shown' : 'gone'}`;
    }, playerRoute);
    // "menu shown" is part of the proof: had the menu already gone, reaching Next would say
    // nothing about the closing phase.
    expect(hit).toBe('Next, menu shown');
    // Back to normal speed, so that the rest of the closing doesn't slow the steps below.
    await devTools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await player(page).getByRole('button', { name: 'Next track' }).click();
    await expectTrack(page, 1);
    await expect(player(page).getByRole('button', { name: '1.5x' })).toBeVisible();
    expect((await media(page)).playbackRate).toBe(1.5);
  });
});
