// Generates the packaged sample assets under apps/quellow-durora/public/: pictures, tracks and the two pages.
// Everything is drawn or synthesised here from fixed seeds, so every run writes the same bytes.
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIcons } from './assets/app-icons.mjs';
import { images, pages, tracks, ARTIST } from './assets/catalogue.mjs';
import {
  checkIcon,
  checkImage,
  checkPage,
  checkTrack,
  errorPageTexts,
  privacyPolicyTexts,
} from './assets/check.mjs';
import { coverSvg } from './assets/covers.mjs';
import { encodeMp3, tagMp3 } from './assets/mp3.mjs';
import { errorPage, privacyPolicyPage } from './assets/pages.mjs';
import { renderSound } from './assets/sounds.mjs';
import { renderJpeg } from './assets/svg.mjs';

const PUBLIC_DIR = fileURLToPath(new URL('../apps/quellow-durora/public/', import.meta.url));
const SIZE_BUDGET_BYTES = 3 * 1024 * 1024;

async function write(path, content) {
  const file = join(PUBLIC_DIR, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, content);
  return file;
}

async function generate() {
  const checks = [];
  for (const image of images) {
    const file = await write(image.path, await renderJpeg(image.draw()));
    checks.push([image.path, () => checkImage(file, image)]);
  }
  for (const track of tracks) {
    const coverJpeg = await renderJpeg(coverSvg(track.number, track.cover));
    const mp3 = tagMp3(encodeMp3(renderSound(track.design)), {
      title: track.title,
      artist: ARTIST,
      coverJpeg,
    });
    const file = await write(track.path, mp3);
    checks.push([track.path, () => checkTrack(file, { ...track, lengthS: track.design.lengthS })]);
  }
  for (const icon of appIcons) {
    const file = await write(icon.path, await icon.render());
    checks.push([icon.path, () => checkIcon(file, icon.size)]);
  }
  const privacyFile = await write(pages.privacyPolicy, privacyPolicyPage());
  checks.push([pages.privacyPolicy, () => checkPage(privacyFile, privacyPolicyTexts)]);
  const errorFile = await write(pages.error, errorPage());
  checks.push([pages.error, () => checkPage(errorFile, errorPageTexts)]);
  return checks;
}

async function verify(checks) {
  let total = 0;
  let failed = false;
  for (const [path, check] of checks) {
    const { size } = await stat(join(PUBLIC_DIR, path));
    total += size;
    const problems = await check();
    failed ||= problems.length > 0;
    const status = problems.length ? `  <- ${problems.join('; ')}` : '';
    console.log(`${String(size).padStart(9)}  ${path}${status}`);
  }
  console.log(`${String(total).padStart(9)}  total (${checks.length} files)`);
  if (total > SIZE_BUDGET_BYTES) {
    failed = true;
    console.error(`The assets take ${total} bytes, over the budget of ${SIZE_BUDGET_BYTES}.`);
  }
  return !failed;
}

const ok = await verify(await generate());
if (!ok) {
  console.error('Some generated assets are not as intended (see above).');
  process.exitCode = 1;
}
