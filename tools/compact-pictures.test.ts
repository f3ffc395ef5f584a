/*
 * Checks the WebP copies on real encodes and real files, with no mocks. The first group feeds
 * bytes straight to `compactCopyOf`; the second builds a temporary public folder, makes the copies
 * for a small definition, and passes that one result on to the rewriting of the definition and to
 * the search for superseded pictures.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { compactCopyOf, compactPictures, withCompactPictures } from './compact-pictures';
import { supersededPictures } from './compact-pictures-plugin';

/**
 * Relative to the working directory, so the tests have to run from the repository's root.
 */
const pictures = 'apps/quellow-durora/public/downloaded_assets';
const tilePicture = `${pictures}/file_1620808289425.jpg`;
const tightPicture = `${pictures}/audioplayer_1618763967_d37cc5a6ea/file_1620808346728.jpg`;

/** A public folder holding `files`, by path. */
function publicFolder(files: Record<string, Buffer | string>): string {
  const root = mkdtempSync(join(tmpdir(), 'pictures-'));
  for (const [path, content] of Object.entries(files)) {
    // The `..` drops the file name, leaving the parent folder to create.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

describe('compactCopyOf', () => {
  it('makes a WebP copy of a JPEG of the same size in fewer bytes', async () => {
    const picture = await readFile(tilePicture);
    const copy = await compactCopyOf(picture, '.jpg');
    expect(copy).toBeDefined();
    const [original, made] = await Promise.all([sharp(picture).metadata(), sharp(copy).metadata()]);
    expect(made).toMatchObject({ format: 'webp', width: original.width, height: original.height });
    // The 0.9 matches the least saving of a tenth that `compactCopyOf` asks for.
    expect(copy!.length).toBeLessThan(picture.length * 0.9);
  });

  it('keeps a PNG lossless, and makes no copy of other types or of what it cannot shrink', async () => {
    const pixels = Buffer.alloc(64 * 64 * 4, 255);
    // Red repeats 0 to 63 across each row, so pixel 65 gets 1; the other channels stay at 255.
    for (let i = 0; i < pixels.length; i += 4) pixels[i] = (i / 4) % 64;
    const raw = { raw: { width: 64, height: 64, channels: 4 as const } };
    const png = await sharp(pixels, raw).png({ compressionLevel: 0 }).toBuffer();
    const copy = await compactCopyOf(png, '.png');
    // An opaque picture may decode without alpha, so the channel is put back to compare four bytes
    // per pixel.
    const decoded = await sharp(copy).ensureAlpha().raw().toBuffer();
    expect(decoded.equals(pixels)).toBe(true);

    const webp = await sharp(pixels, raw).webp().toBuffer();
    await expect(compactCopyOf(webp, '.webp')).resolves.toBeUndefined();
    // Its WebP copy would save 8 % of its bytes.
    const tight = await readFile(tightPicture);
    await expect(compactCopyOf(tight, '.jpg')).resolves.toBeUndefined();
  });
});

describe('compactPictures', () => {
  it('names the copies of the pictures the definition draws, and leaves its other files alone', async () => {
    const picture = await readFile(tilePicture);
    // `b.jpg` gets no copy because `b.webp` already exists, and `c.JPEG` covers an upper-case
    // extension.
    const root = publicFolder({
      'tiles/a.jpg': picture,
      'tiles/b.jpg': picture,
      'tiles/b.webp': 'a file of its own',
      'page/index.html': '<img src="a.jpg">',
      'page/c.JPEG': picture,
    });
    // `gone.jpg` is named here but is not in the folder, and `pageFile` is not a picture field;
    // both must come through unchanged.
    const definition = {
      activities: [
        { image: 'tiles/a.jpg', pageFile: 'page/index.html' },
        {
          backgroundImage: 'page/c.JPEG',
          tiles: [{ image: 'tiles/b.jpg' }, { image: 'gone.jpg' }],
        },
      ],
    };
    const copies = await compactPictures(root, definition);
    // Order counts in this comparison: the copies follow the order in which the definition names
    // the pictures.
    expect([...copies].map(([path, copy]) => [path, copy.path])).toEqual([
      ['tiles/a.jpg', 'tiles/a.webp'],
      ['page/c.JPEG', 'page/c.webp'],
    ]);
    expect(withCompactPictures(definition, copies)).toEqual({
      activities: [
        { image: 'tiles/a.webp', pageFile: 'page/index.html' },
        {
          backgroundImage: 'page/c.webp',
          tiles: [{ image: 'tiles/b.jpg' }, { image: 'gone.jpg' }],
        },
      ],
    });
    // A page of the app still shows a.jpg: it stays in the offline copy.
    expect(supersededPictures(root, copies)).toEqual(['page/c.JPEG']);
  });
});
