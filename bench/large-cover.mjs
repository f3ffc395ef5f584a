// The longest main-thread task while the player reads the cover of a 20 MB track.
import { join } from 'node:path';
import { fingerTap, median, playerRoute, runs, secondTrack, step, tile } from './bench-steps.mjs';
import { writeLargeMp3 } from './large-mp3.mjs';
import { settle, throttledPage } from './throttled-page.mjs';

/** The player is open and settled first, so the screen transition does not count here. */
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
    () => fingerTap(page, page.getByRole('button', { name: 'Next track' })),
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

/** Replaces the second track of the build in `root` with a 20 MB one and measures its cover read. */
export async function largeCovers(browser, url, root) {
  await writeLargeMp3({
    track: join(root, secondTrack),
    cover: join(root, 'downloaded_assets/file_1620808289425.jpg'),
    target: join(root, secondTrack),
    bytes: 20 * 1024 * 1024,
  });
  const covers = [];
  for (let run = 0; run < runs; run += 1) covers.push(await largeCoverRun(browser, url));
  const list = covers.map((value) => Math.round(value)).join(', ');
  console.log(`Longest task, 20 MB cover read: ${list} ms (median ${Math.round(median(covers))})`);
  return covers;
}
