/*
 * Checks that the screens stay usable with larger text, zoom, narrow windows and landscape. A list
 * of settings generates the same pair of tests for each entry, which walk through the screens,
 * menu and sheet and measure them at each stop. The measuring functions run inside the page and
 * return descriptions of what they find, so comparing with an empty list makes a failure name the
 * element. They take one snapshot without retrying, so callers first wait for content and
 * slide-ins. Further tests cover the font sizes themselves and the app bar title.
 */
import type { Page } from '@playwright/test';
import { openPlayer, playerRoute, trackHeading } from './audio-helpers';
import { openCustomPage, tiles, topScreen, untilSlidIn, withoutAds } from './content-helpers';
import { expect, test, type AppPage } from './fixtures';

/** The browser's default text size at twice its normal setting, as a reader may set it. */
async function doubleTextSize(page: Page): Promise<void> {
  // This goes through the DevTools protocol, so it works in Chromium only. The usual default is 16
  // px; at 32, sizes given in rem double while those fixed in px stay as they are.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/**
 * What a reader would find cut off on the screen on top and the layers over it: a page that
 * scrolls sideways, a control or a text reaching past the window's sides, a text clipped by its
 * box. The track rows are one line cut with an ellipsis by design, and are left out.
 */
function cutOffs(page: Page): Promise<string[]> {
  // The callback is sent to the browser and cannot see this module's variables, so its helper is
  // defined inside it and only plain strings come back.
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.documentElement;
    const width = root.clientWidth;
    if (root.scrollWidth > width) found.push(`the page scrolls sideways: ${root.scrollWidth}`);
    // Screens hidden under the top one carry aria-hidden and are skipped. Menus and dialogs are
    // looked up separately because they may be rendered outside the route's element.
    const parts = [
      ...document.querySelectorAll('[data-route]:not([aria-hidden]) *'),
      ...document.querySelectorAll('[role="menu"] *, [role="dialog"] *'),
    ];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    for (const element of parts) {
      if (!(element instanceof HTMLElement) || element.closest('[aria-label="Tracks"]')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility !== 'visible') continue;
      if (element.tagName === 'INPUT' || element.closest('[aria-hidden="true"]')) continue;
      // Only text directly inside the element counts. A wrapper whose words all belong to its
      // children is not judged for them, so a finding points at the element that holds the text.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      const control = element.matches('button, a, [role="button"], [role="slider"]');
      // One pixel of slack absorbs fractional layout. In a 360 px window a right edge at 361
      // passes and one at 361.5 is reported.
      if ((ownText || control) && (box.left < -1 || box.right > width + 1)) {
        found.push(`${describe(element)} reaches past the window: ${box.left}…${box.right}`);
      }
      // scrollWidth is the full content and clientWidth the part shown. Sideways, auto is let off
      // because the reader can still scroll to the rest; hidden, clip and scroll are all examined.
      const clips = style.overflowX !== 'visible' && style.overflowX !== 'auto';
      if (ownText && clips && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${describe(element)} is cut: ${element.scrollWidth} > ${element.clientWidth}`);
      }
      // Downwards only hidden and clip count, as a box that scrolls vertically loses nothing.
      const clipsDown = style.overflowY === 'hidden' || style.overflowY === 'clip';
      if (ownText && clipsDown && element.scrollHeight > element.clientHeight + 1) {
        found.push(`${describe(element)} is cut below: ${element.scrollHeight}`);
      }
    }
    return found;
  });
}

/** Pairs of the player's parts that overlap on screen. */
async function overlapsInPlayer(page: Page): Promise<string[]> {
  return page.locator(`[data-route="${playerRoute}"] main`).evaluate((main) => {
    const parts = [
      ...main.querySelectorAll('h2, p, button, [role="slider"], span.MuiTypography-root'),
    ].filter((part) => !part.closest('[aria-label="Tracks"], [inert]'));
    // The boxes are read in one pass before any comparison, so they describe the same moment.
    const boxes = parts.map((part) => ({ part, box: part.getBoundingClientRect() }));
    const found: string[] = [];
    for (const [index, a] of boxes.entries()) {
      // Starting after the current index meets each pair once: three parts give 0-1, 0-2 and 1-2.
      for (const b of boxes.slice(index + 1)) {
        // A part inside another, such as the label within a button, overlaps it by nature.
        if (a.part.contains(b.part) || b.part.contains(a.part)) continue;
        // Two boxes are apart when one ends before the other starts on either axis, with 1 px
        // allowed. A bottom edge at 201 over a top edge at 200 still passes; 202 does not, unless
        // they are apart sideways.
        const apart =
          a.box.right <= b.box.left + 1 ||
          b.box.right <= a.box.left + 1 ||
          a.box.bottom <= b.box.top + 1 ||
          b.box.bottom <= a.box.top + 1;
        if (!apart) found.push(`${a.part.textContent} / ${b.part.textContent}`);
      }
    }
    return found;
  });
}

/** Scrolls the screen's column to its end, where the last controls are. */
async function scrollPlayerToEnd(page: Page): Promise<void> {
  await page
    .locator(`[data-route="${playerRoute}"] main`)
    .evaluate((main) => main.scrollTo({ top: main.scrollHeight }));
}

async function checkDashboard(app: AppPage): Promise<void> {
  const { page } = app;
  // Waiting for the full count matters: the measurements below do not retry and would find nothing
  // wrong on a dashboard still empty.
  await expect(tiles(page)).toHaveCount(11);
  expect(await cutOffs(page)).toEqual([]);
  // Every tile holds its texts: none spills past its card.
  const spills = await tiles(page).evaluateAll((items) =>
    items.flatMap((item) => {
      const card = item.querySelector<HTMLElement>('a, button, [role="button"]');
      if (!card) return ['a tile without its control'];
      const spilt =
        card.scrollHeight > card.clientHeight + 1 || card.scrollWidth > card.clientWidth + 1;
      return spilt ? [card.textContent ?? ''] : [];
    }),
  );
  expect(spills).toEqual([]);
}

async function checkPlayer(app: AppPage): Promise<void> {
  const { page } = app;
  // Needs the dashboard on top, which is why the tests run checkDashboard first.
  await tiles(page).first().getByRole('button').click();
  const player = page.locator(`[data-route="${playerRoute}"]`);
  await expect(trackHeading(page, 0)).toBeVisible();
  // Measured while sliding, the screen would seem to reach past the window.
  await untilSlidIn(player);
  await expect(player.getByRole('slider', { name: 'Position' })).toBeEnabled();
  await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeAttached();
  expect(await cutOffs(page)).toEqual([]);
  expect(await overlapsInPlayer(page)).toEqual([]);
  // At these sizes the column can be taller than the window, so it is scrolled before the controls
  // are required to be in view.
  await scrollPlayerToEnd(page);
  for (const name of ['Speed', 'Previous track', 'Play', 'Next track', 'Track list']) {
    // The speed button's name also carries the current speed, so it alone is matched loosely.
    await expect(player.getByRole('button', { name, exact: name !== 'Speed' })).toBeInViewport();
  }
  await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeInViewport();

  await player.getByRole('button', { name: 'Speed' }).click();
  await expect(page.getByRole('menuitem', { name: '2x' })).toBeVisible();
  expect(await cutOffs(page)).toEqual([]);
  // The menu has to be gone before the sheet opens, or the next measurement would include both
  // layers.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();

  await player.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet.getByRole('button', { name: 'Ok' })).toBeVisible();
  await untilSlidIn(sheet);
  expect(await cutOffs(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
}

async function checkAboutAndCustomPage(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
  await untilSlidIn(topScreen(page));
  expect(await cutOffs(page)).toEqual([]);
  await page.goBack();
  await openCustomPage(page);
  await untilSlidIn(topScreen(page));
  expect(await cutOffs(page)).toEqual([]);
}

/** Each way a reader may have the screen: the checks run the same on every one. */
const settings = [
  { name: 'text at 200 %', viewport: { width: 360, height: 740 }, textDoubled: true },
  // 200 % zoom of a 360 × 740 phone: half as many CSS pixels each way.
  { name: 'zoom at 200 %', viewport: { width: 180, height: 370 }, textDoubled: false },
  { name: '320 px wide', viewport: { width: 320, height: 568 }, textDoubled: false },
  { name: 'landscape', viewport: { width: 740, height: 360 }, textDoubled: false },
  { name: '320 px wide, text at 200 %', viewport: { width: 320, height: 568 }, textDoubled: true },
] as const;

// The loop runs while the file loads and registers two tests per setting, ten in all. The viewport
// is set inside the describe block, so it applies to that setting alone.
for (const setting of settings) {
  test.describe(`nothing is cut off or overlaps, nothing scrolls sideways: ${setting.name}`, () => {
    test.use({ viewport: setting.viewport });

    // The text size is set before the app opens, so its first layout already uses it.
    async function open(app: AppPage): Promise<void> {
      await withoutAds(app.page);
      if (setting.textDoubled) await doubleTextSize(app.page);
      await app.open();
    }

    test('the dashboard and the player with its menu and sheet', async ({ app }) => {
      await open(app);
      await checkDashboard(app);
      await checkPlayer(app);
    });

    test('About and the custom page', async ({ app }) => {
      await open(app);
      await checkAboutAndCustomPage(app);
    });
  });
}

test.describe('text size follows the reader', () => {
  test('the Parts sizes hold at the default setting and double at 200 %', async ({ app }) => {
    const { page } = app;
    await withoutAds(page);
    await app.open();
    // Kept as a function so that it can be polled. A missing element reads as 0, which matches
    // none of the expected sizes.
    const sizes = () =>
      page.evaluate(() => {
        const size = (element: Element | null) =>
          element ? parseFloat(getComputedStyle(element).fontSize) : 0;
        const title = document.querySelector('[data-route]:not([aria-hidden]) header h1');
        const tileTitle = document.querySelector('[role="listitem"] span');
        return { title: size(title), tileTitle: size(tileTitle) };
      });
    expect(await sizes()).toEqual({ title: 30, tileTitle: 40 });
    // Changed with the app already open: the sizes must follow without a reload, 30 to 60 and 40
    // to 80.
    await doubleTextSize(page);
    await expect.poll(sizes).toEqual({ title: 60, tileTitle: 80 });
  });

  test.describe('on a wide screen', () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('the app bar title stays on one line with the buttons, whole', async ({ app }) => {
      const { page } = app;
      await openPlayer(app);
      const bar = page.locator(`[data-route="${playerRoute}"] header`);
      const title = bar.getByRole('heading', { level: 1 });
      const back = bar.getByRole('button', { name: 'Back' });
      // The vertical centres are compared, not the tops, because the two boxes may differ in
      // height. A title at y 10 and 36 high and a button at y 4 and 48 high both centre on 28.
      const [titleBox, backBox] = [await title.boundingBox(), await back.boundingBox()];
      // Beside the back button, not below it.
      expect(
        Math.abs(
          (titleBox?.y ?? 0) +
            (titleBox?.height ?? 0) / 2 -
            ((backBox?.y ?? 0) + (backBox?.height ?? 0) / 2),
        ),
      ).toBeLessThan(4);
      expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
        true,
      );
    });
  });
});
