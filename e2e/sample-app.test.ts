// The second sample app, "Velvet Dusk" (apps/velvet-dusk), built from its own definition: these
// tests are about that app's values. Its network tracks come from this test's own server, under
// a host name that the browser maps to it; every other outside host resolves to nothing.
import { existsSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expectPlayingPast, media, watchMedia } from './audio-helpers';
import { serveOutsidePage, untilEntrancesEnded } from './content-helpers';
import { expect, test } from './fixtures';
import { launchOptions } from './launch-options';
import { waitForOfflineReady } from './reliability-helpers';
import { sampleApp, sampleOutDir, samplePort, sampleTracksPort } from './settings.mjs';
import { StaticServer } from './static-server';
import { TrackServer } from './track-server';

/**
 * The `.test` ending is reserved and has no public addresses, so this name leads somewhere only
 * through the resolver rule below.
 */
const tracksHost = 'tracks.velvet-dusk.test';
const website = 'https://www.tarnwickapps.com/';
/**
 * Both servers are created as the file loads, because `test.use` below already needs the URL and
 * address; they are started in `beforeAll`.
 */
const appServer = new StaticServer(sampleOutDir, samplePort);
const trackServer = new TrackServer(`${sampleApp}/network-tracks`, sampleTracksPort);

// The rule for the track host stands before the catch-all, since the first MAP that fits a name
// wins. EXCLUDE keeps the local address out of the catch-all, which would otherwise make it
// unreachable too.
test.use({
  baseURL: appServer.url,
  serviceWorkers: 'allow',
  blockOutsideRequests: false,
  launchOptions: {
    ...launchOptions,
    args: [
      ...launchOptions.args,
      `--host-resolver-rules=MAP ${tracksHost} ${trackServer.address}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
    ],
  },
});

// One worker runs these, in order: its servers take fixed ports.
test.describe.configure({ mode: 'default' });

// The build is checked before the servers start, so a missing one ends the run with a clear
// message instead of a series of failed page loads.
test.beforeAll(async () => {
  if (!existsSync(`${sampleOutDir}/index.html`))
    throw new Error(`The sample app was not built into ${sampleOutDir}: run the tests with npm.`);
  await Promise.all([appServer.start(), trackServer.start()]);
});
test.afterAll(async () => {
  await Promise.all([appServer.stop(), trackServer.stop()]);
});

/**
 * The titles as the app shows them. The same strings find tiles, drawer items, headings and the
 * tips iframe, so a title changed in the app's definition has to change here too.
 */
const screens = {
  dashboard: 'Velvet Dusk',
  bells: 'Evening Bells',
  night: 'Night Sounds',
  tips: 'Sleep Tips',
  privacy: 'Privacy Policy',
  about: 'About',
} as const;

/**
 * Covered screens stay in the document marked `aria-hidden`, so the search is limited to a screen
 * without that mark. Otherwise the heading of a screen underneath could be taken for the current
 * one.
 */
const heading = (page: Page, title: string) =>
  page
    .locator('[data-route]:not([aria-hidden])')
    .getByRole('heading', { name: title, exact: true, level: 1 });

/**
 * The heading alone may come from the prerendered markup. Waiting for that markup to go makes sure
 * that the running app has taken over before a test clicks anything.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(heading(page, screens.dashboard)).toBeVisible();
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
}

/**
 * Uses the app bar's own Back button, not the browser's. The caller names the screen it expects,
 * and waiting for that heading keeps the next step from acting on the screen being left.
 */
async function back(page: Page, to: string): Promise<void> {
  await page
    .locator('[data-route]:not([aria-hidden])')
    .getByRole('button', { name: 'Back' })
    .click();
  await expect(heading(page, to)).toBeVisible();
}

async function chooseFromMenu(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** WCAG A/AA violations of what shows now, once the entrance animations have ended. */
async function violations(page: Page) {
  // Text that is still fading in is partly transparent and could be reported for poor contrast
  // that does not last.
  await untilEntrancesEnded(page);
  const { violations: found } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('iframe')
    .analyze();
  // Each finding becomes one line of rule and element selectors, so a failed comparison with the
  // empty list prints what broke and where.
  return found.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target).join(', ')}`);
}

test('every screen opens from its tile and the drawer, and every app bar action works', async ({
  app,
}) => {
  const { page } = app;
  await openApp(page);
  expect(await violations(page)).toEqual([]);

  // Each round begins and ends on the dashboard, since that is where the tiles are.
  for (const title of [screens.bells, screens.night, screens.tips, screens.privacy]) {
    await page.getByRole('button', { name: title }).first().click();
    await expect(heading(page, title)).toBeVisible();
    await back(page, screens.dashboard);
  }

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The `presentation` role says nothing about which element this is, so the drawer is picked by a
  // text inside it.
  const drawer = page.getByRole('presentation').filter({ hasText: 'Sounds for the night' });
  await expect(drawer.getByRole('button', { name: screens.dashboard })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await drawer.getByRole('button', { name: screens.night }).click();
  await expect(heading(page, screens.night)).toBeVisible();
  await back(page, screens.dashboard);

  await page.getByRole('button', { name: 'About' }).click();
  await expect(heading(page, screens.about)).toBeVisible();
  await back(page, screens.dashboard);
  await chooseFromMenu(page, screens.night);
  await expect(heading(page, screens.night)).toBeVisible();
  await back(page, screens.dashboard);
  await chooseFromMenu(page, screens.tips);
  await expect(heading(page, screens.tips)).toBeVisible();
  await back(page, screens.dashboard);
  // Outside hosts do not resolve in this browser, so the website needs an answer prepared before
  // the menu item opens it.
  await serveOutsidePage(page, website, 'Tarnwick Apps');
  // Listening starts before the menu is used, so that the new page cannot open unnoticed.
  const opened = page.context().waitForEvent('page');
  await chooseFromMenu(page, 'Tarnwick Apps website');
  await expect(await opened).toHaveURL(website);
  await expect(heading(page, screens.dashboard)).toBeVisible();
  // The app has no ad units, and the rate prompt waits its days: nothing but the screens shows.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Test ad')).toHaveCount(0);
});

test('in its dark scheme the rate dialog and the snack bars read well', async ({ app }) => {
  const { page } = app;
  await page.clock.install();
  await openApp(page);
  // The first launch starts a wait of 5 days, so 432,000,000 ms and one second more put the reload
  // just past it.
  await page.clock.fastForward(5 * 24 * 60 * 60 * 1000 + 1000);
  await page.reload();
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  expect(await violations(page)).toEqual([]);
  // The dialog has to go before the next steps, since a modal dialog hides the buttons beneath it
  // from role queries.
  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: screens.bells }).first().click();
  await page.getByRole('button', { name: 'Set as...' }).click();
  const choices = page.getByRole('menu').getByRole('menuitem');
  // The app offers the notification sound beside the ringtone, not the alarm.
  await expect(choices).toHaveCount(2);
  await expect(choices.nth(0)).toHaveAccessibleName('Set as ringtone');
  await expect(choices.nth(1)).toHaveAccessibleName('Set as notification');
  await choices.first().click();
  await expect(page.getByRole('status')).toHaveText(/^Downloading "Dusk Bells.mp3"/);
  expect(await violations(page)).toEqual([]);
});

test('the drawer draws each icon family, mirroring only the mirrored icon in right-to-left', async ({
  app,
}) => {
  const { page } = app;
  await openApp(page);
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const icon = (title: string) =>
    page.getByRole('button', { name: title }).locator('[aria-hidden]').first();
  // `fonts.check` is false for a declared font that has not been loaded yet, so the icon's own
  // font is loaded first. The 24px is there because a font string needs a size.
  const drawn = async (title: string) =>
    icon(title).evaluate(async (element) => {
      const style = getComputedStyle(element);
      await document.fonts.load(`${style.fontWeight} 24px ${style.fontFamily}`);
      return {
        family: style.fontFamily,
        loaded: document.fonts.check(`${style.fontWeight} 24px ${style.fontFamily}`),
        width: element.getBoundingClientRect().width,
        transform: style.transform,
      };
    });
  // The computed transform is always given as a matrix: `matrix(-1, 0, 0, 1, 0, 0)` turns x into
  // -x and keeps y, so a point 10px right of the icon's centre is drawn 10px left of it. `none`
  // means not mirrored.
  const cases = [
    [screens.dashboard, '"Font Awesome 5 Free"', 'none'],
    [screens.bells, '"Material Icons"', 'none'],
    [screens.night, '"Font Awesome 5 Brands"', 'none'],
    [screens.tips, '"Material Icons"', 'matrix(-1, 0, 0, 1, 0, 0)'],
    [screens.privacy, '"Font Awesome 5 Free"', 'none'],
  ] as const;
  for (const [title, family, transform] of cases) {
    const found = await drawn(title);
    expect(found, title).toMatchObject({ family, loaded: true, transform });
    expect(found.width, title).toBeGreaterThan(0);
  }
});

test('a track plays in each player, and a network track once played plays offline', async ({
  app,
  context,
}) => {
  const { page } = app;
  await watchMedia(page);
  await openApp(page);
  // The worker has to be ready before the network goes further down, or the reload there would
  // have nothing to answer it.
  await waitForOfflineReady(page);

  await page.getByRole('button', { name: screens.bells }).first().click();
  await expect(heading(page, screens.bells)).toBeVisible();
  await page.getByRole('button', { name: 'Play' }).click();
  await expectPlayingPast(page, 0.3);
  await page.getByRole('button', { name: 'Pause' }).click();
  await back(page, screens.dashboard);

  await page.getByRole('button', { name: screens.night }).first().click();
  await expect(heading(page, screens.night)).toBeVisible();
  await page.getByRole('button', { name: 'Play' }).click();
  await expectPlayingPast(page, 0.3);
  // The address shows that this track really comes from the track server's host and not from the
  // app's own files.
  expect((await media(page)).src).toBe(`http://${tracksHost}/night-bubbles.mp3`);
  // Sound can start before the whole file has arrived, so the stored copy is waited for; going
  // offline earlier could leave nothing to play. The exact list also shows that the bells track
  // played before is not kept in this cache.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const copies = await caches.open('network-tracks');
        return (await copies.keys()).map((request) => request.url);
      }),
    )
    .toEqual([`http://${tracksHost}/night-bubbles.mp3`]);

  await context.setOffline(true);
  await page.reload();
  // The reload comes back to Night Sounds and not to the dashboard, so the track can be played
  // without finding the screen again.
  await expect(heading(page, screens.night)).toBeVisible();
  // The server's own count is proof that does not depend on how the browser applies its offline
  // mode. It is taken after the reload, so it covers just the playing and seeking that follow.
  const requestsBefore = trackServer.requests.length;
  await page.getByRole('button', { name: 'Play' }).click();
  await expectPlayingPast(page, 0.3);
  // Moving forward may need parts of the file that playback has not reached, and these too must
  // come without a request to the server.
  await page.getByRole('slider', { name: 'Position' }).press('ArrowRight');
  await expectPlayingPast(page, 1.3);
  expect(trackServer.requests.length).toBe(requestsBefore);
});

test('search finds an activity and Back closes it; a deep link opens its screen', async ({
  app,
}) => {
  const { page } = app;
  await openApp(page);
  await page.getByRole('button', { name: 'Open search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // Neither `harp` here nor `rain` below is part of the title it must find, so a plain search of
  // titles would not be enough.
  await field.fill('harp');
  const results = page.getByRole('list', { name: 'Search results' });
  // The closest match comes first.
  await expect(results.getByRole('button').first()).toHaveText(screens.bells);
  expect(await violations(page)).toEqual([]);
  // This is the browser's back, which must close the search without leaving the app or changing
  // its address.
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(heading(page, screens.dashboard)).toBeVisible();
  await expect(page).toHaveURL(appServer.url);

  await page.getByRole('button', { name: 'Open search' }).click();
  await field.fill('rain');
  await results.getByRole('button', { name: screens.night }).click();
  await expect(heading(page, screens.night)).toBeVisible();
  // The result was opened above the search, so one Back takes away that screen alone and a second
  // one is needed to close the search.
  await back(page, screens.dashboard);
  // The search waits where it was left, until Back closes it.
  await expect(field).toHaveValue('rain');
  await page.goBack();
  await expect(field).toBeHidden();

  await page.getByRole('button', { name: screens.tips }).first().click();
  // The page sits in a frame within a frame, both with the same title, and the link is in the
  // inner one.
  const frame = page
    .frameLocator(`iframe[title="${screens.tips}"]`)
    .frameLocator(`iframe[title="${screens.tips}"]`);
  await frame.getByRole('link', { name: 'Open the night sounds' }).click();
  // The heading is looked for in the app's page and not in the frame, so the link must have opened
  // the app's own screen.
  await expect(heading(page, screens.night)).toBeVisible();
});
