// Times the search over a large generated catalogue, one keystroke at a time, in a page under the
// bench's CPU slowdown; each round is a fresh page, so its first keystroke is a cold one. As the
// app prepares the search when the page is idle, the keystrokes follow that preparation; they are
// also timed without it, and with the dashboard's results list drawn for each keystroke.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { throttledPage } from './throttled-page.mjs';

const searchModule = fileURLToPath(
  new URL('../src/app/search/search-activities.ts', import.meta.url),
);
const resultsModule = fileURLToPath(new URL('./search-results-page.mjs', import.meta.url));
const searchFolder = 'bench-search';
const searchPage = 'bench-search.html';
const resultsFolder = 'bench-search-results';
const resultsPage = 'bench-search-results.html';

/** A small seeded generator, so every run searches the same catalogue. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function word(next) {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const length = 4 + Math.floor(next() * 6);
  let text = '';
  for (let i = 0; i < length; i += 1) text += letters[Math.floor(next() * letters.length)];
  return text;
}

/** `count` activities' keyword lists of `keywords` keywords each. */
function keywordLists(count, keywords) {
  const next = random(9);
  return Array.from({ length: count }, () => Array.from({ length: keywords }, () => word(next)));
}

/** Builds `entry` for the browser, as the module `<fileName>.js` in `outDir`. */
const buildForPage = (entry, outDir, fileName) =>
  build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: { 'process.env.NODE_ENV': '"production"' },
    build: { outDir, emptyOutDir: true, lib: { entry, formats: ['es'], fileName } },
  });

/** Builds the search module for the browser and a page that loads it, into `root`. */
export async function writeSearchPage(root) {
  await buildForPage(searchModule, join(root, searchFolder), 'search');
  await writeFile(
    join(root, searchPage),
    `<!doctype html><html lang="en-US"><head><meta charset="UTF-8" /><title>Search</title>
<script type="module">
import { prepareSearch, preparedQueryLengths, searchActivities } from './${searchFolder}/search.js';
window.__prepareSearch = prepareSearch;
window.__preparedQueryLengths = preparedQueryLengths;
window.__searchActivities = searchActivities;
</script></head><body></body></html>`,
  );
  await buildForPage(resultsModule, join(root, resultsFolder), 'results');
  // A phone's screen below the search strip.
  await writeFile(
    join(root, resultsPage),
    `<!doctype html><html lang="en-US"><head><meta charset="UTF-8" /><title>Search results</title>
<script type="module" src="./${resultsFolder}/results.js"></script></head>
<body style="margin:0"><div id="results" style="position:relative;height:767px"></div></body></html>`,
  );
}

/**
 * Types each query letter by letter in the page and returns each keystroke's search time; after
 * the preparation the app makes when idle, if `prepared`: as in the app, one query length in each
 * idle moment, and the typing in a task of its own after them.
 */
async function typeInPage({ lists, queries, prepared }) {
  const modules = lists.map((searchKeywords, index) => ({
    activity: { route: `/generated_${index}`, title: `Generated ${index}`, searchKeywords },
    tiles: new Map(),
  }));
  if (prepared) {
    for (const length of window.__preparedQueryLengths) {
      await new Promise((resolve) => requestIdleCallback(resolve));
      window.__prepareSearch(modules, length);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const times = [];
  for (const query of queries) {
    for (let length = 1; length <= query.length; length += 1) {
      const start = performance.now();
      window.__searchActivities(query.slice(0, length), modules);
      times.push(performance.now() - start);
    }
  }
  return times;
}

/** Each keystroke's time until its results are drawn, in a fresh page typing `queries`. */
async function typeAndDraw(browser, url, lists, queries) {
  const { page, close } = await throttledPage(browser, { throttleNetwork: false });
  await page.goto(`${url}${resultsPage}`);
  await page.waitForFunction(() => window.__typeAndDraw !== undefined);
  const times = await page.evaluate(({ lists, queries }) => window.__typeAndDraw(lists, queries), {
    lists,
    queries,
  });
  await close();
  return times;
}

/**
 * Per-keystroke times in ms, `rounds` fresh pages each typing the two queries after the app's
 * idle preparation (`prepared`) and as many without it (`unprepared`), alternating; and as many
 * typing them with the results drawn, to the next paint (`drawn`).
 */
export async function timeSearch(browser, url, { count = 1000, keywords = 26, rounds = 5 } = {}) {
  const lists = keywordLists(count, keywords);
  const queries = ['quellow sound', lists[500].slice(0, 2).join(' ')];
  const times = { prepared: [], unprepared: [], drawn: [] };
  for (let round = 0; round < rounds; round += 1) {
    for (const prepared of [true, false]) {
      const { page, close } = await throttledPage(browser, { throttleNetwork: false });
      await page.goto(`${url}${searchPage}`);
      await page.waitForFunction(() => window.__searchActivities !== undefined);
      const typed = await page.evaluate(typeInPage, { lists, queries, prepared });
      times[prepared ? 'prepared' : 'unprepared'].push(...typed);
      await close();
    }
    times.drawn.push(...(await typeAndDraw(browser, url, lists, queries)));
  }
  return times;
}
