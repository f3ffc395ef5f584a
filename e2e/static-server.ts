/*
 * Serves files over HTTP from a folder on the local machine. Each request's path is turned into a
 * file under the current root, read afresh and sent with a type chosen by its extension.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Serves one build folder; the folder can be swapped while it runs, as a release would. */
export class StaticServer {
  private readonly server: Server;

  constructor(
    public root: string,
    private readonly port: number,
  ) {
    this.server = createServer((request, response) => {
      // The base only makes a relative address parsable. Taking the pathname drops the query, and
      // decoding turns %20 into a space.
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const file = normalize(join(this.root, path.endsWith('/') ? `${path}index.html` : path));
      if (!file.startsWith(normalize(this.root))) {
        response.writeHead(403).end();
        return;
      }
      readFile(file).then(
        (body) => {
          // With no-cache the browser must ask again before reusing a file, so a swapped folder
          // shows on the next load.
          response.writeHead(200, {
            'Content-Type': types[extname(file)] ?? 'application/octet-stream',
            'Cache-Control': 'no-cache',
          });
          response.end(body);
        },
        () => response.writeHead(404).end('Not found'),
      );
    });
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(this.port, '127.0.0.1', resolve));
  }

  /**
   * Resolves once open connections have ended too, not just when listening stops.
   */
  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
