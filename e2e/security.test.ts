/*
 * Checks the built app in a real browser: the security headers and the meta policy agree, no
 * source map is served, and an ordinary run breaks no policy rule and logs no app key. Two further
 * groups load hostile or misplaced pages in the custom page frame and check from the app's side
 * that nothing changed. Those groups share a pattern: beforeAll works out the address, puts a
 * randomly named file in the served folder and starts a redirect server, and afterAll undoes both.
 * Watchers and routes are set before the app opens, so that start-up is covered too.
 */
import { createHash } from 'node:crypto';
import { copyFile as copyFileOf, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  customPageFrame,
  openCustomPage,
  openWithoutAds,
  serveFixturePage,
  serveOutsidePage,
} from './content-helpers';
import { expectPlayingPast, tapPlayerTile, watchMedia } from './audio-helpers';
import { expect, test } from './fixtures';
import { RedirectServer } from './redirect-server';
import { packagedPage, passAd, policyRefusals, watchPolicyViolations } from './reliability-helpers';
import { e2eOutDir, ingestPort } from './settings.mjs';
import { appKey, hideAndShow, routeStats } from './stats-helpers';

/**
 * Asks over the request API, so the page itself does not navigate. The result is undefined when
 * the response has no such header.
 */
const policyOf = async (page: Page, path: string) =>
  (await page.request.get(path)).headers()['content-security-policy'];

test.describe('security', () => {
  test('the app is served with its policy and the other security headers, as its headers file says', async ({
    app,
    baseURL,
  }) => {
    const { page } = app;
    const response = await page.request.get(baseURL ?? '/');
    const headers = response.headers();
    const policy = headers['content-security-policy'];
    // The pattern allows exactly 'self' and one hash before the semicolon, so an extra source such
    // as 'unsafe-inline' would fail it.
    expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/]+=*';/);
    // The build is given the statistics address as http with port 8080 and a path, yet the policy
    // must name the https origin alone. The closing semicolon rules out further sources.
    expect(policy).toContain(
      `connect-src 'self' https://stats.test.invalid http://127.0.0.1:${ingestPort};`,
    );
    for (const directive of ["frame-src 'self'", "object-src 'none'", "base-uri 'none'"]) {
      expect(policy).toContain(directive);
    }
    // The anchor also pins this directive to the end of the policy, which the comparison with the
    // meta below relies on when it cuts it off.
    expect(policy).toMatch(/frame-ancestors 'none'$/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['permissions-policy']).toContain('camera=(), ');
    expect(await policyOf(page, 'about')).toBe(policy);
    // This page may be framed by the app's own origin, unlike the app's page, which no one may
    // frame.
    expect(await policyOf(page, 'web-view.html')).toMatch(/frame-ancestors 'self'$/);
    // A sandbox directive gives the document an opaque origin unless it lists allow-same-origin;
    // the frame tests below check the effect.
    expect(await policyOf(page, packagedPage)).toContain('sandbox allow-scripts allow-forms');
    const headersFile = await (await page.request.get('_headers')).text();
    // The policy must stand directly under a path line ending in a slash, indented by two spaces,
    // and be the very text that was served.
    expect(headersFile).toContain(`/\n  Content-Security-Policy: ${policy}\n`);

    // Hosts that cannot send headers still get the page's policy, less what a meta cannot say.
    const html = await response.text();
    await app.open();
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(meta).toBe(policy?.replace(/; frame-ancestors 'none'$/, ''));
    // A meta policy governs only what follows it in the document, so it has to come before the
    // first script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    // The page's one inline script runs by its hash alone.
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
    expect(inline).toHaveLength(1);
    // The browser hashes the exact text between the tags, white space included, so the captured
    // text must not be trimmed.
    const hash = createHash('sha256')
      .update(inline[0]?.[1] ?? '')
      .digest('base64');
    expect(policy).toContain(`'sha256-${hash}'`);
  });

  test('the served build has no source maps and points at none', async ({ app, baseURL }) => {
    const { page } = app;
    const html = await (await page.request.get(baseURL ?? '/')).text();
    // The optional dot and slash stay outside the capture: "./assets/index-x.js" gives
    // "assets/index-x.js", which the request resolves against the base URL.
    const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
    // Without this check a failed match would fall back to fetching the base URL's page, and the
    // next check could pass without having seen the script.
    expect(entry).toBeDefined();
    const script = await (await page.request.get(entry ?? '')).text();
    expect(script).not.toContain('sourceMappingURL');
    // The server may answer an unknown path with the app's page; never with a map.
    expect(await (await page.request.get(`${entry}.map`)).text()).not.toContain('"mappings"');
  });

  test('a full run breaks no rule of the policy and never prints the app key', async ({ app }) => {
    const { page } = app;
    const violations = await watchPolicyViolations(page);
    await watchMedia(page);
    const stats = await routeStats(page);
    // Only one body is queued, so the first ping gets this answer and later ones get "{}".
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
    // Returning from the background causes the second ping, so the checks below also cover a ping
    // sent after start.
    await hideAndShow(page);
    await expect.poll(() => stats.pings.length).toBeGreaterThanOrEqual(2);

    expect(await violations()).toEqual([]);
    expect(policyRefusals(app.logs)).toEqual([]);
    // An empty log would satisfy the key check below, and the refusals check above, without
    // proving anything.
    expect(app.logs.length).toBeGreaterThan(0);
    expect(app.logs.filter((line) => line.includes(appKey))).toEqual([]);
  });
});

/** A page whose script tries to reach the app, and writes down what each attempt met. */
const reachingPage = `<!doctype html><title>Reach</title><h1>Reach attempt</h1><p id="met"></p>
<script>
  const attempts = {
    parent: () => { window.parent.__reached = true; return window.parent.document.title; },
    top: () => { window.top.document.title = 'reached'; return 'wrote'; },
    storage: () => { localStorage.setItem('reached', '1'); return 'wrote'; },
    cookie: () => { document.cookie = 'reached=1'; return document.cookie; },
    serviceWorker: () => navigator.serviceWorker.register('service-worker.js') && 'asked',
  };
  const met = Object.entries(attempts).map(([name, attempt]) => {
    try { return name + ': ' + attempt(); } catch (error) { return name + ': ' + error.name; }
  });
  document.getElementById('met').textContent = met.join(', ');
</script>`;

/**
 * The order is that of the entries in the page's attempts object. Only an error thrown at once is
 * named here: a registration that was merely started would read "asked", and a cookie that was set
 * would show its text.
 */
const refusedEverywhere =
  'parent: SecurityError, top: SecurityError, storage: SecurityError, cookie: SecurityError, serviceWorker: SecurityError';

test.describe('the custom page frame', () => {
  // A page of the app's origin that the redirect ends on: the browser follows a redirect past
  // the test's request routing, so the page is a file of the served folder while the tests run.
  const reachingFile = `reach-${Math.random().toString(36).slice(2)}.html`;
  let reachedThroughRedirect = '';
  // The server gets a function, not the string, because the address is known only once beforeAll
  // has the base URL.
  const redirect = new RedirectServer(() => reachedThroughRedirect);
  test.beforeAll(async ({ baseURL }) => {
    reachedThroughRedirect = new URL(reachingFile, baseURL).href;
    await writeFile(join(e2eOutDir, reachingFile), reachingPage);
    await redirect.start();
  });
  test.afterAll(async () => {
    await redirect.stop();
    // With force, a file that was never written, say because the set-up failed earlier, is not an
    // error.
    await rm(join(e2eOutDir, reachingFile), { force: true });
  });

  for (const via of [
    'the packaged page itself',
    "an outside link redirecting to the app's origin",
  ]) {
    test(`a script reaches nothing of the app: ${via}`, async ({ app }) => {
      const { page } = app;
      if (via === 'the packaged page itself') {
        await page.route(`**/${packagedPage}`, (route) =>
          route.fulfill({ contentType: 'text/html', body: reachingPage }),
        );
      } else {
        await serveFixturePage(page, `<a href="${redirect.url}">Elsewhere</a>`);
      }
      await openWithoutAds(app);
      // The title and the worker scopes are noted before the frame opens, as the state that must
      // be unchanged at the end.
      const title = await page.title();
      const serviceWorkers = await page.evaluate(async () =>
        (await navigator.serviceWorker.getRegistrations()).map((r) => r.scope),
      );
      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      if (via !== 'the packaged page itself') {
        await customPageFrame(page).getByRole('link', { name: 'Elsewhere' }).click();
      }

      // The script fills this text after its last attempt, so waiting for it also ensures that the
      // checks below run after all of them.
      await expect(customPageFrame(page).locator('#met')).toHaveText(refusedEverywhere);
      // Looks again from the app's side, since the frame's text tells only what its script saw.
      const reached = await page.evaluate(() => ({
        window: (window as unknown as { __reached?: boolean }).__reached ?? false,
        storage: localStorage.getItem('reached'),
        cookie: document.cookie.includes('reached'),
      }));
      expect(reached).toEqual({ window: false, storage: null, cookie: false });
      expect(await page.title()).toBe(title);
      expect(
        await page.evaluate(async () =>
          (await navigator.serviceWorker.getRegistrations()).map((r) => r.scope),
        ),
      ).toEqual(serviceWorkers);
    });
  }
});

test.describe("the app's page redirected to in the frame", () => {
  // A copy of the app's page in the served folder: a path that no header rule names, as a host
  // without headers would serve the app.
  const copyFile = `app-copy-${Math.random().toString(36).slice(2)}.html`;
  let appCopy = '';
  const redirect = new RedirectServer(() => appCopy);
  test.beforeAll(async ({ baseURL }) => {
    appCopy = new URL(copyFile, baseURL).href;
    await copyFileOf(join(e2eOutDir, 'index.html'), join(e2eOutDir, copyFile));
    await redirect.start();
  });
  test.afterAll(async () => {
    await redirect.stop();
    await rm(join(e2eOutDir, copyFile), { force: true });
  });

  test('does not start there, even from a host that lets its code load: no second ping, and the frame ends on the error page', async ({
    app,
  }) => {
    const { page } = app;
    // Its code open to any origin, so that the frame's opaque origin may run it.
    await page.route('**/assets/**', async (route) => {
      // Fetches the real response and adds one header, leaving its status and body as they were.
      const response = await route.fetch();
      const headers = { ...response.headers(), 'access-control-allow-origin': '*' };
      await route.fulfill({ response, headers });
    });
    const stats = await routeStats(page);
    await serveFixturePage(page, `<a href="${redirect.url}">Elsewhere</a>`);
    await openWithoutAds(app);
    // Waits for the app's own first ping, so that a second one could only come after this point.
    await expect.poll(() => stats.pings.length).toBe(1);
    await openCustomPage(page);
    // Confirms that the copy arrives without a policy header, so no frame-ancestors rule can be
    // what keeps it from starting.
    expect((await page.request.get(appCopy)).headers()['content-security-policy']).toBeUndefined();

    await customPageFrame(page).getByRole('link', { name: 'Elsewhere' }).click();
    await expect(
      customPageFrame(page).getByRole('heading', { name: 'Page not available' }),
    ).toBeVisible();
    // A ping that must not come cannot be polled for, so the test gives it half a second to turn
    // up before counting.
    await page.waitForTimeout(500);
    expect(stats.pings).toHaveLength(1);
  });
});
