// Builds the production bundle, serves it on loopback and measures it in a throttled Chromium.
// BENCH_RUNS (default 7) sets the repetitions per figure, BENCH_PORT (default 4290) the port,
// BENCH_ONLY a comma-separated choice of screen, firstTap, sweep, sound, interactions, search and
// cover.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzippedSize, serve } from './bench-server.mjs';
import { firstTap, firstTapSweep, medianOf, writePlainSoundboard } from './cold-start.mjs';
import {
  dashboardHeading,
  dashboardOnTop,
  fingerTap,
  median,
  playerRoute,
  runs,
  shown,
  step,
  tile,
  worst,
} from './bench-steps.mjs';
import { largeCovers } from './large-cover.mjs';
import { timeSearch, writeSearchPage } from './search-timing.mjs';
import { staticTwinFile, writeStaticTwin } from './static-twin.mjs';
import { tapToSound, writeBareAudioPage, writePlayerCopy } from './tap-to-sound.mjs';
import {
  crashReportHost,
  figures,
  launchBrowser,
  settle,
  statsHost,
  throttledPage,
} from './throttled-page.mjs';

const port = Number(process.env.BENCH_PORT ?? 4290);
/**
 * The order here is the order of measuring. Each name also has to be a key of `measurements` and
 * `reporters`.
 */
const allFigures = ['screen', 'firstTap', 'sweep', 'sound', 'interactions', 'search', 'cover'];
/**
 * The variable picks names but doesn't order them: "cover,screen" still measures the screen first.
 * A name not in the list above is ignored, since `main` filters that list.
 */
const chosenFigures = (process.env.BENCH_ONLY ?? allFigures.join(',')).split(',');
const chosen = (name) => chosenFigures.includes(name);

function build(outDir) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    {
      stdio: 'inherit',
      // The bench keeps interstitials away through the test ads' `testAds` override.
      env: {
        ...process.env,
        VITE_STATS_BASE_URL: `http://${statsHost}/`,
        VITE_SENTRY_DSN: `http://0123abcd@${crashReportHost}/1`,
        VITE_TEST_AD_OVERRIDES: 'on',
      },
    },
  );
  // Throws instead of exiting, so the `finally` block in `main` still closes the browser and
  // removes the folder. A build ended by a signal has a null status and fails here too.
  if (result.status !== 0) throw new Error('The production build failed.');
}

/** The scripts and style sheets the page fetched, with when each had arrived. */
const codeResources = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(m?js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ url: entry.name, arrivedAt: entry.responseEnd })),
  );

/**
 * One cold load of `url`: the paint figures, and the JS and CSS fetched before any input, each
 * marked with whether it had arrived by the first contentful paint.
 */
async function coldLoad(browser, url, root) {
  // Each load gets a throttled page of its own, closed again below, before its files are
  // compressed, so that work can't slow the load being measured.
  const { page, close } = await throttledPage(browser);
  await page.goto(url);
  await dashboardHeading(page).waitFor();
  // Largest paint and layout shift can still change after the heading shows, so the page gets time
  // to settle before they are read.
  await settle(page, 1500);
  const { fcp, lcp, cls, takenOverAt } = await figures(page);
  const resources = await codeResources(page);
  await close();
  const chunks = await Promise.all(
    resources.map(async ({ url: address, arrivedAt }) => {
      // Turns the address into a path under the build folder: "/assets/a.js" becomes
      // "assets/a.js", and a query string is dropped.
      const path = new URL(address).pathname.slice(1);
      const gzip = gzippedSize(await readFile(join(root, path)));
      return {
        path,
        gzip,
        beforePaint: arrivedAt <= fcp,
        // The static twin has no app to take over.
        beforeTakeOver: takenOverAt !== undefined && arrivedAt <= takenOverAt,
      };
    }),
  );
  return { fcp, lcp, cls, chunks };
}

async function firstScreen(browser, server, root) {
  const app = [];
  const twin = [];
  // App and twin take turns, so a machine that slows down during the session affects both sides of
  // the ratio.
  for (let run = 0; run < runs; run += 1) {
    app.push(await coldLoad(browser, server.url, root));
    twin.push(await coldLoad(browser, `${server.url}${staticTwinFile}`, root));
  }
  return { app, twin };
}

/**
 * One walk through the app on a single page. Each step starts on the screen the one before left
 * open, so a step can't be moved or dropped without checking its neighbours.
 */
async function interactionsRun(browser, url) {
  const { page, close } = await throttledPage(browser);
  await page.goto(url);
  await dashboardHeading(page).waitFor();
  await settle(page);
  // Screens below the top one are marked `aria-hidden`, so this finds the one in front. The
  // locator is looked up anew at each use and follows the navigation.
  const top = page.locator('[data-route]:not([aria-hidden])');
  const result = {};
  result.openPlayer = await step(
    page,
    () => fingerTap(page, tile(page, /Listen Now/)),
    () => shown(page, `[data-route="${playerRoute}"] button[aria-label="Play"]`),
  );
  // Nothing particular is awaited after this tap, just a fixed 300 ms.
  result.trackList = await step(
    page,
    () => fingerTap(page, page.getByRole('button', { name: 'Track list' })),
    () => page.waitForTimeout(300),
  );
  // The button is found by the speed it shows, so the speed must still be 1.0x at this point.
  result.speedMenu = await step(
    page,
    () => fingerTap(page, page.getByRole('button', { name: '1.0x' })),
    () => shown(page, '[role="menu"]'),
  );
  // The open menu has to go before Back is tapped. Settling here keeps the work of closing it out
  // of the next step's figures.
  await page.keyboard.press('Escape');
  await settle(page, 500);
  const back = () => fingerTap(page, top.getByRole('button', { name: 'Back' }));
  result.backFromPlayer = await step(page, back, () => dashboardOnTop(page));
  result.openAbout = await step(
    page,
    () => fingerTap(page, page.getByRole('button', { name: 'About' })),
    () => shown(page, '[data-route="/about"]:not([aria-hidden]) h1'),
  );
  result.backFromAbout = await step(page, back, () => dashboardOnTop(page));
  result.openCustomPage = await step(
    page,
    () => fingerTap(page, tile(page, 'Privacy Policy')),
    () => shown(page, 'iframe[title="Privacy Policy"]'),
  );
  result.backFromCustomPage = await step(page, back, () => dashboardOnTop(page));
  await close();
  return result;
}

/**
 * A median is undefined when no load had a value, for instance when every tap was lost.
 */
const ms = (value) => (value === undefined ? 'n/a' : `${Math.round(value)} ms`);
/**
 * A kB is 1024 bytes here, in line with the limits below: 110 x 1024 bytes prints as 110.0 kB.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ratio = (value) => value.toFixed(2);

/**
 * Leaving out `pass` marks a figure that is shown for information and gets no verdict. Text longer
 * than its column isn't cut; it pushes the rest of the line to the right.
 */
function row(name, value, target, pass) {
  const verdict = pass === undefined ? '' : pass ? 'ok' : 'MISSED';
  console.log(`${name.padEnd(58)}${value.padEnd(30)}${target.padEnd(14)}${verdict}`);
}

function reportScreen(screen) {
  // Divides the two medians instead of taking the median of per-run ratios: 1320 ms against 1200
  // ms gives 1.10.
  const lcpRatio =
    median(screen.app.map((load) => load.lcp)) / median(screen.twin.map((load) => load.lcp));
  // The file list and its total come from the first run alone, while the bytes before take-over
  // are a median over all runs.
  const chunks = screen.app[0].chunks;
  const sum = (list) => list.reduce((total, chunk) => total + chunk.gzip, 0);
  row('LCP, app', ms(median(screen.app.map((load) => load.lcp))), '');
  row('LCP, static twin', ms(median(screen.twin.map((load) => load.lcp))), '');
  row('LCP ratio app / twin', ratio(lcpRatio), '<= 1.2', lcpRatio <= 1.2);
  row('FCP, app', ms(median(screen.app.map((load) => load.fcp))), '');
  row('FCP, static twin', ms(median(screen.twin.map((load) => load.fcp))), '');
  // The worst run decides, and the comparison uses the unrounded value: a shift of 0.00001 prints
  // as 0.0000 but still misses the target.
  const cls = worst(screen.app.map((load) => load.cls));
  row('CLS, app (worst)', cls.toFixed(4), '0', cls === 0);
  row('JS + CSS fetched before any input, gzipped', kb(sum(chunks)), '');
  // Adds up each run's files first and then takes the median, since which files arrive before
  // take-over can differ between runs.
  const beforeTakeOver = median(
    screen.app.map((load) => sum(load.chunks.filter((chunk) => chunk.beforeTakeOver))),
  );
  row(
    'JS + CSS fetched before the app takes taps, no tap, gzipped',
    kb(beforeTakeOver),
    '<= 110 kB',
    beforeTakeOver <= 110 * 1024,
  );
  for (const chunk of chunks) {
    const when = chunk.beforePaint ? 'by first paint' : 'after first paint';
    row(`  ${chunk.path}`, `${kb(chunk.gzip)} ${when}`, '');
  }
}

function reportFirstTap({ app, plain }) {
  // Loads in which the player never showed have no time and are skipped. If none is left, the row
  // prints n/a and counts as missed, because undefined is not <= 1500.
  const toPlayer = medianOf(app.map((load) => load.shownAt));
  const firstSound = median(plain);
  const lost = app.filter((load) => load.fate === 'lost').length;
  row('Taps at first paint lost', `${lost} of ${app.length}`, '0', lost === 0);
  row(
    'Navigation to player shown, tap at first paint',
    ms(toPlayer),
    '<= 1500 ms',
    toPlayer <= 1500,
  );
  row('Navigation to first sound, plain soundboard', ms(firstSound), '');
  const soundRatio = toPlayer / firstSound;
  row('Ratio app player shown / plain first sound', ratio(soundRatio), '<= 1.0', soundRatio <= 1);
  row('Navigation to the app taking taps', ms(median(app.map((load) => load.takenOverAt))), '');
  // The budget is checked on gzipped sizes. The brotli row further down shows what is sent to a
  // browser that takes brotli, without a verdict.
  const bytes = median(app.map((load) => load.bytesBeforeResponse.gzip));
  row(
    'JS + CSS fetched before the app takes taps, tap at first paint, gzipped',
    kb(bytes),
    '<= 110 kB',
    bytes <= 110 * 1024,
  );
  const sent = median(app.map((load) => load.bytesBeforeResponse.brotli));
  row('  the same, as sent (brotli)', kb(sent), '');
}

function reportSweep(rows) {
  console.log(
    '\nFirst-working-tap sweep: tap at first paint + delay; the tap was held by the page',
  );
  console.log(
    'and run by the app, handled by the running app, or lost; tap to player shown (median)\n',
  );
  for (const { delayMs, loads } of rows) {
    // A load has exactly one of the three fates, so the counts in a row add up to `runs`.
    const count = (fate) => loads.filter((load) => load.fate === fate).length;
    const fates = `held ${count('held')}, handled ${count('handled')}, lost ${count('lost')}`;
    // The target column holds the median time here, as the sweep has no limit to check.
    row(
      `  + ${(delayMs / 1000).toFixed(1)} s`,
      fates,
      ms(medianOf(loads.map((load) => load.tapToShown))),
    );
  }
  console.log('');
}

function reportSound(sound) {
  // Hides the imported `medianOf` inside this function. This one picks a field from each tap and,
  // unlike the import, doesn't skip missing values.
  const medianOf = (taps, key) => median(taps.map((one) => one[key]));
  const press = (name) => medianOf(sound[name], 'fromPress');
  const release = (name) => medianOf(sound[name], 'fromRelease');
  row('Tap to playing, app', ms(press('app')), '');
  // The same page without the app's script: what drawing the page itself costs the tap.
  row('Tap to playing, player page copy without script', ms(press('copy')), '');
  // The page copy is the baseline for the limit; the ratio to the bare audio page is printed
  // without one.
  const copyRatio = press('app') / press('copy');
  row('Tap to playing ratio app / page copy', ratio(copyRatio), '<= 1.1', copyRatio <= 1.1);
  row('Tap to playing, bare <audio>', ms(press('bare')), '');
  row('Tap to playing ratio app / bare', ratio(press('app') / press('bare')), '');
  // Each page plays on the click, which comes with the release: what follows it is the page's own.
  row('Release to playing, app', ms(release('app')), '');
  row('Release to playing, player page copy without script', ms(release('copy')), '');
  row('Release to playing ratio app / page copy', ratio(release('app') / release('copy')), '');
  row('Release to playing, bare <audio>', ms(release('bare')), '');
}

function reportInteractions(interactions) {
  // The worst run counts; every run's figure follows it.
  for (const name of Object.keys(interactions[0])) {
    // Rounded before the comparison, so 200.4 ms counts as 200 and passes. The values stay in run
    // order, which lets a slow first run stand out in the brackets.
    const values = interactions.map((run) => Math.round(run[name].interaction));
    const text = `${ms(worst(values))} [${values.join(', ')}]`;
    row(`Input to next paint, ${name} (worst)`, text, '<= 200 ms', worst(values) <= 200);
  }
  for (const name of Object.keys(interactions[0])) {
    const values = interactions.map((run) => Math.round(run[name].longTask));
    row(`Longest task, ${name}`, `${ms(worst(values))} [${values.join(', ')}]`, '');
  }
  console.log('(Input to next paint below 16 ms is not reported by the browser and shows as 0.)');
}

/** The value that `share` of the values do not exceed. */
function percentile(values, share) {
  // Sorts a copy, as the callers use the same list for other figures.
  const sorted = [...values].sort((a, b) => a - b);
  // Takes a measured value and doesn't interpolate. With 10 values and a share of 0.95, 9.5 rounds
  // up to 10, so the tenth smallest is returned, at index 9.
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function reportSearch(search) {
  const text = (times) =>
    `${[median(times), percentile(times, 0.95), worst(times)].map((value) => value.toFixed(2)).join(' / ')} ms`;
  // One slow key is enough to miss the target, even if the median and the 95th percentile are well
  // below it.
  row(
    'Search, 1000 x 26 keywords, per key, cold (median, p95, worst)',
    text(search.prepared),
    '<= 16 ms',
    worst(search.prepared) <= 16,
  );
  // Typed before the page was ever idle: what a search opened at once would meet.
  row('  the same, without the idle preparation', text(search.unprepared), '');
  row('  key to its results drawn, next paint (median, p95, worst)', text(search.drawn), '');
}

function reportCover(covers) {
  // Judged by the worst run and on the unrounded time: 50.3 ms prints as 50 ms but misses.
  const cover = worst(covers);
  row('Longest task, 20 MB cover read', ms(cover), '<= 50 ms', cover <= 50);
}

/**
 * Looked up by the same names as the measurements, and each reporter takes exactly what its
 * measurement returned.
 */
const reporters = {
  screen: reportScreen,
  firstTap: reportFirstTap,
  sweep: reportSweep,
  sound: reportSound,
  interactions: reportInteractions,
  search: reportSearch,
  cover: reportCover,
};

/**
 * Saves the settled dashboard as a page in the build folder for `firstScreen` to load. Nothing is
 * timed here, so the network isn't throttled.
 */
async function snapshotStaticTwin(browser, server, root) {
  const snapshot = await throttledPage(browser, { throttleNetwork: false });
  await snapshot.page.goto(server.url);
  await dashboardHeading(snapshot.page).waitFor();
  await settle(snapshot.page);
  await writeStaticTwin(snapshot.page, root);
  await snapshot.close();
}

async function interactionRuns(browser, url) {
  const results = [];
  // Awaited one at a time, since walks running side by side would compete for the CPU and spoil
  // each other's figures.
  for (let run = 0; run < runs; run += 1) results.push(await interactionsRun(browser, url));
  return results;
}

/** Each figure's measurement, in the order they run; the large cover changes the build, so last. */
const measurements = {
  // These wrappers give the measurements one signature, so `main` can call any of them by name.
  // This one passes the whole server on, as it builds two addresses from it.
  screen: (browser, server, root) => firstScreen(browser, server, root),
  firstTap: (browser, server, root) => firstTap(browser, server.url, root),
  sweep: (browser, server, root) => firstTapSweep(browser, server.url, root),
  sound: (browser, server) => tapToSound(browser, server.url),
  interactions: (browser, server) => interactionRuns(browser, server.url),
  search: (browser, server) => timeSearch(browser, server.url, { rounds: runs }),
  cover: (browser, server, root) => largeCovers(browser, server.url, root),
};

async function main() {
  const root = await mkdtemp(join(tmpdir(), 'bench-build-'));
  // The server starts on an empty folder, which works because it reads each file when it is
  // requested.
  const server = await serve(root, port);
  const browser = await launchBrowser();
  try {
    // The build empties the folder, so the extra pages have to be written after it. The plain
    // soundboard is made from the static twin's file and therefore follows the snapshot.
    build(root);
    await writeBareAudioPage(root);
    await snapshotStaticTwin(browser, server, root);
    await writePlainSoundboard(root);
    await writeSearchPage(root);
    await writePlayerCopy(browser, server.url, root);
    const results = {};
    for (const name of allFigures.filter(chosen)) {
      console.log(`Measuring ${name}...`);
      results[name] = await measurements[name](browser, server, root);
    }
    console.log(`\nMedians of ${runs} runs (4x CPU, 150 ms RTT, 1.6 Mbps down, 412 x 823)\n`);
    row('Figure', 'Value', 'Target');
    // Reports print after all measuring is done, in the order the results were stored.
    for (const [name, result] of Object.entries(results)) reporters[name](result);
  } finally {
    // The browser closes first because stopping the server waits for open connections to end. The
    // folder goes last, when nothing is served from it any more.
    await browser.close();
    await server.stop();
    await rm(root, { recursive: true, force: true });
  }
}

await main();
