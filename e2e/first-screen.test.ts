import type { Page } from '@playwright/test';
import { audioPlayerRoute, expectTopRoute, withoutAds } from './content-helpers';
import { expect, test } from './fixtures';

/** V8's hint to compile a script's functions as it streams in. */
const compileHint = '//# allFunctionsCalledOnLoad';

const laterChunks = /\/assets\/(audio-player-screen|screens|rate-dialog)-[\w-]+\.js$/;

test.describe('first screen', () => {
  test('the page itself carries the dashboard until the app replaces it', async ({
    app,
    baseURL,
  }) => {
    const { page } = app;
    const html = await (await page.request.get(baseURL ?? '/')).text();
    expect(html).toMatch(/<div id="root"><div data-prerendered>/);
    // What holds taps on the copy is in the page, ahead of it: no request holds up the first paint.
    expect(html).toMatch(/<script>[^<]+<\/script>[\s\S]*<div id="root"><div data-prerendered>/);
    expect(html).not.toContain('blocking="render"');
    expect(html).toContain('Quellow Durora</h1>');
    expect(html).toMatch(/<link rel="preload" as="image" href="[^"]+\.webp" fetchPriority="high"/);
    // A preloaded font would hold up the first paint until it has arrived.
    expect(html).not.toMatch(/<link rel="preload"[^>]* as="font"/);
    // The page's own styles come with it: no style sheet to fetch before the first paint.
    expect(html).not.toMatch(/<link rel="stylesheet"/);
    expect(html).toMatch(/<style>@font-face\{font-family:Roboto;/);

    await app.open();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  });

  test('nothing moves when the app takes over, and the screens a first tap opens load with it', async ({
    app,
  }) => {
    const { page } = app;
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { __shifts: shifts });
      new PerformanceObserver((list) =>
        list.getEntries().forEach((entry) => shifts.push((entry as LayoutShift).value)),
      ).observe({ type: 'layout-shift', buffered: true });
    });
    await app.open();
    await page.waitForLoadState('networkidle');
    const shifts = await page.evaluate(
      () => (window as unknown as { __shifts: number[] }).__shifts,
    );
    expect(shifts.reduce((total, value) => total + value, 0)).toBeLessThan(0.01);
    // The app's code is fetched beside the first screen's leading picture, the player's right
    // after it, then the other screens'; the rate dialog's only when it shows.
    const fetches = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
    );
    const fetchOf = (chunk: string) =>
      fetches.find(({ path }) => path.startsWith(`/assets/${chunk}-`));
    const startOf = (chunk: string) => fetchOf(chunk)?.start;
    const endOf = (chunk: string) => fetchOf(chunk)?.end;
    expect(scripts.filter((path) => laterChunks.test(path))).toEqual([
      expect.stringContaining('audio-player-screen'),
      expect.stringContaining('screens'),
    ]);
    const [navigation] = await page.evaluate(() =>
      performance.getEntriesByType('navigation').map((entry) => entry.toJSON()),
    );
    expect(startOf('web-app')).toBeLessThan(navigation.domInteractive);
    expect(startOf('audio-player-screen')).toBeGreaterThan(startOf('web-app') ?? Infinity);
    // The other screens' code comes once the player's is in, not beside it.
    expect(startOf('screens')).toBeGreaterThan(endOf('audio-player-screen') ?? Infinity);
    // The code that runs as the app starts and opens the player compiles as it streams in.
    const firstLineOf = async (chunk: string) => {
      const text = await (await page.request.get(fetchOf(chunk)?.path ?? '/none')).text();
      return text.slice(0, text.indexOf('\n'));
    };
    expect(await firstLineOf('web-app')).toBe(compileHint);
    expect(await firstLineOf('audio-player-screen')).toBe(compileHint);
    expect(await firstLineOf('screens')).not.toBe(compileHint);

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    expect(scripts.filter((path) => /rate-dialog/.test(path))).toEqual([]);
  });
});

test('the fonts hold only what the app draws: each icon is one glyph, and they weigh little', async ({
  app,
}) => {
  const { page } = app;
  await withoutAds(page);
  await app.open();
  await page.getByRole('button', { name: /Listen Now/ }).click();
  await expectTopRoute(page, audioPlayerRoute);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  // An icon whose ligature the font lacks is drawn as its name, many times as wide.
  const icons = await page
    .locator('.material-icons, .material-icons-outlined')
    .evaluateAll((spans) =>
      spans.map((span) => ({
        name: span.textContent,
        width: span.scrollWidth,
        size: parseFloat(getComputedStyle(span).fontSize),
      })),
    );
  expect(icons.length).toBeGreaterThan(5);
  for (const { name, width, size } of icons) expect(width, name ?? '').toBeLessThanOrEqual(size);
  const fontBytes = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.endsWith('.woff2'))
      .reduce((total, entry) => total + entry.encodedBodySize, 0),
  );
  // Whole, the two screens' faces weigh over 400 kB.
  expect(fontBytes).toBeLessThan(80_000);
});

/** Holds back the chunk `name` (the app's code by default) until the returned function is called. */
async function holdCode(page: Page, name = 'web-app'): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const firstPainted = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, {
    polling: 'raf',
  });

/** Opens the app and waits for the page's copy of the first screen to paint. */
async function openToFirstPaint(page: Page, baseURL: string | undefined): Promise<void> {
  await page.goto(baseURL ?? '/', { waitUntil: 'commit' });
  await firstPainted(page);
}

const heldTap = (page: Page) => page.locator('[data-prerendered] [data-tap-held]');

async function tapCentre(page: Page, name: RegExp | string): Promise<void> {
  const control = page.getByRole('button', { name }).first();
  // The app may replace the copy's element between finding and measuring it: then it is found again.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const box = await control.boundingBox();
    if (box) return page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  throw new Error(`No ${name} to tap.`);
}

test.describe('a tap on the first screen before the app has started', () => {
  test.beforeEach(async ({ page }) => {
    await withoutAds(page);
    await slowCpu(page);
  });

  for (const [name, opened] of [
    [/Listen Now/, (page: Page) => expectTopRoute(page, audioPlayerRoute)],
    [
      'About',
      (page: Page) => expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible(),
    ],
  ] as const) {
    test(`shows its press at once and, once the code is in, does what it does: ${name}`, async ({
      app,
      baseURL,
    }) => {
      const { page } = app;
      const release = await holdCode(page);
      await openToFirstPaint(page, baseURL);
      await tapCentre(page, name);
      const held = heldTap(page);
      await expect(held).toHaveCount(1);
      expect(await held.evaluate((element) => getComputedStyle(element, '::after').opacity)).toBe(
        '0.3',
      );
      // The copy's links lead nowhere until the app runs them.
      expect(new URL(page.url()).pathname).toBe('/');

      release();
      await opened(page);
      await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    });
  }

  test("a tap held while the player's code stalls: the app still starts, and the player opens once it comes", async ({
    app,
    baseURL,
  }) => {
    const { page } = app;
    const releaseApp = await holdCode(page);
    const releasePlayer = await holdCode(page, 'audio-player-screen');
    await openToFirstPaint(page, baseURL);
    await tapCentre(page, /Listen Now/);
    await expect(heldTap(page)).toHaveCount(1);

    releaseApp();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await expectTopRoute(page, audioPlayerRoute);
    releasePlayer();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  });

  test('Enter on a focused tile opens the player, and Back brings the focus back to that tile', async ({
    app,
    baseURL,
  }) => {
    const { page } = app;
    const release = await holdCode(page);
    await openToFirstPaint(page, baseURL);
    await page
      .getByRole('button', { name: /Listen Now/ })
      .first()
      .focus();
    await page.keyboard.press('Enter');
    await expect(heldTap(page)).toHaveCount(1);

    release();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: /Listen Now/ })).toBeFocused();
  });

  test('a tap right after the first paint opens the player, in real time', async ({
    app,
    baseURL,
  }) => {
    const { page } = app;
    await openToFirstPaint(page, baseURL);
    await tapCentre(page, /Listen Now/);
    await expectTopRoute(page, audioPlayerRoute);
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  });
});

interface LayoutShift extends PerformanceEntry {
  readonly value: number;
}
