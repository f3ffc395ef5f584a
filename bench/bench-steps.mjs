// What the benchmark's measurements share: the app's addresses, statistics and one measured step.
import { figures, resetFigures, settle } from './throttled-page.mjs';

export const runs = Math.max(Number(process.env.BENCH_RUNS ?? 7), 1);
export const dashboardRoute = '/dashboard_1618763810_02e4a3ea78';
export const playerRoute = '/audioplayer_1618763967_d37cc5a6ea';
export const trackDirectory = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/';
export const firstTrack = `${trackDirectory}file_1620817980875.mp3`;
export const secondTrack = `${trackDirectory}file_1620817980827.mp3`;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const worst = (values) => Math.max(0, ...values);

export const dashboardHeading = (page) =>
  page.getByRole('heading', { name: 'Quellow Durora', exact: true });
export const tile = (page, name) => page.getByRole('button', { name });

/**
 * Runs `act`, waits for `done`, and returns the worst interaction and the longest task. Tasks that
 * ended before the tap are the driver's own (finding the target, checking it can be hit), so only
 * those from the tap on count.
 */
export async function step(page, act, done) {
  await resetFigures(page);
  await act();
  await done();
  await settle(page, 500);
  const { events, longTasks, tapAt } = await figures(page);
  const fromTap = longTasks.filter(
    (task) => tapAt === undefined || task.start + task.duration > tapAt,
  );
  return {
    interaction: worst(events.map((event) => event.duration)),
    longTask: worst(fromTap.map((task) => task.duration)),
  };
}

/**
 * A tap as a finger makes it: the press lasts a moment, so the browser handles the press and the
 * release as the separate inputs they are (a zero-length click hands it both in one task).
 */
export const tap = { delay: 50 };

const inView = (locator) =>
  locator.evaluate((element) => {
    const { top, left, bottom, right } = element.getBoundingClientRect();
    return top >= 0 && left >= 0 && bottom <= innerHeight && right <= innerWidth;
  });

/**
 * A finger's tap at the centre of what `locator` finds. A locator's own click checks its target
 * with listeners of its own inside the tap's tasks, work no user's tap brings.
 */
export async function fingerTap(page, locator) {
  // A finger taps what it has seen: a target scrolled into view first draws and loads its picture.
  if (!(await inView(locator))) {
    await locator.scrollIntoViewIfNeeded();
    await settle(page, 300);
  }
  const box = await locator.boundingBox();
  if (!box) throw new Error('The tap target is not on screen.');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, tap);
}

/**
 * Waits for an element by CSS selector. Role queries work out every element's accessible name on
 * each poll, which on a throttled CPU is work of their own inside the measured step.
 */
export const shown = (page, selector) => page.locator(selector).first().waitFor();

/** The dashboard's title once the dashboard is the top screen again. */
export const dashboardOnTop = (page) =>
  shown(page, `[data-route="${dashboardRoute}"]:not([aria-hidden]) h1`);
