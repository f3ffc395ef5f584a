import type { Locator, Page, Route } from '@playwright/test';
import { expect, type AppPage } from './fixtures';
import { packagedPage } from './reliability-helpers';

export const dashboardRoute = '/dashboard_1618763810_02e4a3ea78';
export const audioPlayerRoute = '/audioplayer_1618763967_d37cc5a6ea';
export const customPageRoute = '/custompage_1618766598_8f8668737f';

/** The link cards' titles and store ids, as the settings give them. */
export const linkCards = [
  ['Rain Sounds', 'com.tarnwick.rainsounds'],
  ['Ocean Waves', 'com.tarnwick.oceanwaves'],
  ['Forest Birds', 'com.tarnwick.forestbirds'],
  ['Night Crickets', 'com.tarnwick.nightcrickets'],
  ['Thunder Storm', 'com.tarnwick.thunderstorm'],
  ['Cat Purring', 'com.tarnwick.catpurring'],
  ['Campfire', 'com.tarnwick.campfire'],
  ['Wind Chimes', 'com.tarnwick.windchimes'],
  ['Train Journey', 'com.tarnwick.trainjourney'],
] as const;

export const storePage = (storeId: string) =>
  `https://play.google.com/store/apps/details?id=${storeId}`;

/**
 * Interstitials that never fill, so taps open their screens at once. Set in the app's own page
 * only: pages of the custom page's frame have an opaque origin, without storage.
 */
export async function withoutAds(page: Page): Promise<void> {
  await page.addInitScript(
    (settings) => {
      if (window === window.top && window.origin !== 'null') {
        window.localStorage.setItem('testAds', settings);
      }
    },
    // No fill, answered at once: the banner slot leaves before anything is measured.
    JSON.stringify({ fillRate: 0, loadTimeMs: 0 }),
  );
}

/** Opens the dashboard without interstitials. */
export async function openWithoutAds(app: AppPage): Promise<void> {
  await withoutAds(app.page);
  await app.open();
}

const dayMs = 24 * 60 * 60 * 1000;

/** Opens the app without ads on a clock of its own, then relaunches it once the rate prompt is due. */
export async function openWithRatePromptDue(app: AppPage): Promise<Locator> {
  const { page } = app;
  await page.clock.install();
  await openWithoutAds(app);
  await page.clock.fastForward(5 * dayMs + 1000);
  await page.reload();
  return page.getByRole('dialog', { name: 'Rate app' });
}

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('[data-route]:not([aria-hidden])');

export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute('data-route', route);
}

/** Waits for a screen that has just opened to finish sliding in, before measuring its layout. */
export async function untilSlidIn(layer: Locator): Promise<void> {
  await layer.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
}

/**
 * Waits until every animation of the page has ended but the endless ones: entrances of menus,
 * sheets and panels. A transition that ended on a covered screen stays listed, finished, until
 * that screen is styled again.
 */
export async function untilEntrancesEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState === 'finished' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

export const tiles = (page: Page) =>
  page.getByRole('list', { name: 'Tiles' }).getByRole('listitem');

/** The dashboard's scroll container: the one around the header and the grid. */
export const dashboardScroller = (page: Page) =>
  page.getByRole('main', { name: 'Quellow Durora' }).locator('xpath=..');

export const scrollTopOf = (scroller: Locator) =>
  scroller.evaluate((element) => Math.round(element.scrollTop));

export async function scrollTo(scroller: Locator, top: number): Promise<void> {
  await scroller.evaluate((element, to) => element.scrollTo({ top: to }), top);
  await expect.poll(() => scrollTopOf(scroller)).toBe(top);
}

/** The web view on the custom page: the app's own host document. */
export const webViewHost = (page: Page) => page.frameLocator('iframe[title="Privacy Policy"]');

/** The frame inside the web view's host that shows the page. */
export const customPageFrame = (page: Page) =>
  webViewHost(page).frameLocator('iframe[title="Privacy Policy"]');

/** Serves a page of the test's own in place of the packaged one. */
export const serveFixturePage = (page: Page, body: string) =>
  page.route(`**/${packagedPage}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Fixture</title><h1>Privacy Policy</h1>${body}`,
    }),
  );

/** Opens the custom page from its dashboard tile and waits for the packaged page. */
export async function openCustomPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expectTopRoute(page, customPageRoute);
  await expect(
    customPageFrame(page).getByRole('heading', { name: 'Privacy Policy', level: 1 }),
  ).toBeVisible();
}

/**
 * Answers every request to `url` with a small page whose heading is `heading`: in the app's page
 * (where it wins over the fixture's refusal) and in pages the app opens.
 */
export async function serveOutsidePage(page: Page, url: string, heading: string): Promise<void> {
  const answer = (route: Route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>${heading}</title><h1>${heading}</h1>`,
    });
  await page.route(url, answer);
  await page.context().route(url, answer);
}
