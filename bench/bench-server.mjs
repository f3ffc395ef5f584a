// Serves a build folder on loopback the way a web host would: text compressed with gzip.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
};

const compressed = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/** The gzipped size a host sends for a text file. */
export const gzippedSize = (bytes) => gzipSync(bytes).length;

function rangeOf(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match) return undefined;
  const start = match[1] === '' ? size - Number(match[2]) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Number(match[2]);
  return start >= 0 && start <= end && end < size ? { start, end } : undefined;
}

function send(request, response, file, body) {
  const type = types[extname(file)] ?? 'application/octet-stream';
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Accept-Ranges': 'bytes' };
  const range = rangeOf(request.headers.range, body.length);
  if (range) {
    response.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${body.length}`,
    });
    response.end(body.subarray(range.start, range.end + 1));
  } else if (compressed.has(extname(file)) && /gzip/.test(request.headers['accept-encoding'])) {
    response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
    response.end(gzipSync(body));
  } else {
    response.writeHead(200, headers);
    response.end(body);
  }
}

/** Starts a server for `root` on 127.0.0.1:`port`; resolves to `{ url, stop }`. */
export function serve(root, port) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(normalize(root))) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => send(request, response, file, body),
      () => response.writeHead(404).end('Not found'),
    );
  });
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}/`,
        stop: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}
