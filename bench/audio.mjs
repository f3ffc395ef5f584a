// Audio player benchmark on the production build in a real Chromium (a measurement, not a test):
// 1. time from a tap to the media element's `playing` event: resuming the current track, and
//    starting another track from the track list;
// 2. main-thread long tasks while the cover of a 20 MB MP3 is read.
// Usage: npm run bench:audio [-- --runs 15] [-- --no-build]
// Settings: BENCH_PORT (4193), BENCH_OUT_DIR (e2e/.output/bench-audio), CHROMIUM_PATH.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { ensureChromium } from '../e2e/chromium.mjs';
import { e2eBuildEnv } from '../e2e/settings.mjs';
import { tagMp3 } from '../tools/assets/mp3.mjs';

/**
 * Options arrive as strings, hence the quoted default. An option not listed here makes parseArgs
 * throw.
 */
const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '15' }, 'no-build': { type: 'boolean' } },
});
const runs = Number(options.runs);
const port = Number(process.env.BENCH_PORT ?? 4193);
const outDir = process.env.BENCH_OUT_DIR ?? 'e2e/.output/bench-audio';
const origin = `http://127.0.0.1:${port}`;
/**
 * Used both to read the shipped file from disk and to match its request in the browser, so it has
 * to fit the folder layout and the app's URLs alike.
 */
const trackDirectory = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/';
const firstTrack = 'file_1620817980875.mp3';
const bigFileBytes = 20 * 1024 * 1024;

function build() {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, ...e2eBuildEnv } },
  );
  // The status is null when a signal ended the build, and that too has to exit with a failure.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function startServer() {
  // Detached makes npx the leader of its own process group, so that `main` can end it and the
  // server it starts with one signal. A taken port makes the server fail rather than move away
  // from `origin`.
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port)].concat([
      '--strictPort',
      '--bypass-lock',
    ]),
    { stdio: 'ignore', detached: true },
  );
  // Up to 100 tries with 200 ms between them, so about 20 seconds plus the time of the requests.
  // An answer with an error status is retried like a refused connection.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(origin)).ok) return server;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The preview server did not start on ${origin}`);
}

/** The audio frames of a shipped track (its tag cut off), repeated to 20 MB, under a tag with a large cover. */
async function bigMp3() {
  const shipped = readFileSync(`apps/quellow-durora/public/${trackDirectory}${firstTrack}`);
  // An ID3v2 size holds 7 bits in each of four bytes and leaves out the 10-byte header. Bytes 0,
  // 0, 2, 1 give 2 x 128 + 1 = 257, so the audio starts at 267. The track has to begin with such a
  // tag.
  const tagSize = shipped.subarray(6, 10).reduce((total, byte) => total * 128 + byte, 0) + 10;
  const frames = shipped.subarray(tagSize);
  const cover = await sharp({
    create: { width: 1600, height: 1600, channels: 3, background: '#2b4a5a' },
  })
    .composite([
      {
        input: Buffer.from(
          `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="1600"><defs><radialGradient id="g"><stop offset="0" stop-color="#ffc600"/><stop offset="1" stop-color="#483906"/></radialGradient></defs><circle cx="800" cy="800" r="700" fill="url(#g)"/></svg>`,
        ),
      },
    ])
    .jpeg({ quality: 95 })
    .toBuffer();
  // Rounded up, so the audio is never below the wanted size: frames of 3 MB are repeated 7 times,
  // to 21 MB.
  const copies = Math.ceil(bigFileBytes / frames.length);
  const audio = Buffer.concat(Array.from({ length: copies }, () => frames));
  return {
    file: tagMp3(audio, { title: 'Big', artist: 'Bench', coverJpeg: cover }),
    coverBytes: cover.length,
  };
}

/** Keeps the app's media elements within reach and stamps taps and `playing` events. */
function watchScript() {
  // Playwright sends this function to the page as source text, so it can't use anything from this
  // module. What it gathers stays on `window` for later `evaluate` calls.
  window.__bench = { taps: [], playing: [], longTasks: [], elements: [] };
  // Listening in the capture phase records the tap before handlers on the tapped element run, even
  // if they stop the event there.
  document.addEventListener('click', (event) => window.__bench.taps.push(event.timeStamp), true);
  // The proxy has to be in place before the app creates its player. `new Audio()` still returns a
  // real media element, only with a listener attached first.
  window.Audio = new Proxy(window.Audio, {
    construct(target, args) {
      const element = Reflect.construct(target, args);
      window.__bench.elements.push(element);
      element.addEventListener('playing', (event) => window.__bench.playing.push(event.timeStamp));
      return element;
    },
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function openPlayer(page) {
  await page.goto(origin);
  await page.getByRole('button', { name: /Listen Now/ }).click();
  // An interstitial ad may come first.
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const play = page.getByRole('button', { name: 'Play' });
  // Either button may show first, or both at once. Without `first()`, two matches would break
  // Playwright's rule that a locator finds one element.
  await play.or(closeAd).first().waitFor();
  if (await closeAd.isVisible()) await closeAd.click();
  // The heading is the shipped track's title, or "Big" when the large file has been served in its
  // place, so both measurements can use this function.
  await page.getByRole('heading', { name: /^Quellow Sound|^Big$/ }).waitFor();
}

/** Milliseconds from the last tap to the next `playing` event. */
async function tapToPlaying(page, tap) {
  // Counted before the tap, so a `playing` event that fires before the wait begins still counts as
  // new.
  const before = await page.evaluate(() => window.__bench.playing.length);
  await tap();
  await page.waitForFunction((count) => window.__bench.playing.length > count, before);
  // Both stamps come from the page's own clock, which keeps the driver's round trips out of the
  // figure.
  return page.evaluate(() => window.__bench.playing.at(-1) - window.__bench.taps.at(-1));
}

const median = (values) => {
  // Sorts a copy, so the caller keeps its run order. An even count averages the middle two: 10,
  // 20, 30, 40 gives 25.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function measureTaps(context) {
  const page = await context.newPage();
  // Registered before the navigation inside `openPlayer`, so it runs ahead of the app's scripts.
  await page.addInitScript(watchScript);
  await openPlayer(page);
  const resume = [];
  const switchTrack = [];
  const play = page.getByRole('button', { name: 'Play' });
  const pause = page.getByRole('button', { name: 'Pause' });
  for (let run = 0; run < runs; run += 1) {
    // Each run ends with a pause, which brings back the Play button the next run taps. The waits
    // keep one run's work out of the next.
    resume.push(await tapToPlaying(page, () => play.click()));
    await page.waitForTimeout(300);
    await pause.click();
    await page.waitForTimeout(200);
  }
  await page.getByRole('button', { name: 'Track list' }).click();
  const rows = page.getByRole('list', { name: 'Tracks' }).getByRole('button');
  await rows.first().waitFor();
  for (let run = 0; run < runs; run += 1) {
    // Walks through rows 1 to 7 and starts again, so run 6 taps row 7 and run 7 taps row 1. No row
    // is tapped twice in a row, so each tap changes the track.
    switchTrack.push(await tapToPlaying(page, () => rows.nth((run % 7) + 1).click()));
    await page.waitForTimeout(300);
  }
  await page.close();
  return { resume, switchTrack };
}

async function measureBigCover(context, big) {
  const page = await context.newPage();
  await page.addInitScript(watchScript);
  // Has to be set before the player opens, or the shipped file could be fetched instead of the
  // large one.
  await page.route(`**/${trackDirectory}${firstTrack}`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: big.file }),
  );
  await openPlayer(page);
  const shownAt = await page.evaluate(() => performance.now());
  const cover = page.locator('main img[src^="data:"]');
  await cover.waitFor({ timeout: 30_000 });
  // A visible image may still be loading, and a broken one also reports `complete`, so its natural
  // width has to be above zero too.
  await page.waitForFunction(() => {
    const image = document.querySelector('main img[src^="data:"]');
    return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
  });
  const coverAt = await page.evaluate(() => performance.now());
  // Takes tasks that overlap the window, not just those inside it. With a window from 1000 to
  // 1600, a task that starts at 960 and lasts 70 ms counts.
  const longTasks = await page.evaluate(
    ([from, to]) =>
      window.__bench.longTasks.filter(
        (task) => task.start + task.duration >= from && task.start <= to,
      ),
    [shownAt, coverAt],
  );
  // The observer works: start-up's long tasks, if any, are counted here.
  const pageLongTasks = await page.evaluate(() => window.__bench.longTasks.length);
  await page.close();
  return { readMs: coverAt - shownAt, longTasks, pageLongTasks };
}

const round = (ms) => Math.round(ms * 10) / 10;

async function main() {
  if (!options['no-build']) build();
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    // Service workers are blocked because requests they answer could pass by the routes set here
    // and in `measureBigCover`.
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    // Requests to other hosts fail as if offline, so outside servers can't affect the timings.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('internetdisconnected'),
    );
    const taps = await measureTaps(context);
    const big = await bigMp3();
    const cover = await measureBigCover(context, big);
    // The leading 0 covers a read without long tasks, where `Math.max` would give -Infinity.
    const worst = Math.max(0, ...cover.longTasks.map((task) => task.duration));
    const report = {
      runs,
      tapToPlayingMs: {
        resumeMedian: round(median(taps.resume)),
        resumeMax: round(Math.max(...taps.resume)),
        otherTrackMedian: round(median(taps.switchTrack)),
        otherTrackMax: round(Math.max(...taps.switchTrack)),
      },
      bigCover: {
        fileMB: round(big.file.length / 1024 / 1024),
        coverKB: round(big.coverBytes / 1024),
        readMs: round(cover.readMs),
        longTasks: cover.longTasks.length,
        longestTaskMs: round(worst),
        over50Ms: cover.longTasks.filter((task) => task.duration > 50).length,
        longTasksSincePageStart: cover.pageLongTasks,
      },
    };
    console.log(JSON.stringify(report, null, 2));
  } finally {
    await browser.close();
    // A negative id signals the whole process group, which works because the server was started
    // detached.
    process.kill(-server.pid);
  }
}

await main();
