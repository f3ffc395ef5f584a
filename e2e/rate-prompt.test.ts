/*
 * Drives the rating dialog through its life: the first wait, postponing, and the two answers that
 * end it for good. Tests that need days to pass install a fake clock before the app opens, move it
 * on, then build a screen or reload, the moments at which the dialog appears. What the app decided
 * is read back from its `rateApp_` entries in local storage, which outlive a reload and so tell a
 * lasting answer from a postponed one.
 */
import type { Page } from '@playwright/test';
import { goBack } from './ads-helpers';
import { expect, test } from './fixtures';

// Request routing does not see what a service worker fetches.
test.use({ serviceWorkers: 'block' });

const dayMs = 24 * 60 * 60 * 1000;
const storeId = 'rov.ivividazazov.uviroravirore';
const message =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * `undefined` means that the entry is missing from local storage, as distinct from a stored 0 or
 * `false`. `minimumDate` is in epoch milliseconds, the unit of `Date.now()`.
 */
interface Stored {
  readonly minimumDate: number | undefined;
  readonly launches: number | undefined;
  readonly doNotOpenAgain: boolean | undefined;
}

/**
 * Reads the entries inside the page. `JSON.parse` throws on broken text, so a read that succeeds
 * also shows that whatever is stored is valid JSON.
 */
async function stored(page: Page): Promise<Stored> {
  return page.evaluate(() => {
    const read = (name: string) => {
      const text = window.localStorage.getItem(`rateApp_${name}`);
      return text === null ? undefined : JSON.parse(text);
    };
    return {
      minimumDate: read('minimumDate'),
      launches: read('launches'),
      doNotOpenAgain: read('doNotOpenAgain'),
    };
  });
}

/**
 * The page's own time, which follows the fake clock. `Date.now()` in the test process knows
 * nothing of the jumps.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Builds a screen (About), which checks the prompt after its frame. */
async function buildScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About' }).click();
  // Not by its heading: a modal dialog over it hides the rest from the accessibility tree.
  await expect(page.locator('[data-route="/about"]:not([aria-hidden])')).toBeVisible();
}

/** Runs `answer` on the open dialog and checks the moment moved to 5 days from then. */
async function expectPostponed(page: Page, answer: () => Promise<void>): Promise<void> {
  await expect(rateDialog(page)).toBeVisible();
  // Reading the clock on both sides of the answer brackets the moment T at which the app acted:
  // before <= T <= after, so T + 5 days (432,000,000 ms) must lie in the same window moved on by 5
  // days.
  const before = await pageNow(page);
  await answer();
  await expect(rateDialog(page)).toBeHidden();
  const after = await pageNow(page);
  const { minimumDate, doNotOpenAgain } = await stored(page);
  expect(minimumDate).toBeGreaterThanOrEqual(before + 5 * dayMs);
  expect(minimumDate).toBeLessThanOrEqual(after + 5 * dayMs);
  expect(doNotOpenAgain).toBe(false);
}

test.describe('rate prompt', () => {
  test('waits 5 days from the first launch, then shows on the next built screen', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    // `clock.install` without a time starts at the real time, so the test process's clock can
    // still serve as the lower bound. The minute allowed above it leaves room for a slow start.
    const start = Date.now();
    await app.open();
    await expect.poll(async () => (await stored(page)).launches).toBe(1);
    const first = await stored(page);
    expect(first.minimumDate).toBeGreaterThanOrEqual(start + 5 * dayMs);
    expect(first.minimumDate).toBeLessThan(start + 5 * dayMs + 60_000);
    expect(first.doNotOpenAgain).toBe(false);

    // Within the 5 days neither a built screen nor a second launch may bring the dialog, and the
    // second launch must keep the first date instead of starting a new wait.
    await buildScreen(page);
    await goBack(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Quellow Durora' })).toBeVisible();
    await expect.poll(async () => (await stored(page)).launches).toBe(2);
    expect((await stored(page)).minimumDate).toBe(first.minimumDate);
    // A check for absence passes at once, so a dialog that comes a little late needs this time to
    // appear.
    await page.waitForTimeout(300);
    await expect(rateDialog(page)).toHaveCount(0);

    // The date was set at the first launch and the clock has run on since, so exactly 5 days more
    // is enough to pass it.
    await page.clock.fastForward(5 * dayMs);
    await buildScreen(page);
    await expect(rateDialog(page)).toBeVisible();
    await expect(rateDialog(page).getByText(message)).toBeVisible();
    await expect(rateDialog(page).getByRole('button')).toHaveText([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  test('MAYBE LATER, a tap outside and back each postpone it by exactly 5 days', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await app.open();
    await page.clock.fastForward(5 * dayMs + 1000);
    await page.reload();
    await expect(rateDialog(page)).toBeVisible();
    await expectPostponed(page, () =>
      rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click(),
    );

    // Each round counts from the date that the last answer stored, so the clock has to move
    // another 5 days before the dialog is due again.
    await page.clock.fastForward(5 * dayMs + 1000);
    await buildScreen(page);
    await expectPostponed(page, () => page.mouse.click(10, 10));
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();

    await page.clock.fastForward(5 * dayMs + 1000);
    // This About goes on top of the one already open. One `goBack` must therefore still show
    // About; had the browser's back popped a screen as well as the dialog, the dashboard would
    // show.
    await buildScreen(page);
    await expectPostponed(page, async () => void (await page.goBack()));
    // Back closed the dialog and left the screens alone.
    await goBack(page);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    // Launches count starts of the app, here the opening and one reload, and not the screens built
    // in between.
    expect((await stored(page)).launches).toBe(2);
  });

  test('RATE opens the store page and the prompt never returns, across reloads', async ({
    app,
    page,
    context,
  }) => {
    // The store opens as a new page, which routes set on `page` would not cover, while the
    // context's do.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await page.clock.install();
    await app.open();
    await page.clock.fastForward(5 * dayMs + 1000);
    await buildScreen(page);
    // The wait begins before the click, as the new page could otherwise open before anyone
    // listens.
    const storePage = context.waitForEvent('page');
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    expect((await storePage).url()).toBe(
      `https://play.google.com/store/apps/details?id=${storeId}`,
    );
    await expect(rateDialog(page)).toBeHidden();
    expect((await stored(page)).doNotOpenAgain).toBe(true);

    // Thirty days is six times the wait, so an answer that had merely postponed the dialog would
    // let it show again here.
    await page.clock.fastForward(30 * dayMs);
    await page.reload();
    await buildScreen(page);
    await page.waitForTimeout(300);
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await stored(page)).toMatchObject({ launches: 2, doNotOpenAgain: true });
  });

  test('NO THANKS turns it off for good without opening the store', async ({
    app,
    page,
    context,
  }) => {
    await page.clock.install();
    await app.open();
    await page.clock.fastForward(5 * dayMs + 1000);
    await buildScreen(page);
    let opened = 0;
    context.on('page', () => opened++);
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(rateDialog(page)).toBeHidden();
    expect((await stored(page)).doNotOpenAgain).toBe(true);

    await page.clock.fastForward(30 * dayMs);
    await page.reload();
    await buildScreen(page);
    await page.waitForTimeout(300);
    await expect(rateDialog(page)).toHaveCount(0);
    expect(opened).toBe(0);
  });

  test('a corrupted stored value reads as absent and loses nothing else', async ({ app, page }) => {
    // An init script runs on every load, ahead of the page's own scripts. The check for
    // `rateApp_launches` makes it seed the storage once and leave alone what the app has written
    // since.
    await page.addInitScript(() => {
      if (window.localStorage.getItem('rateApp_launches') !== null) return;
      window.localStorage.setItem('rateApp_minimumDate', '{"broken');
      window.localStorage.setItem('rateApp_launches', '4');
    });
    const start = Date.now();
    await app.open();
    // The 4 stored launches must become 5, so the broken date has not reset its neighbour. The
    // date itself starts over, as on a first launch.
    await expect.poll(async () => (await stored(page)).launches).toBe(5);
    const { minimumDate, doNotOpenAgain } = await stored(page);
    expect(minimumDate).toBeGreaterThanOrEqual(start + 5 * dayMs);
    expect(doNotOpenAgain).toBe(false);
    await buildScreen(page);
    await page.waitForTimeout(300);
    await expect(rateDialog(page)).toHaveCount(0);
  });
});
