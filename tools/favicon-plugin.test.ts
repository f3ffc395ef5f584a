/*
 * Runs the real app icon through the resizing and reads the result back with sharp, so size and
 * format come from the encoded bytes.
 */
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { faviconOf } from './favicon-plugin';

describe('faviconOf', () => {
  it('draws the app icon at the size of a tab icon, in a fraction of its bytes', async () => {
    // The path is relative to the working directory, so the tests must start at the repository
    // root.
    const icon = await readFile('apps/quellow-durora/public/icons/icon-192.png');
    const favicon = await faviconOf(icon);
    const { width, height, format } = await sharp(favicon).metadata();
    expect({ width, height, format }).toEqual({ width: 32, height: 32, format: 'png' });
    expect(favicon.length).toBeLessThan(icon.length / 4);
  });
});
