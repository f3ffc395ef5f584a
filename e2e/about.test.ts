/*
 * Checks the About screen as a reader meets it: what it shows, the button that leads outside the
 * app, and how the content sits on tall and short windows. Each test opens the app without ads and
 * then goes through openAbout, which returns once the screen has slid in, so positions are not
 * measured mid-movement. The layout tests compare live boxes and the scroll view's state rather
 * than styles.
 */
import type { Page } from '@playwright/test';
import { bannerSlot } from './ads-helpers';
import {
  expectTopRoute,
  openWithoutAds,
  serveOutsidePage,
  topScreen,
  untilSlidIn,
} from './content-helpers';
import { expect, test } from './fixtures';

const website = 'https://www.tarnwickapps.com/';

async function openAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About' }).click();
  await expectTopRoute(page, '/about');
  await untilSlidIn(topScreen(page));
}

const about = (page: Page) => topScreen(page);
const nameHeading = (page: Page) => about(page).getByRole('heading', { name: '"Quellow Durora"' });
/** The scroll view around the content: whether it scrolls, its scrollbar's width and offset. */
async function scrollView(page: Page) {
  // Climbs from the heading to the nearest ancestor whose computed overflow-y is auto, so no class
  // name is relied on. Finding none throws, since returning "not scrollable" would let the
  // tall-screen test pass for the wrong reason.
  return nameHeading(page).evaluate((heading) => {
    let box = heading.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    if (!box) throw new Error('No scroll view around the content');
    return { scrollable: box.scrollHeight > box.clientHeight, top: box.scrollTop };
  });
}

const scrollbarThumb = (page: Page) => about(page).locator('[data-scrollbar-thumb]');

test.describe('About', () => {
  test('shows version, name with its quotes, company, the button and the text, and no banner', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    await openAbout(page);
    const screen = about(page);
    await expect(screen.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    await expect(screen.getByText('VERSION 1.1.2 / 1.4', { exact: true })).toBeVisible();
    await expect(nameHeading(page)).toHaveText('"Quellow Durora"');
    await expect(screen.getByText('Tarnwick Apps', { exact: true })).toBeVisible();
    await expect(
      screen.getByText(/^Tarnwick Apps is a small studio.*@tarnwickapps\.com$/),
    ).toBeVisible();
    await expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeVisible();
    await expect(bannerSlot(page)).toHaveCount(0);
  });

  test("the developer's page opens outside the app", async ({ app }) => {
    const { page } = app;
    await openWithoutAds(app);
    await serveOutsidePage(page, website, 'Tarnwick Apps');
    await openAbout(page);
    // Listening starts before the click; a wait begun afterwards could miss the new page.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
    await expect(await opened).toHaveURL(website);
    await expectTopRoute(page, '/about');
  });

  test('on a tall screen the free height goes one part above the button, four below the text', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    await openAbout(page);
    const screen = about(page);
    const company = await screen.getByText('Tarnwick Apps', { exact: true }).boundingBox();
    const button = await screen.getByRole('button', { name: "DEVELOPER'S PAGE" }).boundingBox();
    const text = await screen.getByText(/^Tarnwick Apps is a small studio/).boundingBox();
    const viewport = page.viewportSize();
    if (!company || !button || !text || !viewport) throw new Error('Nothing laid out');

    // Both gaps have their fixed spacing taken off, leaving only the shared free height. With a
    // 740 px window and text ending at 490, below is 740 - 490 - 50 = 200, so above must come to
    // about 50.
    const above = button.y - (company.y + company.height) - 8;
    const below = viewport.height - (text.y + text.height) - 32 - 8 - 10;
    expect(above).toBeGreaterThan(40);
    // One decimal of precision accepts a ratio within 0.05 of 4. The minimum of 40 above keeps
    // rounding from swaying it.
    expect(below / above).toBeCloseTo(4, 1);
    const version = await screen.getByText('VERSION 1.1.2 / 1.4').boundingBox();
    expect(version?.y).toBeLessThan(56 + 32 + 4);
    expect((await scrollView(page)).scrollable).toBe(false);
    await expect(scrollbarThumb(page)).toHaveCount(0);
  });

  test('on a short screen the content scrolls with its scrollbar shown, and opens at the top', async ({
    app,
  }) => {
    const { page } = app;
    // At 360 × 480 the content (about 355 high) still fits the 424 below the app bar.
    await page.setViewportSize({ width: 360, height: 320 });
    await openWithoutAds(app);
    await openAbout(page);
    const view = await scrollView(page);
    // A 320 px window less the 56 px app bar leaves 264 for about 355 of content, so it must
    // scroll.
    expect(view.scrollable).toBe(true);
    await expect(scrollbarThumb(page)).toBeVisible();
    const before = await scrollbarThumb(page).boundingBox();
    expect(before?.y).toBe(56);

    // Wheel events go to whatever lies under the pointer, so it is first moved over the content.
    await about(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).hover();
    await page.mouse.wheel(0, 300);
    // The wheel call does not wait for scrolling to finish, hence the polling.
    await expect.poll(async () => (await scrollView(page)).top).toBeGreaterThan(0);
    await expect
      .poll(async () => (await scrollbarThumb(page).boundingBox())?.y)
      .toBeGreaterThan(56);
    // Leaving while scrolled down is what gives the final check its meaning: the offset must not
    // survive reopening.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await openAbout(page);
    expect((await scrollView(page)).top).toBe(0);
  });
});
