import type { Page } from '@playwright/test';
import {
  audioPlayerRoute,
  customPageFrame,
  customPageRoute,
  expectTopRoute,
  openCustomPage,
  openWithoutAds,
  serveOutsidePage,
  topScreen,
  withoutAds,
} from './content-helpers';
import { expect, test } from './fixtures';

const pageFile = 'downloaded_assets/custompage_1618766598_8f8668737f/index.html';
const website = 'https://www.tarnwickapps.com/';

const frameElement = (page: Page) => page.locator('iframe[title="Privacy Policy"]');
const frameAddress = (page: Page) =>
  frameElement(page).evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href);
const errorPageHeading = (page: Page) =>
  customPageFrame(page).getByRole('heading', { name: 'Page not available' });

/** Serves a page of the test's own in place of the packaged one. */
const serveFixturePage = (page: Page, links: string) =>
  page.route(`**/${pageFile}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Fixture</title><h1>Privacy Policy</h1><p>${links}</p>`,
    }),
  );

test.describe('custom page', () => {
  test('shows the packaged page in a frame that can neither leave the app nor open windows', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    await openCustomPage(page);
    await expect(topScreen(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(frameElement(page)).toHaveAttribute('sandbox', 'allow-same-origin allow-forms');
    await expect(frameElement(page)).toHaveAttribute('allow', 'autoplay');
  });

  test('the in-page link to About opens About above the page; back returns to it unchanged', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    await openCustomPage(page);
    const link = customPageFrame(page).getByRole('link', { name: 'About this app' });
    await link.scrollIntoViewIfNeeded();
    const frameScroll = () =>
      frameElement(page).evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.scrollY);
    const scrolled = await frameScroll();
    expect(scrolled).toBeGreaterThan(0);

    await link.click();
    await expectTopRoute(page, '/about');
    await expect(page.getByText('VERSION 1.1.2 / 1.4')).toBeVisible();

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expectTopRoute(page, customPageRoute);
    expect(await frameAddress(page)).toMatch(new RegExp(`/${pageFile}$`));
    expect(await frameScroll()).toBe(scrolled);
    await expect(link).toBeInViewport();
  });

  test('the shipped page is the privacy policy with its two in-app links and the website', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    await openCustomPage(page);
    const links = customPageFrame(page).getByRole('link');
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
    await customPageFrame(page).getByRole('link', { name: 'About (with a query)' }).click();
    // The decision runs at once; give a wrong navigation time to show.
    await page.waitForTimeout(500);
    await expectTopRoute(page, customPageRoute);
    expect(await frameAddress(page)).toMatch(new RegExp(`/${pageFile}$`));
  });

  test('a link whose scheme differs in letter case loads in the frame and ends on the error page', async ({
    app,
  }) => {
    const { page } = app;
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

    await customPageFrame(page).getByRole('link', { name: 'Tarnwick Apps website' }).click();
    await expect(
      customPageFrame(page).getByRole('heading', { name: 'Tarnwick Apps website' }),
    ).toBeVisible();

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(
      customPageFrame(page).getByRole('heading', { name: 'Privacy Policy' }),
    ).toBeVisible();
    const frame = page.frame({ url: new RegExp(`/${pageFile}$`) });
    await frame?.evaluate((url) => window.open(url, '_blank'), `${website}more`);
    await expect(customPageFrame(page).getByRole('heading', { name: 'More apps' })).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
    await expectTopRoute(page, customPageRoute);
  });

  for (const [failure, answer] of [
    ['is missing', { status: 404, body: 'Not found' }],
    ['is answered with the app itself', 'app'],
    ['cannot be reached', 'abort'],
  ] as const) {
    test(`a page file that ${failure} ends on the error page`, async ({ app, baseURL }) => {
      const { page } = app;
      const appShell = await (await page.request.get(baseURL ?? '/')).text();
      await page.route(`**/${pageFile}`, (route) =>
        answer === 'abort'
          ? route.abort('connectionrefused')
          : route.fulfill(answer === 'app' ? { contentType: 'text/html', body: appShell } : answer),
      );
      await openWithoutAds(app);
      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      await expect(errorPageHeading(page)).toBeVisible();
      expect(await frameAddress(page)).toMatch(/\/assets\/error_page\.html$/);
    });
  }
});

test.describe('custom page offline', () => {
  test.use({ serviceWorkers: 'allow', blockOutsideRequests: false });

  test('the page shows with the network off', async ({ app, context }) => {
    const { page } = app;
    await withoutAds(page);
    await app.open();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Quellow Durora' })).toBeVisible();
    await openCustomPage(page);
  });
});
