/*
 * Opens the app's custom page, which shows a packaged HTML file in a sandboxed iframe, and checks
 * what its links do. Links to a known in-app route open a screen above it, while ordinary web
 * links load inside the frame and failed loads end on an error page. Tests set up their routes
 * before they open the page, because its file is requested at that point. Most checks look from
 * two sides: the content inside the frame, and the route on top in the app around it.
 */
import type { Page } from '@playwright/test';
import {
  audioPlayerRoute,
  customPageFrame,
  customPageRoute,
  expectTopRoute,
  openCustomPage,
  openWithoutAds,
  serveFixturePage,
  serveOutsidePage,
  topScreen,
  webViewHost,
  withoutAds,
} from './content-helpers';
import { expect, test } from './fixtures';
import { packagedPage } from './reliability-helpers';

const website = 'https://www.tarnwickapps.com/';

/**
 * The iframe element itself, for its attributes and identity; its content is reached through
 * customPageFrame.
 */
const pageElement = (page: Page) => webViewHost(page).locator('iframe');
const errorPageHeading = (page: Page) =>
  customPageFrame(page).getByRole('heading', { name: 'Page not available' });
/**
 * The callback runs inside the frame, so the window found through the element's document is the
 * frame's and not the app's.
 */
const frameScroll = (page: Page) =>
  customPageFrame(page)
    .locator('html')
    .evaluate((html) => html.ownerDocument.defaultView?.scrollY);

test.describe('custom page', () => {
  test('shows the packaged page in a frame of its own origin that can neither leave the app nor open windows', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    await openCustomPage(page);
    await expect(topScreen(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // The whole value is compared, so an added token fails too. Leaving out allow-same-origin
    // gives the frame an opaque origin; leaving out allow-popups and the top-navigation tokens
    // keeps it from opening windows or replacing the app.
    await expect(pageElement(page)).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(pageElement(page)).toHaveAttribute('allow', 'autoplay');
    const origin = await customPageFrame(page)
      .locator('html')
      .evaluate((html) => html.ownerDocument.defaultView?.origin);
    // An opaque origin is serialised as the text "null", not as the value null.
    expect(origin).toBe('null');
  });

  test('an inline script of the page runs, and a link it makes decides like any other', async ({
    app,
  }) => {
    const { page } = app;
    await serveFixturePage(
      page,
      `<p id="out"></p><script>
  const link = document.createElement('a');
  link.href = 'brevantV3://about';
  link.textContent = 'Made by the page';
  document.getElementById('out').append('The script ran. ', link);
</script>`,
    );
    await openWithoutAds(app);
    await openCustomPage(page);
    await expect(customPageFrame(page).getByText('The script ran.')).toBeVisible();
    // The link is not in the served markup but is added by the script, so handling only links
    // found in the HTML would miss it.
    await customPageFrame(page).getByRole('link', { name: 'Made by the page' }).click();
    await expectTopRoute(page, '/about');
  });

  test('the in-page link to About opens About above the page; back returns to it unchanged', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    await openCustomPage(page);
    const link = customPageFrame(page).getByRole('link', { name: 'About this app' });
    await link.scrollIntoViewIfNeeded();
    const scrolled = await frameScroll(page);
    // At offset 0 the later comparison would also pass for a frame that had gone back to its top.
    expect(scrolled).toBeGreaterThan(0);

    await link.click();
    await expectTopRoute(page, '/about');
    await expect(page.getByText('VERSION 1.1.2 / 1.4')).toBeVisible();

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, customPageRoute);
    expect(await frameScroll(page)).toBe(scrolled);
    await expect(link).toBeInViewport();
  });

  test('the shipped page is the privacy policy with its two in-app links and the website', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    await openCustomPage(page);
    const links = customPageFrame(page).getByRole('link');
    // Given an array, toHaveText wants exactly these links in this order, so one more link in the
    // page fails here.
    await expect(links).toHaveText([
      'Tarnwick Apps website',
      'About this app',
      'Open the sound player',
    ]);
    await expect(
      customPageFrame(page).getByRole('heading', { name: 'Advertising', level: 2 }),
    ).toBeAttached();

    const playerLink = customPageFrame(page).getByRole('link', { name: 'Open the sound player' });
    await playerLink.scrollIntoViewIfNeeded();
    await playerLink.click();
    await expectTopRoute(page, audioPlayerRoute);
  });

  test('a deep link to a route no activity has changes nothing', async ({ app }) => {
    const { page } = app;
    await serveFixturePage(page, '<a href="brevantV3://about?x=1">About (with a query)</a>');
    await openWithoutAds(app);
    await openCustomPage(page);
    // A handle stays bound to this very element. A locator would also find a new iframe put in its
    // place, and the replacement would go unnoticed.
    const frame = await pageElement(page).elementHandle();
    await customPageFrame(page).getByRole('link', { name: 'About (with a query)' }).click();
    // The decision runs at once; give a wrong navigation time to show.
    await page.waitForTimeout(500);
    await expectTopRoute(page, customPageRoute);
    expect(await frame?.evaluate((element) => element.isConnected)).toBe(true);
    await expect(
      customPageFrame(page).getByRole('link', { name: 'About (with a query)' }),
    ).toBeVisible();
  });

  test('a link whose scheme differs in letter case loads in the frame and ends on the error page', async ({
    app,
  }) => {
    const { page } = app;
    // Browsers lowercase the scheme when they parse a URL, so the two spellings differ only in the
    // attribute as written. Comparing parsed addresses would make this link open About.
    await serveFixturePage(page, '<a href="BREVANTV3://about">About (wrong letter case)</a>');
    await openWithoutAds(app);
    await openCustomPage(page);
    await customPageFrame(page).getByRole('link', { name: 'About (wrong letter case)' }).click();
    await expect(errorPageHeading(page)).toBeVisible();
    await expectTopRoute(page, customPageRoute);
  });

  test('an ordinary web link, or a window the page opens, loads inside the frame', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    await serveOutsidePage(page, website, 'Tarnwick Apps website');
    await serveOutsidePage(page, `${website}more`, 'More apps');
    await openCustomPage(page);
    // Taken once the custom page is open, so the app's own navigation to it is already counted.
    const historyLength = await page.evaluate(() => history.length);

    await customPageFrame(page).getByRole('link', { name: 'Tarnwick Apps website' }).click();
    await expect(
      customPageFrame(page).getByRole('heading', { name: 'Tarnwick Apps website' }),
    ).toBeVisible();
    // The frame's pages add nothing to the history: back leaves the screen.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    // A single Back must reach the dashboard even though the frame has moved on to the website;
    // opening the page again then starts from the packaged file.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(
      customPageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 }),
    ).toBeVisible();
    // Calls open on the frame's own window, as a script of the page would.
    await customPageFrame(page)
      .locator('html')
      .evaluate(
        (html, url) => html.ownerDocument.defaultView?.open(url, '_blank'),
        `${website}more`,
      );
    await expect(customPageFrame(page).getByRole('heading', { name: 'More apps' })).toBeVisible();
    // A real new window would be a second page in the context.
    expect(page.context().pages()).toHaveLength(1);
    await expectTopRoute(page, customPageRoute);
  });

  // Each row gives the end of the test's title and the answer to the page request: a ready
  // response, or a word the route below turns into one. The literal types from `as const` let the
  // comparisons with 'abort' and 'app' narrow the answer to the response object.
  for (const [failure, answer] of [
    ['is missing', { status: 404, body: 'Not found' }],
    ['is answered with the app itself', 'app'],
    ['cannot be reached', 'abort'],
  ] as const) {
    test(`a page file that ${failure} ends on the error page`, async ({ app, baseURL }) => {
      const { page } = app;
      // The app's own HTML comes back as a successful HTML response, so neither status nor content
      // type tells it from the real page; only the content does.
      const appShell = await (await page.request.get(baseURL ?? '/')).text();
      await page.route(`**/${packagedPage}`, (route) =>
        answer === 'abort'
          ? route.abort('connectionrefused')
          : route.fulfill(answer === 'app' ? { contentType: 'text/html', body: appShell } : answer),
      );
      await openWithoutAds(app);
      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      await expect(errorPageHeading(page)).toBeVisible();
    });
  }
});

test.describe('custom page offline', () => {
  // The reload with the network off can be answered only by a service worker, so it has to be
  // allowed here.
  test.use({ serviceWorkers: 'allow', blockOutsideRequests: false });

  test('the page shows with the network off, and its links still decide', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await withoutAds(page);
    await app.open();
    // The controller stays null until a worker has taken over the page. Going offline before that
    // could leave the reload without an answer.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await context.setOffline(true);
    // Reloading makes the app itself start offline, rather than only continue in a page that is
    // already running.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Quellow Durora' })).toBeVisible();
    await openCustomPage(page);
    const link = customPageFrame(page).getByRole('link', { name: 'About this app' });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await expectTopRoute(page, '/about');
  });
});
