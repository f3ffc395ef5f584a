// Serves a build folder on loopback the way a web host would: text compressed with brotli where
// the browser takes it (as static hosts and CDNs serve it), with gzip otherwise.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
};

const compressed = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/** The gzipped size a host sends for a text file. */
export const gzippedSize = (bytes) => gzipSync(bytes).length;

/** Brotli at the quality static hosts compress files with. */
const brotli = (bytes) =>
  brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
const encoders = { br: brotli, gzip: gzipSync };

/** The encoding a host picks for `request`: brotli if the browser takes it, else gzip, else none. */
function encodingFor(request) {
  const accepted = request.headers['accept-encoding'] ?? '';
  return ['br', 'gzip'].find((encoding) => new RegExp(`\\b${encoding}\\b`).test(accepted));
}

/** Compressed once per content and encoding, as a host keeps its compressed copies. */
const compressedCopies = new Map();
function compressedCopy(body, encoding) {
  const key = `${encoding}:${createHash('sha1').update(body).digest('hex')}`;
  if (!compressedCopies.has(key)) compressedCopies.set(key, encoders[encoding](body));
  return compressedCopies.get(key);
}

/** The brotli size a host sends for a text file. */
export const brotliSize = (bytes) => compressedCopy(bytes, 'br').length;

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
    return;
  }
  const encoding = compressed.has(extname(file)) ? encodingFor(request) : undefined;
  if (encoding) {
    response.writeHead(200, { ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
    response.end(compressedCopy(body, encoding));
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
