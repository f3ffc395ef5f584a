/*
 * Generated MP3 files with absent, cut or garbled tags take the place of packaged tracks, and the
 * tests check which cover the player shows. The files are routed before the app opens, because the
 * player reads its first track on opening. An expected cover is compared as a data URL, byte for
 * byte with the picture put into the tag. The last test compares the media session's artwork with
 * the cover on screen and with the app's icons.
 */
import {
  concat,
  randomBytes,
  tagged,
  tinyPng,
  toneMp3,
  withId3v1,
} from '../src/audio/testing/mp3-fixtures';
import {
  coverPicture,
  expectTrack,
  mediaSession,
  openPlayer,
  replaceTrack,
  trackFiles,
  watchMedia,
} from './audio-helpers';
import { expect, test } from './fixtures';

const audio = toneMp3(1.5);
const first = tinyPng(1);
const second = tinyPng(2);
const names = { title: 'Fixture', artist: 'Tests' };
const withPicture = tagged(audio, { ...names, pictures: [first] });

/** The tag's frames overwritten with noise; the header still says how long the tag is. */
function garbledTag(file: Uint8Array): Uint8Array {
  // Bytes 6 to 9 of an ID3v2 header hold the tag's size with seven bits in each byte, hence the
  // factor 128: 0, 0, 2, 1 means 2 × 128 + 1 = 257. The ten header bytes are not counted, so the
  // audio begins at 10 + size.
  const size = file.subarray(6, 10).reduce((total, byte) => total * 128 + byte, 0);
  return concat([file.subarray(0, 10), randomBytes(size, 7), file.subarray(10 + size)]);
}

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/**
 * An undefined `picture` means that no cover may appear. With two pictures in the tag, the first
 * one is expected.
 */
const cases: { name: string; file: Uint8Array; picture: Uint8Array | undefined }[] = [
  { name: 'no ID3v2 tag', file: audio, picture: undefined },
  { name: 'only an ID3v1 tag', file: withId3v1(audio, 'Fixture'), picture: undefined },
  { name: 'a tag without picture', file: tagged(audio, names), picture: undefined },
  {
    name: 'two pictures',
    file: tagged(audio, { ...names, pictures: [first, second] }),
    picture: first,
  },
  {
    name: 'its audio cut off',
    file: withPicture.subarray(0, withPicture.length - 3000),
    picture: first,
  },
  { name: 'a garbled tag', file: garbledTag(withPicture), picture: undefined },
];

test.describe('cover picture of unusual files', () => {
  test.beforeEach(async ({ page }) => {
    await watchMedia(page);
  });

  for (const { name, file, picture } of cases) {
    test(`a first track with ${name}`, async ({ app }) => {
      const { page } = app;
      await replaceTrack(page, trackFiles[0], file);
      await openPlayer(app);
      const cover = coverPicture(page);
      if (picture) {
        await expect(cover).toHaveAttribute('src', `data:image/png;base64,${base64(picture)}`);
      } else {
        // The reader answers, and the placeholder stays.
        await page.waitForTimeout(700);
        // This would also hold before the reader has answered, so it means something only after
        // the wait.
        await expect(cover).toHaveCount(0);
      }
      // The reader still works for the next track.
      await page.getByRole('button', { name: 'Next track' }).click();
      await expectTrack(page, 1);
      await expect(cover).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    });
  }
});

test('the media notification shows the cover, and the app icon for a track without one', async ({
  app,
}) => {
  const { page } = app;
  await watchMedia(page);
  // Only the second track loses its tag; the first keeps its packaged cover for the comparison
  // before it.
  await replaceTrack(page, trackFiles[1], audio);
  await openPlayer(app);
  await expect(coverPicture(page)).toBeVisible();
  const cover = await coverPicture(page).getAttribute('src');
  await expect
    .poll(async () => (await mediaSession(page)).artwork)
    .toEqual([{ src: cover, type: 'image/jpeg' }]);

  await page.getByRole('button', { name: 'Next track' }).click();
  await expectTrack(page, 1);
  // Only the paths are compared, which keeps the test independent of the server's origin.
  await expect
    .poll(async () => (await mediaSession(page)).artwork.map(({ src }) => new URL(src).pathname))
    .toEqual(['/icons/icon-192.png', '/icons/icon-512.png']);
  // The icon is fetched too, since a correct path alone does not show that an image is served
  // there.
  const icon = await page.request.get((await mediaSession(page)).artwork[0]?.src ?? '');
  expect(icon.headers()['content-type']).toBe('image/png');
});
