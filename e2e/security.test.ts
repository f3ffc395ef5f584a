import {
  customPageFrame,
  openCustomPage,
  openWithoutAds,
  serveOutsidePage,
} from './content-helpers';
import { expectPlayingPast, tapPlayerTile, watchMedia } from './audio-helpers';
import { expect, test } from './fixtures';
import { packagedPage, passAd, policyRefusals, watchPolicyViolations } from './reliability-helpers';
import { appKey, hideAndShow, routeStats } from './stats-helpers';
import { ingestPort } from './settings.mjs';

test.describe('security', () => {
  test('the built page carries its policy: own scripts only, the two servers, no plugins', async ({
    app,
    baseURL,
  }) => {
    const { page } = app;
    const html = await (await page.request.get(baseURL ?? '/')).text();
    await app.open();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain(
      `connect-src 'self' https://stats.test.invalid http://127.0.0.1:${ingestPort} https:;`,
    );
    expect(policy).toContain("object-src 'none'");
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  });

  test('a full run breaks no rule of the policy and never prints the app key', async ({ app }) => {
    const { page } = app;
    const violations = await watchPolicyViolations(page);
    await watchMedia(page);
    const stats = await routeStats(page);
    stats.answerPings('{"isEnabled": true, "interstitialDelay": 0}');
    await serveOutsidePage(page, 'https://www.tarnwickapps.com/', 'Tarnwick Apps website');
    await app.open();

    await tapPlayerTile(page);
    await page.getByRole('button', { name: 'Play' }).click();
    await expectPlayingPast(page, 0.3);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await passAd(page, customPageFrame(page).getByRole('link', { name: 'Tarnwick Apps website' }));
    await customPageFrame(page).getByRole('link', { name: 'Tarnwick Apps website' }).click();
    await expect(
      customPageFrame(page).getByRole('heading', { name: 'Tarnwick Apps website' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await hideAndShow(page);
    await expect.poll(() => stats.pings.length).toBeGreaterThanOrEqual(2);

    expect(await violations()).toEqual([]);
    expect(policyRefusals(app.logs)).toEqual([]);
    expect(app.logs.length).toBeGreaterThan(0);
    expect(app.logs.filter((line) => line.includes(appKey))).toEqual([]);
  });

  test('a script in a packaged page reaches neither the app window nor its storage', async ({
    app,
  }) => {
    const { page } = app;
    await page.route(`**/${packagedPage}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Privacy Policy</title><h1>Privacy Policy</h1>
<script>
  try { window.parent.__reached = true; } catch {}
  try { window.top.document.title = 'reached'; } catch {}
  try { localStorage.setItem('reached', '1'); } catch {}
  try { document.cookie = 'reached=1'; } catch {}
</script>`,
      }),
    );
    await openWithoutAds(app);
    const title = await page.title();
    await openCustomPage(page);
    await page.waitForTimeout(300);

    const reached = await page.evaluate(() => ({
      window: (window as unknown as { __reached?: boolean }).__reached ?? false,
      storage: localStorage.getItem('reached'),
      cookie: document.cookie.includes('reached'),
    }));
    expect(reached).toEqual({ window: false, storage: null, cookie: false });
    expect(await page.title()).toBe(title);
  });
});
