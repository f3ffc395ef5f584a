/*
 * These browser tests tie the address in the browser to the app's screens. The first group goes
 * Back and Forward and reloads, comparing path, history length and visible heading, then loads
 * addresses directly, known and unknown. The second group repeats the direct loads with the
 * network off. Where a heading proves that navigation has ended, the path is read once; where it
 * can show before the app has set the address, the path is polled.
 */
import type { Page } from '@playwright/test';
import { interstitial, interstitialLoaded, tapAudioPlayerTile } from './ads-helpers';
import { expectTrack, trackHeading, watchMedia } from './audio-helpers';
import {
  audioPlayerRoute,
  customPageFrame,
  customPageRoute,
  expectTopRoute,
  openWithoutAds,
  withoutAds,
} from './content-helpers';
import { expect, test } from './fixtures';
import { waitForOfflineReady } from './reliability-helpers';

/**
 * Without `exact`, a name matches as a case-insensitive substring, so a longer heading that
 * contains these words would pass for the dashboard.
 */
const dashboardHeading = { name: 'Quellow Durora', exact: true } as const;
const dashboard = (page: Page) => page.getByRole('heading', dashboardHeading);
const about = (page: Page) => page.getByRole('heading', { name: 'About', exact: true });
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The count includes entries ahead of the current one, so going Back does not lower it; a pushed
 * entry can raise it.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });

/** Each screen's address, and what shows that it is open. */
const screens = [
  { route: '/about', shown: about },
  { route: audioPlayerRoute, shown: (page: Page) => trackHeading(page, 0) },
  {
    route: customPageRoute,
    shown: (page: Page) => customPageFrame(page).getByRole('heading', { name: 'Privacy Policy' }),
  },
];

test.describe('addresses and history', () => {
  test('About, Back, Forward: About again; Back: the dashboard; the address follows', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    expect(path(page)).toBe('/');
    await page.getByRole('button', { name: 'About' }).click();
    await expect(about(page)).toBeVisible();
    expect(path(page)).toBe('/about');

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    expect(path(page)).toBe('/');
    await page.goForward();
    await expect(about(page)).toBeVisible();
    expect(path(page)).toBe('/about');

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(about(page)).toBeHidden();
    expect(path(page)).toBe('/');
  });

  test('Forward opens the screen again through the navigator, interstitial pacing included', async ({
    app,
  }) => {
    const { page, logs } = app;
    // The fake clock goes in before the app opens, so that the timers the app starts belong to it
    // and `fastForward` can move them.
    await page.clock.install();
    await app.open();
    // A tap shows an ad only if one has loaded. Without this wait the player could open at once,
    // and there would be no "Close ad" button to click.
    await interstitialLoaded(logs);
    await tapAudioPlayerTile(page);
    await closeAd(page).click();
    await expectTopRoute(page, audioPlayerRoute);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    // Within the interval the player comes back at once.
    await page.goForward();
    await expectTopRoute(page, audioPlayerRoute);
    await expect(interstitial(page)).toHaveCount(0);
    expect(path(page)).toBe(audioPlayerRoute);

    await page.goBack();
    // This is 121 s, just past the 120 s interval, so the next Forward may show an ad again.
    await page.clock.fastForward('02:01');
    await interstitialLoaded(logs, 2);
    await page.goForward();
    await expect(interstitial(page)).toBeVisible();
    await closeAd(page).click();
    await expectTopRoute(page, audioPlayerRoute);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  test('a reload on the player keeps the screens, the history and the current track', async ({
    app,
  }) => {
    const { page } = app;
    // The wrapper is an init script, so it has to be registered before the app opens. It runs
    // again on reload, and `expectTrack` then reads the new document's media element.
    await watchMedia(page);
    await openWithoutAds(app);
    await tapAudioPlayerTile(page);
    await expectTrack(page, 0);
    await page.getByRole('button', { name: 'Next track' }).click();
    await page.getByRole('button', { name: 'Next track' }).click();
    await expectTrack(page, 2);
    // Taken after the track changes, so that the comparison covers the reload alone: screens
    // pushed again while being restored would raise the count.
    const entries = await historyLength(page);

    await page.reload();
    await expect(trackHeading(page, 2)).toBeVisible();
    await expectTrack(page, 2);
    expect(path(page)).toBe(audioPlayerRoute);
    expect(await historyLength(page)).toBe(entries);

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    expect(path(page)).toBe('/');
  });

  for (const { route, shown } of screens) {
    test(`the address ${route} opens its screen over the dashboard, without the prerendered one`, async ({
      app,
    }) => {
      const { page } = app;
      await withoutAds(page);
      // Without the leading slash the address resolves relative to the base URL, and a path in
      // that base is kept: "/about" becomes "about".
      const response = await page.goto(route.slice(1));
      // This looks at the HTML as served, because the live document may have changed by the time a
      // locator reads it.
      expect(await response?.text()).not.toContain('<div data-prerendered>');
      await expect(shown(page)).toBeVisible();
      await expectTopRoute(page, route);
      expect(path(page)).toBe(route);

      // The test has not visited the dashboard before, so Back reaches it only if the app has put
      // an entry for it below the opened screen.
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
      expect(path(page)).toBe('/');
    });
  }

  test('an address that is no screen opens the dashboard at "/"', async ({ app }) => {
    const { page } = app;
    // "about/more" begins like a known address, so matching by prefix would wrongly open About.
    for (const address of ['nowhere', 'about/more', 'index.html']) {
      await page.goto(address);
      await expect(dashboard(page)).toBeVisible();
      // The page's copy of the dashboard shows before the app starts and sets the address.
      await expect.poll(() => path(page)).toBe('/');
    }
  });
});

test.describe('addresses offline', () => {
  test.use({ serviceWorkers: 'allow', blockOutsideRequests: false });

  test("each screen's address opens offline", async ({ app, context }) => {
    // The limit has to cover the wait for offline readiness and four page loads without network.
    test.setTimeout(120_000);
    const { page } = app;
    await withoutAds(page);
    await app.open();
    await waitForOfflineReady(page);
    // The order matters: with the network cut before everything is stored, the loads below could
    // fail for lack of files.
    await context.setOffline(true);
    for (const { route, shown } of screens) {
      await page.goto(route.slice(1));
      await expect(shown(page)).toBeVisible();
      await expectTopRoute(page, route);
    }
    await page.goto('nowhere');
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
  });
});
