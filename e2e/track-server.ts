import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { basename, join } from 'node:path';

/**
 * Serves a folder's MP3 files as a track host on the network would: byte ranges for the media
 * element, and open to reading by any page (CORS), so the app can keep copies. Counts requests.
 */
export class TrackServer {
  private readonly server: Server;
  readonly requests: string[] = [];

  constructor(
    private readonly folder: string,
    private readonly port: number,
  ) {
    this.server = createServer((request, response) => void this.answer(request, response));
  }

  get address(): string {
    return `127.0.0.1:${this.port}`;
  }

  private async answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Only the last path segment counts, so /a/b/song.mp3 reads song.mp3 from the folder itself.
    const name = basename(new URL(request.url ?? '/', 'http://x').pathname);
    // Recorded before any check, so requests that end in 404 or 416 are listed too.
    this.requests.push(name);
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Accept-Ranges': 'bytes',
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-store',
    };
    let body: Buffer;
    try {
      if (!name.endsWith('.mp3')) throw new Error('not a track');
      body = await readFile(join(this.folder, name));
    } catch {
      response.writeHead(404, headers).end();
      return;
    }
    // A suffix range such as bytes=-500 does not match and gets the whole file with 200.
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
    if (!range) {
      response.writeHead(200, { ...headers, 'Content-Length': body.length }).end(body);
      return;
    }
    const start = Number(range[1]);
    // For a 1000-byte file, bytes=100- ends at 999, and bytes=0-5000 is cut to 999.
    const end = Math.min(range[2] ? Number(range[2]) : body.length - 1, body.length - 1);
    if (start > end) {
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` }).end();
      return;
    }
    // The range's end is inclusive but subarray's is not: bytes 0-99 are 100 bytes, subarray(0,
    // 100).
    response
      .writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${body.length}`,
        'Content-Length': end - start + 1,
      })
      .end(body.subarray(start, end + 1));
  }

  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(this.port, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      // Open keep-alive connections would otherwise hold back the close callback.
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }
}
