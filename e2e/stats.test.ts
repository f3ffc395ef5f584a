/*
 * Checks when the app pings the statistics server, what it sends and how the answers steer its
 * ads. Each test routes the server before opening the app, or the first ping would be missed.
 * Queued answers are used up one per ping, and a trip to the background and back brings on the
 * next.
 */
import {
  interstitial,
  interstitialLoaded,
  playerScreen,
  tapAudioPlayerTile,
  goBack,
  bannerSlot,
} from './ads-helpers';
import { expect, test } from './fixtures';
import { appUuid, hideAndShow, query, routeStats } from './stats-helpers';

// Request routing does not see what a service worker fetches.
test.use({ serviceWorkers: 'block' });

test.describe('statistics client', () => {
  test('pings at start on the configured host over https, whatever port or path the base URL has', async ({
    app,
    page,
  }) => {
    const stats = await routeStats(page);
    await app.open();
    await expect.poll(() => stats.pings.length).toBe(1);
    const [ping] = stats.pings;
    expect(ping?.url.origin).toBe('https://stats.test.invalid');
    expect(ping?.url.pathname).toBe('/v3/ping/');
    // Takes the parameters by position, so their order counts, and the empty rest shows that there
    // are no others.
    const [v, a, l, f, cb, ...rest] = query(ping);
    expect([v, a, l, f, rest]).toEqual([['_v', '3'], ['a', appUuid], ['l', '1'], ['f', '0'], []]);
    expect(cb?.[0]).toBe('_cb');
    // The last parameter is a time in milliseconds, which must lie within a second of the ping's
    // arrival.
    expect(Math.abs(Number(cb?.[1]) - (ping?.receivedAtMs ?? 0))).toBeLessThan(1000);
    expect(app.logs).toContain(`Ping url -> ${ping?.url.href}`);
  });

  test('pings once with f=1 on return from the background, and by timer with f=0 after 30 minutes', async ({
    app,
    page,
  }) => {
    // The clock is replaced before the app opens, so that the app's timers are set on it and can
    // be moved forward.
    await page.clock.install();
    const stats = await routeStats(page);
    await app.open();
    await expect.poll(() => stats.pings.length).toBe(1);

    await hideAndShow(page);
    await expect.poll(() => stats.pings.length).toBe(2);
    expect(stats.pings[1]?.url.searchParams.get('f')).toBe('1');
    expect(stats.pings[1]?.url.searchParams.get('l')).toBe('0');
    // The next ping is timed from the answer's arrival, which the app logs.
    await expect.poll(() => app.logs.filter((line) => line === '{}').length).toBe(2);

    // Stops a minute short of the 30, so no ping may come yet; the further minute below brings it.
    await page.clock.fastForward('29:00');
    await page.waitForTimeout(300);
    expect(stats.pings).toHaveLength(2);
    await page.clock.fastForward('01:00');
    await expect.poll(() => stats.pings.length).toBe(3);
    expect(stats.pings[2]?.url.searchParams.get('f')).toBe('0');
    // Only 10 minutes after the third ping, so a fourth would mean that the interval had not
    // started over.
    await page.clock.fastForward('10:00');
    await page.waitForTimeout(300);
    expect(stats.pings).toHaveLength(3);
  });

  test('an answer with isEnabled false stops interstitials but keeps banners, and true brings them back', async ({
    app,
    page,
  }) => {
    const stats = await routeStats(page);
    stats.answerPings('{"isEnabled": false}', '{"isEnabled": true}');
    await app.open();
    // With an ad known to be loaded, its absence below is due to the answer and not to slow
    // loading.
    await interstitialLoaded(app.logs);
    // The log shows the parsed answer written out again, hence no space after the colon.
    await expect.poll(() => app.logs).toContain('{"isEnabled":false}');

    await tapAudioPlayerTile(page);
    await expect(playerScreen(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(bannerSlot(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
    await goBack(page);

    await hideAndShow(page);
    await expect.poll(() => app.logs).toContain('{"isEnabled":true}');
    await tapAudioPlayerTile(page);
    await expect(interstitial(page)).toBeVisible();
    await expect(playerScreen(page)).toHaveCount(0);
  });

  test('a body that is not JSON, a wrong type and max below min are logged and change nothing', async ({
    app,
    page,
  }) => {
    const stats = await routeStats(page);
    stats.answerPings(
      '<html>busy</html>',
      '{"isEnabled": "no"}',
      '{"splashDelayMin": 9, "splashDelayMax": 1}',
    );
    await app.open();
    await expect.poll(() => app.logs.some((line) => /not valid JSON/.test(line))).toBe(true);
    // Each answer's log line is awaited before the next ping is brought on, which keeps the three
    // bodies and their messages in step.
    await hideAndShow(page);
    await expect.poll(() => app.logs).toContain('"isEnabled" is not a boolean: no');
    await hideAndShow(page);
    await expect.poll(() => app.logs).toContain('"splashDelayMax" 1 is below "splashDelayMin" 9');

    await interstitialLoaded(app.logs);
    // An interstitial still shows, so the text "no" was not taken for false.
    await tapAudioPlayerTile(page);
    await expect(interstitial(page)).toBeVisible();
  });
});
