// Tap to sound: from the play tap to the media element's `playing` event, in the app and on a
// bare <audio> page playing the same file; and, for what the page alone costs, on a copy of the
// open player page without its script, whose play button plays the file from a plain listener.
//
// Like with like: each page's media element has buffered the file (HAVE_ENOUGH_DATA) before the
// tap, since the bare page's element starts loading with the page and the app's only once the
// player is open; and the tap is a finger's press and release at the button's centre, so that no
// work of the test driver (locator checks on the page's DOM) falls between the tap and `playing`.
// Every page starts playback on the click, which comes with the release: the press's hold is part
// of each page's figure, and the time from the release to `playing` is reported beside it.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { firstTrack, runs, tap, tile } from './bench-steps.mjs';
import { scriptFreeCopy } from './static-twin.mjs';
import { figures, resetFigures, settle, throttledPage } from './throttled-page.mjs';

const bareAudioFile = 'bench-bare-audio.html';
const playerCopyFile = 'bench-player-copy.html';

/** A script that plays the first track, from its start, on a click on what `selector` finds. */
const playOnClick = (selector) => `<script>
const audio = new Audio('${firstTrack}');
audio.preload = 'auto';
document.querySelector('${selector}').addEventListener('click', () => void audio.play());
</script>`;

export async function writeBareAudioPage(root) {
  const html = `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Bare audio</title></head>
<body><button id="play">Play</button>${playOnClick('#play')}</body></html>`;
  await writeFile(join(root, bareAudioFile), html);
}

export async function writePlayerCopy(browser, url, root) {
  const { page, close } = await throttledPage(browser, { throttleNetwork: false });
  await page.goto(url);
  await tile(page, /Listen Now/).click();
  await page.getByRole('button', { name: 'Play' }).waitFor();
  await settle(page);
  const copy = await scriptFreeCopy(page, playOnClick('button[aria-label="Play"]'));
  await writeFile(join(root, playerCopyFile), copy);
  await close();
}

/** Keeps the page's media elements within reach: the app keeps its own out of the document. */
function keepMediaElements() {
  window.__benchMedia = [];
  window.Audio = new Proxy(window.Audio, {
    construct(target, args) {
      const element = Reflect.construct(target, args);
      window.__benchMedia.push(element);
      return element;
    },
  });
}

/** Waits until the page's newest media element has buffered enough to play through. */
const buffered = (page) =>
  page.waitForFunction(() => window.__benchMedia.at(-1)?.readyState === 4, undefined, {
    timeout: 60_000,
  });

async function tapToPlaying(page, playButton) {
  const box = await playButton.boundingBox();
  if (!box) throw new Error('The play button is not on screen.');
  await resetFigures(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, tap);
  await page.waitForFunction(() => window.__bench.playingAt !== undefined);
  const { tapAt, releaseAt, playingAt } = await figures(page);
  return { fromPress: playingAt - tapAt, fromRelease: playingAt - releaseAt };
}

async function mediaPage(browser) {
  const opened = await throttledPage(browser);
  await opened.page.addInitScript(keepMediaElements);
  return opened;
}

/** Tap to playing on a page that holds its player's media element from the start. */
async function tapOnStaticPage(browser, address) {
  const { page, close } = await mediaPage(browser);
  await page.goto(address);
  await buffered(page);
  await settle(page);
  const result = await tapToPlaying(page, page.getByRole('button', { name: 'Play' }));
  await close();
  return result;
}

export async function tapToSound(browser, url) {
  const app = [];
  const bare = [];
  const copy = [];
  for (let run = 0; run < runs; run += 1) {
    const appPage = await mediaPage(browser);
    await appPage.page.goto(url);
    await tile(appPage.page, /Listen Now/).click();
    const play = appPage.page.getByRole('button', { name: 'Play' });
    await play.waitFor();
    await buffered(appPage.page);
    await settle(appPage.page);
    app.push(await tapToPlaying(appPage.page, play));
    await appPage.close();

    bare.push(await tapOnStaticPage(browser, `${url}${bareAudioFile}`));
    copy.push(await tapOnStaticPage(browser, `${url}${playerCopyFile}`));
  }
  const list = (taps, key) => taps.map((one) => Math.round(one[key])).join(', ');
  for (const [name, taps] of Object.entries({ app, bare, copy })) {
    console.log(`Tap to playing, ${name}: ${list(taps, 'fromPress')} ms`);
    console.log(`Release to playing, ${name}: ${list(taps, 'fromRelease')} ms`);
  }
  return { app, bare, copy };
}
