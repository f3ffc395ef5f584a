// Generates the sample apps' packaged assets under apps/<app>/public/: pictures, tracks, pages and
// app icons (and the second app's network tracks beside its public folder, for the browser tests
// to serve). Everything is drawn or synthesised here from fixed seeds, so every run writes the
// same bytes.
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIcons, appIconsOf } from './assets/app-icons.mjs';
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
import {
  velvetIconSvg,
  velvetImages,
  velvetNetworkTracks,
  velvetPackagedTracks,
  velvetPages,
} from './assets/velvet-dusk.mjs';

const APPS_DIR = fileURLToPath(new URL('../apps/', import.meta.url));
const SIZE_BUDGET_BYTES = 3 * 1024 * 1024;

/** A file to write, by its path in the app's folder, with the check of what was written. */
const imageFile = (image) => ({
  path: `public/${image.path}`,
  render: async () => renderJpeg(image.draw()),
  check: (file) => checkImage(file, image),
});

const trackFile = (track, path = `public/${track.path}`) => ({
  path,
  render: async () =>
    tagMp3(encodeMp3(renderSound(track.design)), {
      title: track.title,
      artist: ARTIST,
      coverJpeg: await renderJpeg(coverSvg(track.number, track.cover)),
    }),
  check: (file) => checkTrack(file, { ...track, lengthS: track.design.lengthS }),
});

const iconFile = (icon) => ({
  path: `public/${icon.path}`,
  render: icon.render,
  check: (file) => checkIcon(file, icon.size),
});

const pageFile = (path, render, texts) => ({
  path: `public/${path}`,
  render: async () => render(),
  check: (file) => checkPage(file, texts),
});

const errorPageFile = pageFile(pages.error, errorPage, errorPageTexts);

const sampleApps = [
  {
    folder: 'quellow-durora',
    files: [
      ...images.map(imageFile),
      ...tracks.map((track) => trackFile(track)),
      ...appIcons.map(iconFile),
      pageFile(pages.privacyPolicy, privacyPolicyPage, privacyPolicyTexts),
      errorPageFile,
    ],
  },
  {
    folder: 'velvet-dusk',
    files: [
      ...velvetImages.map(imageFile),
      ...velvetPackagedTracks.map((track) => trackFile(track)),
      ...velvetNetworkTracks.map((track) => trackFile(track, track.path)),
      ...appIconsOf(velvetIconSvg, '#120d33').map(iconFile),
      ...velvetPages.map(({ path, render, texts }) => pageFile(path, render, texts)),
      errorPageFile,
    ],
  },
];

/** Writes an app's files, then checks each; answers whether all came out as intended. */
async function generate({ folder, files }) {
  let total = 0;
  let failed = false;
  for (const { path, render, check } of files) {
    const file = join(APPS_DIR, folder, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, await render());
    const { size } = await stat(file);
    total += size;
    const problems = await check(file);
    failed ||= problems.length > 0;
    const status = problems.length ? `  <- ${problems.join('; ')}` : '';
    console.log(`${String(size).padStart(9)}  ${folder}/${path}${status}`);
  }
  console.log(`${String(total).padStart(9)}  ${folder}: total (${files.length} files)`);
  if (total > SIZE_BUDGET_BYTES) {
    failed = true;
    console.error(
      `${folder}'s assets take ${total} bytes, over the budget of ${SIZE_BUDGET_BYTES}.`,
    );
  }
  return !failed;
}

let ok = true;
for (const app of sampleApps) ok = (await generate(app)) && ok;
if (!ok) {
  console.error('Some generated assets are not as intended (see above).');
  process.exitCode = 1;
}
