import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';

/** The app icon the page's tab icon is drawn from, by its path in the public folder. */
const sourceIcon = 'icons/icon-192.png';
export const faviconFile = 'icons/favicon-32.png';
const faviconSize = 32;

const iconLink = /<link rel="icon"[^>]*>/;

/** A tab icon of the size a tab draws, from the app icon: a tenth of its bytes on the page's start. */
export async function faviconOf(icon: Buffer): Promise<Buffer> {
  return sharp(icon).resize(faviconSize, faviconSize).png({ compressionLevel: 9 }).toBuffer();
}

/**
 * Gives the built page a small tab icon made from the app's 192 px icon, which the page would
 * otherwise fetch beside its scripts, on the same link, as they load.
 */
export function faviconPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'favicon',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    async generateBundle() {
      const icon = await readFile(join(publicDir, sourceIcon));
      this.emitFile({ type: 'asset', fileName: faviconFile, source: await faviconOf(icon) });
    },
    transformIndexHtml(html) {
      if (!iconLink.test(html)) throw new Error('index.html has no tab icon link to replace.');
      const link = `<link rel="icon" type="image/png" sizes="${faviconSize}x${faviconSize}" href="./${faviconFile}" />`;
      return html.replace(iconLink, link);
    },
  };
}
