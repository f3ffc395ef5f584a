import { expect, test } from './fixtures';

const laterChunks =
  /\/assets\/(audio-player-screen|about-page|custom-page|rate-dialog)-[\w-]+\.js$/;

test.describe('first screen', () => {
  test('the page itself carries the dashboard, hidden and inert until the app replaces it', async ({
    app,
    baseURL,
  }) => {
    const { page } = app;
    const html = await (await page.request.get(baseURL ?? '/')).text();
    expect(html).toMatch(/<div id="root"><div data-prerendered aria-hidden="true" inert>/);
    expect(html).toContain('Quellow Durora</h1>');
    expect(html).toMatch(/<link rel="preload" as="image" href="[^"]+\.jpg" fetchPriority="high"/);
    // A preloaded font would hold up the first paint until it has arrived.
    expect(html).not.toMatch(/<link rel="preload"[^>]* as="font"/);

    await app.open();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await expect(page.locator('h1')).toHaveCount(1);
  });

  test('nothing moves when the app takes over, and other screens load only once the page has loaded', async ({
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
    // The app's code is fetched once the first screen's leading picture (fetched first) is in.
    const [picture, appCode] = await page.evaluate(() =>
      [/\.jpg$/, /\/web-app-[\w-]+\.js$/]
        .map((pattern) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
            pattern.test(entry.name),
          ),
        )
        .map((entry) => entry && { start: entry.startTime, end: entry.responseEnd }),
    );
    expect(appCode?.start).toBeGreaterThanOrEqual(picture?.end ?? Infinity);
    // The other screens' code follows when the loaded page is idle, ahead of their first opening;
    // the rate dialog's only when it shows.
    await expect
      .poll(() => scripts.filter((path) => laterChunks.test(path)).sort())
      .toEqual([
        expect.stringContaining('about-page'),
        expect.stringContaining('audio-player-screen'),
        expect.stringContaining('custom-page'),
      ]);
    const [loadEnd, firstLaterChunk] = await page.evaluate((pattern) => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      const starts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new RegExp(pattern).test(entry.name))
        .map((entry) => entry.startTime);
      return [navigation?.loadEventEnd ?? Infinity, Math.min(...starts)];
    }, laterChunks.source);
    expect(firstLaterChunk).toBeGreaterThanOrEqual(loadEnd);

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    expect(scripts.filter((path) => /rate-dialog/.test(path))).toEqual([]);
  });
});

interface LayoutShift extends PerformanceEntry {
  readonly value: number;
}
