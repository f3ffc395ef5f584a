// A fresh, cold browser context per page, throttled like a mid-range phone on a slow network.
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';

/** The host the bench build sends its statistics to, blocked in every page. */
export const statsHost = 'stats.bench.invalid';
/** The host the bench build sends its crash reports to, blocked too: the SDK loads as for users. */
export const crashReportHost = 'crashes.bench.invalid';

export const viewport = { width: 412, height: 823 };

/** Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up, 4x slower CPU. */
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const cpuSlowdown = 4;

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (see e2e/chromium.mjs).');
  return chromium.launch({
    executablePath,
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
}

/** Collects paint, layout-shift, long-task, event-timing and media figures from the page's start. */
function observeInPage() {
  const figures = {
    fcp: undefined,
    lcp: undefined,
    cls: 0,
    longTasks: [],
    events: [],
    tapAt: undefined,
    releaseAt: undefined,
    copyAtTap: undefined,
    takenOverAt: undefined,
    shownAt: undefined,
    playingAt: undefined,
  };
  window.__bench = figures;
  const watch = (type, onEntry, options = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
        ...options,
      });
    } catch {
      // An entry type this browser lacks stays unreported.
    }
  };
  watch('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') figures.fcp = entry.startTime;
  });
  watch('largest-contentful-paint', (entry) => (figures.lcp = entry.startTime));
  watch('layout-shift', (entry) => {
    if (!entry.hadRecentInput) figures.cls += entry.value;
  });
  watch('longtask', (entry) =>
    figures.longTasks.push({ start: entry.startTime, duration: entry.duration }),
  );
  watch(
    'event',
    (entry) => {
      if (entry.interactionId)
        figures.events.push({ start: entry.startTime, duration: entry.duration });
    },
    { durationThreshold: 16 },
  );
  const copy = '[data-prerendered]';
  window.addEventListener(
    'pointerdown',
    (event) => {
      figures.tapAt = event.timeStamp;
      figures.copyAtTap = document.querySelector(copy) !== null;
    },
    true,
  );
  window.addEventListener('pointerup', (event) => (figures.releaseAt = event.timeStamp), true);
  // The app takes over once its first render has replaced the page's copy of the first screen.
  let copySeen = false;
  const takeOver = new MutationObserver(() => {
    const present = document.querySelector(copy) !== null;
    copySeen ||= present;
    if (copySeen && !present) {
      figures.takenOverAt = performance.now();
      takeOver.disconnect();
    }
  });
  takeOver.observe(document, { childList: true, subtree: true });
  /** Notes the frame in which what `selector` finds first shows. */
  window.__benchWatch = (selector) => {
    figures.shownAt = undefined;
    const check = () => {
      const element = document.querySelector(selector);
      if (element && element.getBoundingClientRect().width > 0) figures.shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    this.addEventListener('playing', () => (figures.playingAt ??= performance.now()), {
      once: true,
    });
    return play.apply(this, args);
  };
}

/**
 * Opens a page in a new context: no service worker, no interstitials (test ads never fill), and
 * no statistics requests. `throttleNetwork: false` keeps only the CPU slowdown.
 */
export async function throttledPage(browser, { throttleNetwork = true } = {}) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => localStorage.setItem('testAds', '{"fillRate":0}'));
  await context.addInitScript(observeInPage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Blocked here rather than with a page route, which would hold up every request.
  await cdp.send('Network.setBlockedURLs', {
    urls: [`*://${statsHost}/*`, `*://${crashReportHost}/*`],
  });
  if (throttleNetwork) await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, close: () => context.close() };
}

/** The figures the page has collected so far. */
export const figures = (page) => page.evaluate(() => window.__bench);

/** Forgets the collected long tasks and interactions, to measure the next step alone. */
export const resetFigures = (page) =>
  page.evaluate(() => {
    window.__bench.longTasks = [];
    window.__bench.events = [];
    window.__bench.tapAt = undefined;
    window.__bench.releaseAt = undefined;
    window.__bench.playingAt = undefined;
  });

/** Waits until the page has been quiet for `quietMs` (no request in flight, a frame painted). */
export async function settle(page, quietMs = 1000) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    (ms) =>
      new Promise((resolve) =>
        setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), ms),
      ),
    quietMs,
  );
}
