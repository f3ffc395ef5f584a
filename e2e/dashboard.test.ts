/*
 * Drives the dashboard's grid of tiles and checks its layout, its navigation, the scroll offset it
 * keeps and the feedback on press and focus. Tests open the app without ads unless the
 * interstitial is their subject, so that a tap leads straight to its screen. Locators such as the
 * top screen's Back button are resolved at each use, so one built on the dashboard finds the
 * button of whichever screen is on top later.
 */
import { interstitial, interstitialLoaded } from './ads-helpers';
import {
  audioPlayerRoute,
  customPageRoute,
  dashboardRoute,
  dashboardScroller,
  expectTopRoute,
  linkCards,
  openWithoutAds,
  scrollTo,
  scrollTopOf,
  serveOutsidePage,
  storePage,
  tiles,
  topScreen,
} from './content-helpers';
import { expect, test } from './fixtures';
import type { Locator } from '@playwright/test';

/** The press feedback's circle, drawn in the pressable's `::after`. */
const pressCircle = (pressable: Locator) =>
  pressable.evaluate((element) => {
    // Locators cannot reach a pseudo-element, so its style is read through the pressable. The
    // width comes as text such as "509.1px", which parseFloat turns into 509.1.
    const circle = getComputedStyle(element, '::after');
    return { opacity: circle.opacity, width: parseFloat(circle.width) };
  });

/** Holds the mouse down on `pressable` while its press feedback shows, and runs `whilePressed`. */
async function holdPressed(pressable: Locator, whilePressed: () => Promise<void>): Promise<void> {
  // Releasing the mouse completes a click, so the pressable's action follows and callers must
  // expect the screen it opens. The pressable has to be in view beforehand, because measuring it
  // does not scroll.
  const page = pressable.page();
  const box = await pressable.boundingBox();
  if (!box) throw new Error('Nothing to press.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Polled because the feedback may take some frames to appear; `whilePressed` must not run before
  // it shows.
  await expect.poll(async () => (await pressCircle(pressable)).opacity).toBe('0.3');
  await whilePressed();
  await page.mouse.up();
}

test.describe('dashboard', () => {
  test('shows the header and the eleven tiles in order, each a square with its picture', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    await expect(page.getByRole('heading', { name: 'Quellow Durora' })).toBeVisible();
    // The array fixes both the number of tiles and their order. Titles go into the pattern
    // unescaped, so one with a character special to regular expressions would need escaping.
    await expect(tiles(page)).toHaveText([
      /^Quellow Durora\s*Listen Now$/,
      ...linkCards.map(([title]) => new RegExp(`^${title}\\s*Free in the google play store$`)),
      /^Privacy Policy$/,
    ]);

    const header = await page.getByRole('banner').boundingBox();
    expect(header?.height).toBe(70);
    for (const tile of await tiles(page).all()) {
      // A picture that loads only near the visible area gets its chance to load.
      await tile.scrollIntoViewIfNeeded();
      const picture = tile.locator('img');
      // `complete` is also true for a picture that failed to load; its natural width of 0 tells
      // the two apart.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      const box = await tile.boundingBox();
      expect([box?.width, box?.height]).toEqual([360, 360]);
    }
  });

  test('tiles open their screens through the navigator: the first shows an interstitial', async ({
    app,
  }) => {
    const { page, logs } = app;
    await app.open();
    // The ad must be ready before the first tap, or the screen could open without one.
    await interstitialLoaded(logs);

    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(interstitial(page)).toBeVisible();
    // The dashboard is still the top route while the ad shows: the tapped screen opens only after
    // the ad is closed.
    await expectTopRoute(page, dashboardRoute);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expectTopRoute(page, customPageRoute);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, dashboardRoute);
    await page.getByRole('button', { name: /^Quellow Durora/ }).click();
    // This second tile opens its screen with no ad to close in between.
    await expectTopRoute(page, audioPlayerRoute);
  });

  test('a link card opens its store page outside the app and leaves the dashboard as it was', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    const [title, storeId] = linkCards[1];
    await serveOutsidePage(page, storePage(storeId), 'Store');
    const scroller = dashboardScroller(page);
    // An offset other than 0 is needed here, since a dashboard built anew would also stand at 0.
    await scrollTo(scroller, 500);

    // Listening starts before the click; a page that opened earlier than that would be missed.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: new RegExp(`^${title}`) }).click();
    const store = await opened;
    await expect(store).toHaveURL(storePage(storeId));
    await expect(store.getByRole('heading', { name: 'Store' })).toBeVisible();

    await expectTopRoute(page, dashboardRoute);
    expect(await scrollTopOf(scroller)).toBe(500);
    expect(page.context().pages()).toHaveLength(2);
  });

  test('the grid keeps its scroll offset while another screen is on top', async ({ app }) => {
    const { page } = app;
    await openWithoutAds(app);
    const scroller = dashboardScroller(page);

    // Scrolled a little, the header and its About button are still in reach.
    await scrollTo(scroller, 10);
    await page.getByRole('button', { name: 'About' }).click();
    await expectTopRoute(page, '/about');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, dashboardRoute);
    expect(await scrollTopOf(scroller)).toBe(10);

    // Scrolled far down, to the last tile.
    const last = page.getByRole('button', { name: 'Privacy Policy' });
    await last.scrollIntoViewIfNeeded();
    const offset = await scrollTopOf(scroller);
    expect(offset).toBeGreaterThan(3000);
    await last.click();
    await expectTopRoute(page, customPageRoute);
    // Uses the browser's own back, where the first half used the Back button; both must restore
    // the offset.
    await page.goBack();
    await expectTopRoute(page, dashboardRoute);
    expect(await scrollTopOf(scroller)).toBe(offset);
    await expect(last).toBeInViewport();
  });

  test('the header fades and casts a shadow as it scrolls away', async ({ app }) => {
    const { page } = app;
    await openWithoutAds(app);
    const scroller = dashboardScroller(page);
    const toolbar = page.getByRole('banner').locator('.MuiToolbar-root');
    const shadow = () =>
      page.getByRole('banner').evaluate((bar) => getComputedStyle(bar).boxShadow);
    await expect(toolbar).toHaveCSS('opacity', '1');
    expect(await shadow()).toBe('none');

    // With full opacity at 0, half opacity at 42 pins down how fast the header fades.
    await scrollTo(scroller, 42);
    await expect(toolbar).toHaveCSS('opacity', '0.5');
    expect(await shadow()).not.toBe('none');
  });

  test('a pressed tile and Back show a feedback drawn by CSS, not the script ripple; Tab shows the focus ring', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    const tile = page.getByRole('button', { name: /^Quellow Durora/ });
    const back = topScreen(page).getByRole('button', { name: 'Back' });
    const scriptRipple = (pressable: Locator) => pressable.locator('.MuiTouchRipple-root');

    await holdPressed(tile, async () => {
      // Grown from the centre, the circle reaches the square card's corners.
      const width = (await tile.boundingBox())?.width ?? 0;
      // The diagonal of a 360 px square is 360 × √2, about 509.1, so a circle from 508.1 px up
      // passes; the 1 px leaves room for rounding.
      expect((await pressCircle(tile)).width).toBeGreaterThanOrEqual(width * Math.SQRT2 - 1);
    });
    // The release at the end of holdPressed was the click that opened the player.
    await expectTopRoute(page, audioPlayerRoute);
    await holdPressed(back, async () => {
      await expect(scriptRipple(back)).toHaveCount(0);
    });
    await expectTopRoute(page, dashboardRoute);
    await expect(scriptRipple(tile)).toHaveCount(0);
    expect((await pressCircle(tile)).opacity).toBe('0');

    // Focus that arrives by Tab counts as keyboard focus, which is what :focus-visible styles
    // react to. The ring is drawn on the tile's parent, hence the step up in the check below.
    await page.getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Tab');
    await expect(tile).toBeFocused();
    await expect(tile.locator('xpath=..')).toHaveCSS('outline-style', 'solid');
  });

  test('tiles are reached with Tab in their order, and Enter opens one', async ({ app }) => {
    const { page } = app;
    await openWithoutAds(app);
    await page.getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: /^Quellow Durora/ })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: /^Rain Sounds/ })).toBeFocused();
    // Goes back to the first tile, because Enter on the link card would open a store page instead
    // of a screen.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expectTopRoute(page, audioPlayerRoute);
  });
});
