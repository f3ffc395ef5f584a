import type { Locator, Page } from '@playwright/test';
import { expectPlayingPast, watchMedia } from './audio-helpers';
import { expect, test, type AppPage } from './fixtures';
import {
  chooser,
  poppedFramesGone,
  recordOpenedWindows,
  recordUncaught,
  routeRandomStats,
  seededRandom,
  visibleControls,
  type Chooser,
} from './monkey-helpers';
import { hideAndShow } from './stats-helpers';

// MONKEY_SEED repeats a run; MONKEY_EVENTS sets its length, shared by MONKEY_PARTS browsers that
// run side by side, each on a seed of its own drawn from the run's.
// The runner loads this file before it starts its workers, which inherit the seed drawn here.
process.env.MONKEY_SEED ??= String(Math.floor(Math.random() * 2 ** 31));
const seed = Number(process.env.MONKEY_SEED);
const events = Number(process.env.MONKEY_EVENTS ?? 2000);
const parts = Number(process.env.MONKEY_PARTS ?? 4);
const partEvents = Math.ceil(events / parts);
const partSeed = (part: number) => (seed + Math.imul(part, 0x9e3779b9)) >>> 0;

const dayMs = 24 * 60 * 60 * 1000;
const keys = [
  'Tab',
  'Shift+Tab',
  'Enter',
  ' ',
  'Escape',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'a',
  's',
];

type Step =
  | 'control'
  | 'point'
  | 'touch'
  | 'key'
  | 'scroll'
  | 'appBack'
  | 'systemBack'
  | 'background'
  | 'time';

const steps: readonly (readonly [number, Step])[] = [
  [40, 'control'],
  [10, 'point'],
  [6, 'touch'],
  [14, 'key'],
  [8, 'scroll'],
  [6, 'appBack'],
  [6, 'systemBack'],
  [1, 'background'],
  [2, 'time'],
];

const topScreen = (page: Page) => page.locator('[data-route]:not([aria-hidden])');

/** How far one part has moved the page's clock on. */
interface ClockJumps {
  jumpedMs: number;
}

const jumps = [1000, 61_000, 30 * 60_000, 5 * dayMs + 1000];
const maxJumpedMs = 20 * dayMs;

async function act(page: Page, step: Step, choose: Chooser, clock: ClockJumps): Promise<string> {
  const { width, height } = page.viewportSize() ?? { width: 360, height: 740 };
  const at = () => [choose.int(width), choose.int(height)] as const;
  switch (step) {
    case 'control': {
      const targets = await visibleControls(page);
      if (targets.length === 0) return 'no control';
      const target = choose.pick(targets);
      await page.mouse.click(target.x, target.y);
      return `tap "${target.label}"`;
    }
    case 'point': {
      const [x, y] = at();
      await page.mouse.click(x, y);
      return `tap ${x},${y}`;
    }
    case 'touch': {
      const [x, y] = at();
      await page.touchscreen.tap(x, y);
      return `touch ${x},${y}`;
    }
    case 'key': {
      const key = choose.pick(keys);
      await page.keyboard.press(key);
      return `key ${key}`;
    }
    case 'scroll': {
      const [x, y] = at();
      const dy = (choose.random() - 0.5) * 1600;
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, dy);
      return `scroll ${Math.round(dy)}`;
    }
    case 'appBack': {
      const box = await topScreen(page)
        .getByRole('button', { name: 'Back', exact: true })
        .first()
        .boundingBox({ timeout: 200 })
        .catch(() => null);
      if (box === null) return 'no Back';
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return 'Back';
    }
    case 'systemBack': {
      // Only over the app's pushed screens: back from the first screen would leave the app.
      const inApp = await page.evaluate(() => {
        const state = history.state as { app?: boolean; routes?: unknown[] } | null;
        return state?.app === true && (state.routes?.length ?? 0) > 1;
      });
      if (!inApp) return 'no system back';
      await page.evaluate(() => history.back());
      return 'system back';
    }
    case 'background':
      await hideAndShow(page);
      return 'background and back';
    case 'time': {
      // Playwright's fake clock stops firing timers in pages loaded after it has been moved on by
      // more than 2^31 ms (about 24.8 days), so the jumps of one part stay below that.
      const allowed = jumps.filter((jump) => clock.jumpedMs + jump <= maxJumpedMs);
      if (allowed.length === 0) return 'no time jump';
      const ms = choose.pick(allowed);
      clock.jumpedMs += ms;
      // The clock is the context's: a store page that is closing at that moment fails the call.
      await page.clock.fastForward(ms).catch(async (error: unknown) => {
        if (page.isClosed()) throw error;
        await page.waitForTimeout(200);
        await page.clock.fastForward(ms);
      });
      return `time +${ms}ms`;
    }
  }
}

/**
 * Taps what stands over the screen. It may be closing already (an ad's own timer, a tap of the
 * last step landing late), so a button that goes away meanwhile is no failure: the caller looks
 * again.
 */
const answer = (button: Locator) => button.click({ timeout: 2000 }).catch(() => undefined);

/** Back to the dashboard the way a user would: answering what is open, then Back. */
async function backToDashboard(app: AppPage, appUrl: string): Promise<void> {
  const { page } = app;
  // A last back on the first screen may have left the app just now.
  await page.waitForLoadState();
  if (new URL(page.url()).origin !== new URL(appUrl).origin) await page.goto(appUrl);
  // The player's title is the app's name too: the dashboard is known by its route.
  const dashboard = page.locator('[data-route^="/dashboard_"]:not([aria-hidden])');
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const later = page.getByRole('dialog', { name: 'Rate app' }).getByRole('button', {
    name: 'MAYBE LATER',
  });
  const rateDialog = page.getByRole('dialog', { name: 'Rate app' });
  // An interstitial or the rate dialog may stand over a visible dashboard.
  const onDashboard = async () =>
    (await dashboard.isVisible()) &&
    !(await closeAd.isVisible()) &&
    !(await rateDialog.isVisible());
  for (let i = 0; i < 12 && !(await onDashboard()); i++) {
    if (await closeAd.isVisible()) await answer(closeAd);
    else if (await later.isVisible()) await answer(later);
    else await page.keyboard.press('Escape');
    const back = topScreen(page).getByRole('button', { name: 'Back', exact: true });
    if (await back.isVisible()) await back.click({ timeout: 2000 }).catch(() => undefined);
    await page.waitForTimeout(200);
  }
  expect(await onDashboard(), 'the dashboard is on top').toBe(true);
}

/**
 * Waits for `screen` after a tap that opens it, answering what may stand over it: the interstitial,
 * or the rate dialog that the clock's jumps may have made due, which hides the screen beneath.
 */
async function reachScreen(page: Page, screen: Locator): Promise<void> {
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const rateDialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect
    .poll(
      async () => {
        if (await closeAd.isVisible()) await answer(closeAd);
        else if (await rateDialog.isVisible())
          await answer(rateDialog.getByRole('button', { name: 'MAYBE LATER' }));
        else return screen.isVisible();
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

console.log(
  `Monkey seed ${seed}: repeat with MONKEY_SEED=${seed} MONKEY_EVENTS=${events} MONKEY_PARTS=${parts}`,
);

test.describe('monkey', () => {
  test.describe.configure({ mode: 'parallel' });
  test.setTimeout(120_000 + partEvents * 800);
  // A control that cannot be used fails the closing check at once, with the reason.
  test.use({ actionTimeout: 15_000 });

  for (let part = 1; part <= parts; part++) {
    test(`part ${part}/${parts}: ${partEvents} random events leave no uncaught error and a working app (seed ${seed})`, async ({
      app,
      baseURL,
      context,
    }) => {
      const { page } = app;
      const events = partEvents;
      const seed = partSeed(part);
      test.info().annotations.push({ type: 'monkey seed', description: String(seed) });
      const choose = chooser(seededRandom(seed));
      const uncaught = await recordUncaught(page);
      const opened = await recordOpenedWindows(page);
      await watchMedia(page);
      await page.clock.install();
      const stats = await routeRandomStats(page, chooser(seededRandom(seed ^ 0x5bd1e995)));
      // Any other window the page opens is closed again, as by switching back.
      context.on('page', (opened) => void opened.close().catch(() => undefined));
      await app.open();

      const history: string[] = [];
      const clock: ClockJumps = { jumpedMs: 0 };
      let relaunches = 0;
      const origin = new URL(page.url()).origin;
      for (let i = 0; i < events; i++) {
        const step = choose.weighted(steps);
        history.push(await act(page, step, choose, clock));
        await poppedFramesGone(page);
        if (history.length > 30) history.shift();
        // Back on the first screen leaves the app, as on a phone: start it again.
        if (new URL(page.url()).origin !== origin) {
          relaunches++;
          await page.goto(baseURL ?? '/');
          await expect(page.locator('[data-route]').first()).toBeAttached();
        }
        if (i % 25 === 24) {
          const failed = page.getByText('This screen could not be shown.');
          expect(await failed.count(), `a screen failed after: ${history.join(' | ')}`).toBe(0);
          expect(await uncaught(), `after: ${history.join(' | ')}`).toEqual([]);
        }
      }
      expect(await uncaught(), `after: ${history.join(' | ')}`).toEqual([]);
      expect(app.pageErrors).toEqual([]);
      expect(stats.pings).toBeGreaterThan(0);
      const windows = (await opened()).length;
      console.log(
        `Monkey part ${part}: ${events} events, ${stats.pings} pings, ${windows} windows opened since the last start, ${relaunches} relaunches`,
      );

      try {
        await backToDashboard(app, baseURL ?? '/');
        await page.getByRole('button', { name: 'About' }).click();
        await reachScreen(page, page.getByRole('heading', { name: 'About' }));
        await backToDashboard(app, baseURL ?? '/');
        await page.getByRole('button', { name: /Listen Now/ }).click();
        const player = page.locator('[data-route^="/audioplayer_"]:not([aria-hidden])');
        await reachScreen(page, player);
        const play = player.getByRole('button', { name: 'Play' });
        const pause = player.getByRole('button', { name: 'Pause' });
        await expect(play.or(pause)).toBeVisible({ timeout: 20_000 });
        if (await play.isVisible()) await play.click();
        await expect(pause).toBeVisible({ timeout: 20_000 });
        await expectPlayingPast(page, 0.2);
      } catch (error) {
        const elements = await page.evaluate(() =>
          window.__audioTest.elements.map((element) => ({
            src: element.src.split('/').at(-1),
            paused: element.paused,
            readyState: element.readyState,
            networkState: element.networkState,
            error: element.error?.message ?? element.error?.code,
          })),
        );
        const screens = await page.evaluate(() =>
          [...document.querySelectorAll('body > *, [data-route]')].map((element) => ({
            tag: element.tagName,
            route: element.getAttribute('data-route'),
            hidden: element.getAttribute('aria-hidden'),
            inert: element.hasAttribute('inert'),
            visibility: getComputedStyle(element).visibility,
            text: element.textContent?.slice(0, 80),
          })),
        );
        console.log(`Monkey part ${part} failed after: ${history.join(' | ')}`);
        console.log(JSON.stringify(elements), JSON.stringify(screens));
        console.log(app.logs.slice(-25).join('\n'));
        throw error;
      }
    });
  }
});
