// Builds the production bundle, serves it on loopback and measures it in a throttled Chromium.
// BENCH_RUNS (default 5) sets the repetitions per figure, BENCH_PORT (default 4290) the port.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzippedSize, serve } from './bench-server.mjs';
import { writeLargeMp3 } from './large-mp3.mjs';
import { timeSearch } from './search-timing.mjs';
import { staticTwinFile, writeStaticTwin } from './static-twin.mjs';
import {
  figures,
  launchBrowser,
  resetFigures,
  settle,
  statsHost,
  throttledPage,
} from './throttled-page.mjs';

const runs = Math.max(Number(process.env.BENCH_RUNS ?? 5), 1);
const port = Number(process.env.BENCH_PORT ?? 4290);
const playerRoute = '/audioplayer_1618763967_d37cc5a6ea';
const trackDirectory = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/';
const firstTrack = `${trackDirectory}file_1620817980875.mp3`;
const secondTrack = `${trackDirectory}file_1620817980827.mp3`;
const bareAudioFile = 'bench-bare-audio.html';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const worst = (values) => Math.max(0, ...values);

function build(outDir) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { stdio: 'inherit', env: { ...process.env, VITE_STATS_BASE_URL: `http://${statsHost}/` } },
  );
  if (result.status !== 0) throw new Error('The production build failed.');
}

const dashboardHeading = (page) =>
  page.getByRole('heading', { name: 'Quellow Durora', exact: true });

async function writeBareAudioPage(root) {
  const html = `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8" /><title>Bare audio</title></head>
<body><button id="play">Play</button><script>
const audio = new Audio('${firstTrack}');
audio.preload = 'auto';
document.getElementById('play').addEventListener('click', () => void audio.play());
</script></body></html>`;
  await writeFile(join(root, bareAudioFile), html);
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
  const { page, close } = await throttledPage(browser);
  await page.goto(url);
  await dashboardHeading(page).waitFor();
  await settle(page, 1500);
  const { fcp, lcp, cls } = await figures(page);
  const resources = await codeResources(page);
  await close();
  const chunks = await Promise.all(
    resources.map(async ({ url: address, arrivedAt }) => {
      const path = new URL(address).pathname.slice(1);
      const gzip = gzippedSize(await readFile(join(root, path)));
      return { path, gzip, beforePaint: arrivedAt <= fcp };
    }),
  );
  return { fcp, lcp, cls, chunks };
}

async function firstScreen(browser, server, root) {
  const app = [];
  const twin = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await coldLoad(browser, server.url, root));
    twin.push(await coldLoad(browser, `${server.url}${staticTwinFile}`, root));
  }
  return { app, twin };
}

const tile = (page, name) => page.getByRole('button', { name });

/** Taps `locator`, waits for `done`, and returns the worst interaction and the long tasks. */
async function step(page, act, done) {
  await resetFigures(page);
  await act();
  await done();
  await settle(page, 500);
  const { events, longTasks } = await figures(page);
  return {
    interaction: worst(events.map((event) => event.duration)),
    longTask: worst(longTasks.map((task) => task.duration)),
  };
}

async function interactionsRun(browser, url) {
  const { page, close } = await throttledPage(browser);
  await page.goto(url);
  await dashboardHeading(page).waitFor();
  await settle(page);
  const top = page.locator('[data-route]:not([aria-hidden])');
  const result = {};
  result.openPlayer = await step(
    page,
    () => tile(page, /Listen Now/).click(),
    () => page.getByRole('button', { name: 'Play' }).waitFor(),
  );
  result.trackList = await step(
    page,
    () => page.getByRole('button', { name: 'Track list' }).click(),
    () => page.waitForTimeout(300),
  );
  result.speedMenu = await step(
    page,
    () => page.getByRole('button', { name: '1.0x' }).click(),
    () => page.getByRole('menu').waitFor(),
  );
  await page.keyboard.press('Escape');
  await settle(page, 500);
  const back = () => top.getByRole('button', { name: 'Back' }).click();
  result.backFromPlayer = await step(page, back, () => dashboardHeading(page).waitFor());
  result.openAbout = await step(
    page,
    () => page.getByRole('button', { name: 'About' }).click(),
    () => page.getByRole('heading', { name: 'About', level: 1 }).waitFor(),
  );
  result.backFromAbout = await step(page, back, () => dashboardHeading(page).waitFor());
  result.openCustomPage = await step(
    page,
    () => tile(page, 'Privacy Policy').click(),
    () => page.locator('iframe[title="Privacy Policy"]').waitFor(),
  );
  result.backFromCustomPage = await step(page, back, () => dashboardHeading(page).waitFor());
  await close();
  return result;
}

async function tapToPlaying(page, playButton) {
  await resetFigures(page);
  await playButton.click();
  await page.waitForFunction(() => window.__bench.playingAt !== undefined);
  const { tapAt, playingAt } = await figures(page);
  return playingAt - tapAt;
}

async function tapToSound(browser, url) {
  const app = [];
  const bare = [];
  for (let run = 0; run < runs; run += 1) {
    const appPage = await throttledPage(browser);
    await appPage.page.goto(url);
    await tile(appPage.page, /Listen Now/).click();
    const play = appPage.page.getByRole('button', { name: 'Play' });
    await play.waitFor();
    await settle(appPage.page);
    app.push(await tapToPlaying(appPage.page, play));
    await appPage.close();

    const barePage = await throttledPage(browser);
    await barePage.page.goto(`${url}${bareAudioFile}`);
    await settle(barePage.page);
    bare.push(await tapToPlaying(barePage.page, barePage.page.getByRole('button')));
    await barePage.close();
  }
  return { app, bare };
}

/**
 * The longest main-thread task while the player reads the cover of a 20 MB second track: the
 * player is open and settled first, so the screen transition does not count here.
 */
async function largeCoverRun(browser, url) {
  // The network stays fast here: at 1.6 Mbps the file alone would take minutes to arrive.
  const { page, close } = await throttledPage(browser, { throttleNetwork: false });
  await page.goto(url);
  await tile(page, /Listen Now/).click();
  const cover = page.locator(`[data-route="${playerRoute}"] main img`);
  await page.getByRole('button', { name: 'Play' }).waitFor();
  await settle(page);
  const firstCover = (await cover.count()) > 0 ? await cover.getAttribute('src') : null;
  const result = await step(
    page,
    () => page.getByRole('button', { name: 'Next track' }).click(),
    () =>
      page.waitForFunction(
        ([selector, previous]) =>
          document.querySelector(selector)?.getAttribute('src') !== previous,
        [`[data-route="${playerRoute}"] main img`, firstCover],
        { timeout: 120_000 },
      ),
  );
  await close();
  return result.longTask;
}

const ms = (value) => (value === undefined ? 'n/a' : `${Math.round(value)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ratio = (value) => value.toFixed(2);

function row(name, value, target, pass) {
  const verdict = pass === undefined ? '' : pass ? 'ok' : 'MISSED';
  console.log(`${name.padEnd(58)}${value.padEnd(22)}${target.padEnd(14)}${verdict}`);
}

function report({ screen, sound, interactions, covers, search }) {
  const lcpRatio =
    median(screen.app.map((load) => load.lcp)) / median(screen.twin.map((load) => load.lcp));
  const chunks = screen.app[0].chunks;
  const sum = (list) => list.reduce((total, chunk) => total + chunk.gzip, 0);
  const bytes = sum(chunks.filter((chunk) => chunk.beforePaint));
  const soundRatio = median(sound.app) / median(sound.bare);
  console.log(`\nMedians of ${runs} runs (4x CPU, 150 ms RTT, 1.6 Mbps down, 412 x 823)\n`);
  row('Figure', 'Value', 'Target');
  row('LCP, app', ms(median(screen.app.map((load) => load.lcp))), '');
  row('LCP, static twin', ms(median(screen.twin.map((load) => load.lcp))), '');
  row('LCP ratio app / twin', ratio(lcpRatio), '<= 1.2', lcpRatio <= 1.2);
  row('FCP, app', ms(median(screen.app.map((load) => load.fcp))), '');
  row('FCP, static twin', ms(median(screen.twin.map((load) => load.fcp))), '');
  const cls = median(screen.app.map((load) => load.cls));
  row('CLS, app', cls.toFixed(3), '< 0.05', cls < 0.05);
  row('JS + CSS arrived by first paint, gzipped', kb(bytes), '<= 110 kB', bytes <= 110 * 1024);
  row('JS + CSS fetched before any input, gzipped', kb(sum(chunks)), '');
  for (const chunk of chunks) {
    const when = chunk.beforePaint ? 'by first paint' : 'after first paint';
    row(`  ${chunk.path}`, `${kb(chunk.gzip)} ${when}`, '');
  }
  row('Tap to playing, app', ms(median(sound.app)), '');
  row('Tap to playing, bare <audio>', ms(median(sound.bare)), '');
  row('Tap to playing ratio', ratio(soundRatio), '<= 1.1', soundRatio <= 1.1);
  const interactionNames = ['openPlayer', 'trackList', 'speedMenu'];
  for (const name of interactionNames) {
    const values = interactions.map((run) => run[name].interaction);
    const text = `${ms(median(values))} / ${ms(worst(values))}`;
    row(`Input to next paint, ${name} (median / worst)`, text, '< 100 ms', worst(values) < 100);
  }
  const searchText = `${median(search).toFixed(2)} / ${worst(search).toFixed(2)} ms`;
  row(
    'Search, 1000 x 26 keywords, per key (median / worst)',
    searchText,
    '< 5 ms',
    worst(search) < 5,
  );
  const transitions = Object.keys(interactions[0]).filter(
    (name) => !['trackList', 'speedMenu'].includes(name),
  );
  for (const name of transitions) {
    const value = worst(interactions.map((run) => run[name].longTask));
    row(`Longest task, ${name}`, ms(value), '<= 50 ms', value <= 50);
  }
  const cover = worst(covers);
  row('Longest task, 20 MB cover read', ms(cover), '<= 50 ms', cover <= 50);
  console.log('(Input to next paint below 16 ms is not reported by the browser and shows as 0.)');
}

async function main() {
  const root = await mkdtemp(join(tmpdir(), 'bench-build-'));
  const server = await serve(root, port);
  const browser = await launchBrowser();
  try {
    build(root);
    await writeBareAudioPage(root);
    const snapshot = await throttledPage(browser, { throttleNetwork: false });
    await snapshot.page.goto(server.url);
    await dashboardHeading(snapshot.page).waitFor();
    await settle(snapshot.page);
    await writeStaticTwin(snapshot.page, root);
    await snapshot.close();

    console.log('First screen...');
    const screen = await firstScreen(browser, server, root);
    console.log('Tap to sound...');
    const sound = await tapToSound(browser, server.url);
    console.log('Interactions and transitions...');
    const interactions = [];
    for (let run = 0; run < runs; run += 1)
      interactions.push(await interactionsRun(browser, server.url));
    console.log('Search...');
    const search = await timeSearch({ rounds: runs });
    console.log('Large cover...');
    await writeLargeMp3({
      track: join(root, secondTrack),
      cover: join(root, 'downloaded_assets/file_1620808289425.jpg'),
      target: join(root, secondTrack),
      bytes: 20 * 1024 * 1024,
    });
    const covers = [];
    for (let run = 0; run < runs; run += 1) covers.push(await largeCoverRun(browser, server.url));
    report({ screen, sound, interactions, covers, search });
  } finally {
    await browser.close();
    await server.stop();
    await rm(root, { recursive: true, force: true });
  }
}

await main();
