/*
 * Breaks one dependency at a time (statistics server, ads, a track file, local storage, the
 * network) and checks that the app stays usable. Each fault is set up before the step it should
 * affect, in most tests before the app opens. A shared walk through player and About serves as the
 * proof that the app works; it starts on the dashboard and ends with About open, which later steps
 * have to allow for.
 */
import type { Page } from '@playwright/test';
import { bannerSlot, interstitialLoads, tapAudioPlayerTile, useTestAds } from './ads-helpers';
import {
  expectPlayingPast,
  media,
  openPlayer,
  playerRoute,
  trackDirectory,
  trackFiles,
  trackHeading,
  watchMedia,
} from './audio-helpers';
import { expect, test, type AppPage } from './fixtures';
import {
  passAd,
  routeStatsWith,
  waitForOfflineReady,
  type StatsAnswer,
} from './reliability-helpers';
import { hideAndShow } from './stats-helpers';

/**
 * Matches the player only while it is not marked aria-hidden, so a player that is in the document
 * but covered does not count.
 */
const player = (page: Page) => page.locator(`[data-route="${playerRoute}"]:not([aria-hidden])`);

/** From the dashboard: the player plays its first track, and About opens over the dashboard. */
async function expectAppWorks(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: /Listen Now/ }).click();
  await passAd(page, player(page));
  await page.getByRole('button', { name: 'Play' }).click();
  // Waiting for the position to pass 0.2 shows that sound really advances, not merely that the
  // button was pressed.
  await expectPlayingPast(page, 0.2);
  await player(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
}

const dayMs = 24 * 60 * 60 * 1000;

/** Builds About again from the dashboard, so the rate prompt is checked. */
async function buildAbout(page: Page): Promise<void> {
  const about = page.locator('[data-route="/about"]:not([aria-hidden])');
  // isVisible answers at once without waiting, so this works both with About open, as
  // expectAppWorks leaves it, and from the dashboard after a restart.
  if (await about.isVisible()) await about.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(about).toBeVisible();
}

const html = '<!doctype html><title>502</title><h1>Bad Gateway</h1>';
/**
 * Each entry pairs the end of a test title with the server's answer. The HTML answer has status
 * 200, so only its type and body tell it from a success.
 */
const statsFaults: [string, StatsAnswer][] = [
  ['is down', { kind: 'abort' }],
  ['answers 500', { kind: 'fulfill', status: 500, contentType: 'text/plain', body: 'oops' }],
  ['answers HTML', { kind: 'fulfill', status: 200, contentType: 'text/html', body: html }],
  ['never answers', { kind: 'hang' }],
];

test.describe('faults', () => {
  for (const [fault, answer] of statsFaults) {
    test(`the statistics server ${fault}: the app works and pings again on its next return`, async ({
      app,
    }) => {
      const { page } = app;
      await watchMedia(page);
      // Routed before the app opens, because the first ping is sent on start.
      const stats = await routeStatsWith(page, () => answer);
      await app.open();
      await expect.poll(() => stats.pings.length).toBe(1);
      await expectAppWorks(app);
      // The first ping met the fault; a second one after the page was hidden and shown again
      // proves that the failure did not end the pings.
      await hideAndShow(page);
      await expect.poll(() => stats.pings.length).toBe(2);
      expect(stats.pings[1]?.searchParams.get('f')).toBe('1');
    });
  }

  test('every ad load failing: screens open at once and no banner takes space', async ({ app }) => {
    const { page } = app;
    await useTestAds(page, { failureRate: 1 });
    await watchMedia(page);
    await app.open();
    for (let i = 0; i < 3; i++) {
      await tapAudioPlayerTile(page);
      await expect(player(page)).toBeVisible();
      // A count of 0 is true at once, so it says something only after the player is known to be
      // visible.
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
      await expect(bannerSlot(page)).toBeHidden();
      await player(page).getByRole('button', { name: 'Back' }).click();
    }
    // At least two load attempts show that the app went on asking for ads after a failure;
    // otherwise the missing ads would prove little.
    expect(interstitialLoads(app.logs)).toBeGreaterThanOrEqual(2);
    await expectAppWorks(app);
  });

  test('a packaged track that is missing is reported and the player moves past it', async ({
    app,
  }) => {
    const { page } = app;
    // Indexes start at 0, so this breaks the second track. From the first, one click on Next
    // reaches it, and the player must go on to index 2 by itself.
    await page.route(`**/${trackDirectory}${trackFiles[1]}`, (route) =>
      route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' }),
    );
    await watchMedia(page);
    await openPlayer(app);
    await page.getByRole('button', { name: 'Next track' }).click();
    await expect(page.getByRole('alert')).toHaveText('An error has occurred while loading audio');
    await expect(trackHeading(page, 2)).toBeVisible();
    await page.getByRole('button', { name: 'Play' }).click();
    await expectPlayingPast(page, 0.2);
    expect((await media(page)).src).toContain(trackFiles[2]);
  });
});

test.describe('storage faults', () => {
  for (const [fault, script] of [
    [
      'unavailable',
      () =>
        Object.defineProperty(window, 'localStorage', {
          // Reading the property itself throws, before any getItem or setItem call, so a guard
          // around those calls alone would not help.
          get: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        }),
    ],
    [
      'full',
      () => {
        // Only writing fails here; reading still works. Replaced on the prototype, it affects
        // session storage as well.
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      },
    ],
  ] as const) {
    test(`with local storage ${fault} the app starts and plays, and the rate prompt keeps no answer`, async ({
      app,
    }) => {
      const { page } = app;
      // Init scripts run before the page's own on every load, so storage is also broken after the
      // restart below.
      await page.addInitScript(script);
      // Installed before the app opens, so that its dates and timers follow the clock that is
      // moved forward later.
      await page.clock.install();
      await watchMedia(page);
      await app.open();
      await expectAppWorks(app);

      // In memory the prompt comes and goes as ever; after a restart nothing of it is left.
      for (const restart of [false, true]) {
        if (restart) await app.open();
        // Jumps 6 × 86,400,000 = 518,400,000 ms in each round, without waiting for real time to
        // pass.
        await page.clock.fastForward(6 * dayMs);
        await buildAbout(page);
        const dialog = page.getByRole('dialog', { name: 'Rate app' });
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: 'NO THANKS' }).click();
        await expect(dialog).toBeHidden();
      }
    });
  }
});

test.describe('network faults', () => {
  test.use({ serviceWorkers: 'allow', blockOutsideRequests: false });

  test('the network dropping mid-playback after the first visit: the cached tracks play on', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await watchMedia(page);
    await app.open();
    // The files have to be cached before the network goes; the reload after this starts the app
    // with them in place.
    await waitForOfflineReady(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();
    await page.getByRole('button', { name: /Listen Now/ }).click();
    await passAd(page, player(page));
    await page.getByRole('button', { name: 'Play' }).click();
    await expectPlayingPast(page, 0.2);

    // Only the first track has played by now, so the next two must come from the cache and not
    // from what the player had already loaded.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Next track' }).click();
    await expect(trackHeading(page, 1)).toBeVisible();
    // The heading can change before the new file is set, so the source is polled; otherwise the
    // playing check could still be looking at the previous track.
    await expect.poll(async () => (await media(page)).src).toContain(trackFiles[1]);
    await expectPlayingPast(page, 0.2);
    await page.getByRole('button', { name: 'Next track' }).click();
    await expect.poll(async () => (await media(page)).src).toContain(trackFiles[2]);
    await expectPlayingPast(page, 0.2);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
