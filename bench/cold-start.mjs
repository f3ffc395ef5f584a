// Cold start as a new user meets it: a tap on the first tile as soon as the dashboard shows, or a
// set time after, on a cold page; and the same tap on a plain HTML + JS soundboard page.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliSize, gzippedSize } from './bench-server.mjs';
import { firstTrack, median, playerRoute, runs, tap } from './bench-steps.mjs';
import { staticTwinFile } from './static-twin.mjs';
import { figures, throttledPage } from './throttled-page.mjs';

const plainPageFile = 'bench-plain-soundboard.html';
const plainScriptFile = 'bench-plain-soundboard.js';
const playerShown = `[data-route="${playerRoute}"]:not([aria-hidden]) button[aria-label="Play"]`;
/** How long a tap may take to open its screen before it counts as lost. */
const lostAfterMs = 12_000;

/**
 * The plain soundboard: the dashboard's static twin with a script of its own, loaded as plain
 * pages load theirs, whose first tile plays the first track.
 */
export async function writePlainSoundboard(root) {
  const twin = await readFile(join(root, staticTwinFile), 'utf8');
  const script = `<script src="${plainScriptFile}" defer></script>`;
  await writeFile(join(root, plainPageFile), twin.replace('</head>', `${script}</head>`));
  await writeFile(
    join(root, plainScriptFile),
    `document.querySelector('[role="listitem"] button').addEventListener('click', () => {
  void new Audio('${firstTrack}').play();
});
`,
  );
}

/** Waits for the first contentful paint, checking once a frame. */
const firstPaint = (page) =>
  page.waitForFunction(() => window.__bench.fcp !== undefined, undefined, {
    polling: 'raf',
    timeout: 30_000,
  });

/**
 * A finger's tap on the first tile, as soon as it can be found; by its place in the markup, so the
 * page's copy of the dashboard is found even where it is hidden from assistive technology.
 */
async function tapFirstTile(page) {
  const firstTile = page.locator('[role="listitem"] button').first();
  // The app may replace the element between finding it and measuring it: then it is found again.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const box = await firstTile.boundingBox();
    if (box) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, tap);
      return;
    }
  }
  throw new Error('The first tile is not on screen.');
}

/** How much JS and CSS of `root` the page had fetched by `time`: gzipped, and brotli as sent. */
async function codeBytesBy(page, root, time) {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(m?js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ path: new URL(entry.name).pathname.slice(1), end: entry.responseEnd })),
  );
  const bytes = { gzip: 0, brotli: 0 };
  for (const { path, end } of entries) {
    if (end > time) continue;
    const body = await readFile(join(root, path));
    bytes.gzip += gzippedSize(body);
    bytes.brotli += brotliSize(body);
  }
  return bytes;
}

/**
 * One cold load of the app with a tap on the first tile `delayMs` after the first paint. Says
 * whether the tap fell on the page's copy of the dashboard (held for the app) or on the app, or
 * was lost, and when the player showed, the app took over and how many bytes of code had come.
 */
export async function coldTap(browser, url, root, delayMs) {
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await firstPaint(page);
    if (delayMs > 0) await page.waitForTimeout(delayMs);
    await page.evaluate((selector) => window.__benchWatch(selector), playerShown);
    await tapFirstTile(page);
    const shown = await page
      .waitForFunction(() => window.__bench.shownAt !== undefined, undefined, {
        timeout: lostAfterMs,
      })
      .then(
        () => true,
        () => false,
      );
    await page.waitForFunction(() => window.__bench.takenOverAt !== undefined, undefined, {
      timeout: 30_000,
    });
    const result = await figures(page);
    const fate = !shown ? 'lost' : result.copyAtTap ? 'held' : 'handled';
    return {
      fate,
      tapAt: result.tapAt,
      shownAt: result.shownAt,
      tapToShown: shown ? result.shownAt - result.tapAt : undefined,
      takenOverAt: result.takenOverAt,
      bytesBeforeResponse: await codeBytesBy(page, root, result.takenOverAt),
    };
  } finally {
    await close();
  }
}

/** One cold load of the plain soundboard with a tap on its first tile at the first paint. */
async function plainFirstSound(browser, url) {
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(`${url}${plainPageFile}`, { waitUntil: 'commit' });
    await firstPaint(page);
    await tapFirstTile(page);
    await page.waitForFunction(() => window.__bench.playingAt !== undefined, undefined, {
      timeout: 30_000,
    });
    return (await figures(page)).playingAt;
  } finally {
    await close();
  }
}

/** Navigation to the player with a tap at the first paint, against the plain page's first sound. */
export async function firstTap(browser, url, root) {
  const app = [];
  const plain = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await coldTap(browser, url, root, 0));
    plain.push(await plainFirstSound(browser, url));
  }
  return { app, plain };
}

export const sweepDelaysMs = Array.from({ length: 19 }, (_, index) => index * 200);

/** The first-working-tap sweep: a tap at the first paint + 0 to 3.6 s, `runs` loads per delay. */
export async function firstTapSweep(browser, url, root) {
  const rows = [];
  for (const delayMs of sweepDelaysMs) {
    const loads = [];
    for (let run = 0; run < runs; run += 1) loads.push(await coldTap(browser, url, root, delayMs));
    rows.push({ delayMs, loads });
  }
  return rows;
}

export const medianOf = (values) => {
  const present = values.filter((value) => value !== undefined);
  return present.length === 0 ? undefined : median(present);
};
