/*
 * Checks what the app can still do once the network is gone, with its service worker allowed to
 * run. Three of the tests share one path: open online, wait until the worker controls the page,
 * switch the browser context offline and reload, so that whatever shows afterwards came without
 * the network. They then probe fonts, pictures, playback, seeking and byte ranges. The last test
 * stays online and asks the browser itself whether the app can be installed.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, test, type AppPage } from './fixtures';
import {
  expectPlayingPast,
  media,
  trackDirectory,
  trackFiles,
  trackHeading,
  trackTitles,
  watchMedia,
} from './audio-helpers';
import { customPageFrame, openCustomPage, topScreen } from './content-helpers';
import { waitForOfflineReady } from './reliability-helpers';

// With the network gone, the service worker is what answers the reload, so these tests cannot run
// with workers blocked.
test.use({ serviceWorkers: 'allow', blockOutsideRequests: false });

const dashboardHeading = { name: 'Quellow Durora', exact: true };

/** First visit online; once the service worker is ready, the network goes and the app reloads. */
async function reloadOffline(app: AppPage, context: BrowserContext) {
  await app.open();
  await waitForOfflineReady(app.page);
  // The order matters: going offline before the worker is active and controls the page would leave
  // the reload to a dead network.
  await context.setOffline(true);
  await app.page.reload();
  await expect(app.page.getByRole('heading', dashboardHeading)).toBeVisible();
}

test.describe('offline', () => {
  test('after the first visit the app starts with no network, with its fonts and pictures', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await reloadOffline(app, context);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();

    // `document.fonts.load` gives the font faces it loaded. An empty list means that no declared
    // face fits, so a count above 0 for all three shows that each family is declared and loads
    // offline.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const families = ['300 16px Roboto', '16px Lato', '24px "Material Icons"'];
      return Promise.all(
        families.map((font) => document.fonts.load(font, 'a').then((f) => f.length)),
      );
    });
    expect(fonts.every((count) => count > 0)).toBe(true);

    // The content type is checked beside the status, so an HTML fallback page answered with 200
    // would not pass as the picture.
    const background = await page.evaluate(async () => {
      const response = await fetch('downloaded_assets/file_1620808289425.webp');
      return [response.status, response.headers.get('content-type')];
    });
    expect(background).toEqual([200, 'image/webp']);
  });

  test('offline, every track plays and seeks, the custom page and About show, pings fail quietly', async ({
    app,
    context,
  }) => {
    test.setTimeout(120_000);
    const { page } = app;
    await watchMedia(page);
    await reloadOffline(app, context);

    const pictures = page.locator('[data-route^="/dashboard_"] img').first();
    // A broken picture also counts as `complete`, but its natural width is 0, so a positive width
    // is what proves that it loaded.
    await expect
      .poll(() =>
        pictures.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0);

    // Ad loads fail offline, so the player opens straight away.
    await page.getByRole('button', { name: /Listen Now/ }).click();
    await expect(trackHeading(page, 0)).toBeVisible();
    await page.getByRole('button', { name: 'Play' }).click();
    // Play was pressed once, before the loop. Each later round expects `Next track` to carry
    // playback on, as it waits for sound without pressing Play again.
    for (let index = 0; index < trackTitles.length; index++) {
      await expect(trackHeading(page, index)).toBeVisible();
      await expectPlayingPast(page, 0.3);
      const slider = page.getByRole('slider');
      await slider.focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(async () => (await media(page)).currentTime).toBeGreaterThan(1);
      if (index < trackTitles.length - 1) {
        await page.getByRole('button', { name: 'Next track' }).click();
      }
    }
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await openCustomPage(page);
    await expect(customPageFrame(page).getByText('The short version')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(topScreen(page).getByText('Tarnwick Apps', { exact: true })).toBeVisible();

    // The log must show both halves: that a ping was tried, and that it failed for want of a
    // network while the steps above went on working.
    expect(app.logs.some((line) => line.startsWith('Ping url -> '))).toBe(true);
    expect(app.logs.some((line) => /Failed to fetch|network/i.test(line))).toBe(true);
  });

  test('cached tracks answer byte ranges offline, so they play and seek', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await reloadOffline(app, context);

    // Both ends of a byte range count, so 100-199 is 199 - 100 + 1 = 100 bytes. An answer of 200
    // with the whole file would fail.
    const ranges = await page.evaluate(
      async (urls) =>
        Promise.all(
          urls.map(async (url) => {
            const response = await fetch(url, { headers: { Range: 'bytes=100-199' } });
            return [response.status, (await response.arrayBuffer()).byteLength];
          }),
        ),
      trackFiles.map((file) => trackDirectory + file),
    );
    expect(ranges).toEqual(trackFiles.map(() => [206, 100]));

    const played = await page.evaluate(async (url) => {
      const audio = new Audio(url);
      audio.muted = true;
      await audio.play();
      audio.currentTime = 1;
      // `seeked` is dispatched in a later task, so a listener added just after the assignment
      // still catches it. The clip then runs 300 ms more, so a time above 1 shows that it played
      // on from the new place.
      await new Promise((resolve) => audio.addEventListener('seeked', resolve, { once: true }));
      await new Promise((resolve) => setTimeout(resolve, 300));
      audio.pause();
      return audio.currentTime;
    }, trackDirectory + trackFiles[0]);
    expect(played).toBeGreaterThan(1);
  });

  test('the manifest makes the app installable', async ({ app }) => {
    const { page } = app;
    await app.open();
    await waitForOfflineReady(page);
    // Installability is reported through the DevTools protocol, which ties this test to Chromium.
    const session = await page.context().newCDPSession(page);
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    // Test browsers run as private windows, which never install apps; nothing else may fail.
    const errors = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
    expect(errors).toEqual([]);
    const manifest = await session.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
  });
});
