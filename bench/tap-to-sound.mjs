// Tap to sound: from the play tap to the media element's `playing` event, in the app and on a
// bare <audio> page playing the same file.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { firstTrack, runs, tile } from './bench-steps.mjs';
import { figures, resetFigures, settle, throttledPage } from './throttled-page.mjs';

const bareAudioFile = 'bench-bare-audio.html';

export async function writeBareAudioPage(root) {
  const html = `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8" /><title>Bare audio</title></head>
<body><button id="play">Play</button><script>
const audio = new Audio('${firstTrack}');
audio.preload = 'auto';
document.getElementById('play').addEventListener('click', () => void audio.play());
</script></body></html>`;
  await writeFile(join(root, bareAudioFile), html);
}

async function tapToPlaying(page, playButton) {
  await resetFigures(page);
  await playButton.click();
  await page.waitForFunction(() => window.__bench.playingAt !== undefined);
  const { tapAt, playingAt } = await figures(page);
  return playingAt - tapAt;
}

export async function tapToSound(browser, url) {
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
