/*
 * These tests run the ads through the app's own screens: interstitials that stand between a tap
 * and the screen it opens, and banners at the bottom of a screen. Whether a tap meets an ad
 * depends on one being ready, so tests that expect an interstitial first wait for its load in the
 * app's log. The log grows through a test, so counts are totals: the second ad is awaited as two
 * loads. Ad settings are stored before the app opens and can be changed in the running page for
 * later loads.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import {
  bannerSlot,
  changeTestAds,
  countLogs,
  customPageScreen,
  goBack,
  interstitial,
  interstitialLoaded,
  interstitialLoads,
  playerScreen,
  tapAudioPlayerTile,
  useTestAds,
} from './ads-helpers';
import { expectPlayingPast, media, watchMedia } from './audio-helpers';
import { topScreen, untilSlidIn } from './content-helpers';
import { expect, test } from './fixtures';
import { appKey, appUuid, routeStats } from './stats-helpers';

// Request routing does not see what a service worker fetches.
test.use({ serviceWorkers: 'block' });

const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });

/** The media element is paused and its time stands still over 300 ms. */
async function holdsStill(page: Page): Promise<boolean> {
  // Two samples are needed because a single paused reading may fall between two tracks. Times of
  // 0.84 and 0.84 s, both paused, give true; 0.84 and 0.91 s give false.
  const before = await media(page);
  await page.waitForTimeout(300);
  const after = await media(page);
  return before.paused && after.paused && before.currentTime === after.currentTime;
}

test.describe('interstitials', () => {
  test('the first tap on the player tile shows the ad, the player opens once it is closed, and the report is signed', async ({
    app,
    page,
  }) => {
    const stats = await routeStats(page);
    await app.open();
    await interstitialLoaded(app.logs);

    await tapAudioPlayerTile(page);
    await expect(interstitial(page)).toBeVisible();
    await expect(closeAd(page)).toBeFocused();
    // A count of 0 passes at the first look, so the pause gives a player that opened behind the ad
    // time to appear.
    await page.waitForTimeout(300);
    await expect(playerScreen(page)).toHaveCount(0);

    await expect.poll(() => stats.events.length).toBe(1);
    const report = stats.events[0]?.url;
    expect(report?.origin + (report?.pathname ?? '')).toBe('https://stats.test.invalid/v3/event/');
    // The time stamp cannot be known beforehand, so it is taken from the report and used to
    // compute the signature that the report should carry.
    const t = report?.searchParams.get('t') ?? '';
    // The signature is an HMAC-SHA1 over the id, time, network and event joined by colons. Its 20
    // bytes become 27 base64url characters without padding, which are then lowercased.
    const expected = createHmac('sha1', appKey)
      .update(`${appUuid}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    // Comparing the list of pairs also fixes the order of the parameters and fails on an
    // additional or repeated one.
    expect([...(report?.searchParams ?? [])]).toEqual([
      ['_v', '3'],
      ['a', appUuid],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    expect(app.logs).toContain(`Report url -> ${report?.href}`);
    // The lines are joined so that the key is searched for inside them; on the array, `toContain`
    // would only compare whole lines, as the check above does.
    expect(app.logs.join('\n')).not.toContain(appKey);

    await closeAd(page).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(playerScreen(page)).toBeVisible();

    // Within the 120000 ms interval the player opens at once.
    await goBack(page);
    // With a second ad ready, its absence after the next tap is due to the interval and not to an
    // empty unit.
    await interstitialLoaded(app.logs, 2);
    await tapAudioPlayerTile(page);
    await expect(playerScreen(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('Escape and the back action close the ad like its close control', async ({ app, page }) => {
    await page.clock.install();
    await app.open();
    await interstitialLoaded(app.logs);
    await tapAudioPlayerTile(page);
    // The key press goes to the focused element, so Escape has to wait until the ad has taken the
    // focus.
    await expect(closeAd(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(playerScreen(page)).toBeVisible();

    await goBack(page);
    await page.clock.fastForward('02:01');
    await interstitialLoaded(app.logs, 2);
    await tapAudioPlayerTile(page);
    await expect(interstitial(page)).toBeVisible();
    // This is the browser's Back, unlike the helper `goBack`, which clicks the app bar's button.
    // It must close only the ad, after which the requested player still opens.
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(playerScreen(page)).toBeVisible();
    expect(countLogs(app.logs, 'Admob Interstitial Ad: closed')).toBe(2);
  });

  test('a playing track pauses while an ad is on screen and plays on once it has closed', async ({
    app,
    page,
  }) => {
    const stats = await routeStats(page);
    // No interval: the next navigation shows an ad again.
    stats.answerPings('{"isEnabled": true, "interstitialDelay": 0}');
    await watchMedia(page);
    await app.open();
    await interstitialLoaded(app.logs);
    await tapAudioPlayerTile(page);
    await closeAd(page).click();
    await playerScreen(page).getByRole('button', { name: 'Play' }).click();
    await expectPlayingPast(page, 0.2);
    await goBack(page);

    await interstitialLoaded(app.logs, 2);
    await page.getByRole('button', { name: /^Privacy Policy/ }).click();
    await expect(interstitial(page)).toBeVisible();
    // Still for a while, not between two tracks.
    await expect.poll(() => holdsStill(page)).toBe(true);
    // Taken while the track stands still, so that a higher count afterwards proves that playback
    // started again.
    const { playingEvents } = await media(page);

    await closeAd(page).click();
    await expect(customPageScreen(page)).toBeVisible();
    await expect
      .poll(async () => {
        const state = await media(page);
        return !state.paused && state.playingEvents > playingEvents;
      })
      .toBe(true);
  });

  test('About and the dashboard never show one', async ({ app, page }) => {
    await app.open();
    await interstitialLoaded(app.logs);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await goBack(page);
    await expect(page.getByRole('heading', { name: 'Quellow Durora' })).toBeVisible();
    await page.waitForTimeout(300);
    await expect(interstitial(page)).toHaveCount(0);
    // The one load is that of the start: these navigations neither used up the ad nor asked for
    // another.
    expect(interstitialLoads(app.logs)).toBe(1);
  });

  test('a failed load is retried on the next navigation', async ({ app, page }) => {
    await useTestAds(page, { failureRate: 1 });
    await app.open();
    await expect.poll(() => countLogs(app.logs, 'Admob Interstitial Ad: failedToLoad')).toBe(1);

    // `useTestAds` takes effect when a page loads; this call writes to the running page, so the
    // next load succeeds without a reload.
    await changeTestAds(page, { failureRate: 0 });
    await tapAudioPlayerTile(page);
    await expect(playerScreen(page)).toBeVisible();
    // The count covers loads started: the failed one and the one this tap set off. The tap itself
    // does not wait for the new ad.
    expect(interstitialLoads(app.logs)).toBe(2);
    await goBack(page);
    await interstitialLoaded(app.logs);
    await tapAudioPlayerTile(page);
    await expect(interstitial(page)).toBeVisible();
  });

  test('a tap while the unit is still loading navigates at once without a second load', async ({
    app,
    page,
  }) => {
    // A load of 60 s keeps the unit in its loading state while the test taps.
    await useTestAds(page, { loadTimeMs: 60000 });
    await app.open();
    await tapAudioPlayerTile(page);
    await expect(playerScreen(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    expect(interstitialLoads(app.logs)).toBe(1);
  });
});

test.describe('banners', () => {
  async function expectBannerAtBottom(page: Page) {
    const banner = bannerSlot(page).getByRole('img', { name: 'Test ad' });
    await expect(banner).toBeVisible();
    // The box is measured only after the screen has slid in, since its position is still changing
    // before that.
    await untilSlidIn(topScreen(page));
    const box = await banner.boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50, x: 20 });
    // The lower edge must lie within half a pixel of 740, so a banner 50 high starts at about 690.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(740, 0);
  }

  test('sit at the bottom of the dashboard, the player and the custom page, and not on About', async ({
    app,
    page,
  }) => {
    await useTestAds(page, { loadTimeMs: 100 });
    await app.open();
    await expectBannerAtBottom(page);

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(bannerSlot(page)).toHaveCount(0);
    await goBack(page);

    await interstitialLoaded(app.logs);
    await page.getByRole('button', { name: /^Privacy Policy/ }).click();
    await closeAd(page).click();
    await expect(customPageScreen(page)).toBeVisible();
    await expectBannerAtBottom(page);
    await goBack(page);

    // No ad needs closing here: the one shown for Privacy Policy was moments ago, and the interval
    // is still running.
    await tapAudioPlayerTile(page);
    await expect(playerScreen(page)).toBeVisible();
    await expectBannerAtBottom(page);
  });

  test('a banner that failed to load is tried again while its screen is shown', async ({
    app,
    page,
  }) => {
    await useTestAds(page, { fillRate: 0, loadTimeMs: 100 });
    await app.open();
    await expect.poll(() => countLogs(app.logs, 'Admob Banner Ad: failedToLoad')).toBe(1);
    // Changed only once the failure is logged, so that the banner awaited below has to come from a
    // retry.
    await changeTestAds(page, { fillRate: 1, loadTimeMs: 100 });
    // The first retry comes 5 s after the failure.
    await expect(bannerSlot(page).getByRole('img', { name: 'Test ad' })).toBeVisible({
      timeout: 20_000,
    });
    await expectBannerAtBottom(page);
  });

  test('a banner that does not load takes no space', async ({ app, page }) => {
    await useTestAds(page, { fillRate: 0, loadTimeMs: 100 });
    await app.open();
    await expect.poll(() => countLogs(app.logs, 'Admob Banner Ad: failedToLoad')).toBe(1);
    // `toBeHidden` also holds for an element with an empty box, so the slot may stay in the page
    // as long as it takes no room.
    await expect(bannerSlot(page)).toBeHidden();
  });
});
