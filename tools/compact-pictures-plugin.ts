import { readdirSync, readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import type { Plugin } from 'vite';
import type { CompactPicture } from './compact-pictures.ts';

type Copies = () => Promise<ReadonlyMap<string, CompactPicture>>;

const textTypes = new Set(['.html', '.htm', '.css', '.js', '.json', '.svg']);

/**
 * The pictures the app now draws from their copies that no page, style sheet or script of the
 * public folder names: the service worker need not keep them for offline use.
 */
export function supersededPictures(
  publicDir: string,
  copies: ReadonlyMap<string, CompactPicture>,
): string[] {
  const files = readdirSync(publicDir, { recursive: true, withFileTypes: true });
  const texts = files
    .filter((file) => file.isFile() && textTypes.has(extname(file.name).toLowerCase()))
    .map((file) => readFileSync(join(file.parentPath, file.name), 'utf8'));
  return [...copies.keys()].filter((path) => !texts.some((text) => text.includes(basename(path))));
}

/**
 * Puts the copies of the app's pictures beside the pictures: emitted into the build, and served
 * by the dev server at the same addresses.
 */
export function compactPicturesPlugin(copies: Copies): Plugin {
  return {
    name: 'compact-pictures',
    async generateBundle() {
      for (const { path, bytes } of (await copies()).values()) {
        this.emitFile({ type: 'asset', fileName: path, source: bytes });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURI(request.url?.split('?')[0] ?? '').replace(/^\/+/, '');
        if (!path.endsWith('.webp')) return next();
        copies().then((made) => {
          const copy = [...made.values()].find((candidate) => candidate.path === path);
          if (!copy) return next();
          response.setHeader('Content-Type', 'image/webp');
          response.end(copy.bytes);
        }, next);
      });
    },
  };
}
