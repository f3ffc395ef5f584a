import type { AssetFiles } from './asset-files';

type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'arrayBuffer'>>;

export function createWebAssetFiles(
  fetchFile: Fetch = (url) => fetch(url),
  baseUrl: () => string = () => document.baseURI,
): AssetFiles {
  const addressOf = (path: string) => new URL(path, baseUrl()).href;
  return {
    async read(path) {
      const response = await fetchFile(addressOf(path));
      if (!response.ok)
        throw new Error(`Could not read the asset ${path}: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    addressOf,
  };
}

export type RangeFetch = (
  url: string,
  init: { headers: Record<string, string> },
) => Promise<Pick<Response, 'ok' | 'status' | 'headers' | 'body' | 'arrayBuffer'>>;

const rangeNotSatisfiable = 416;

/** The first byte a partial answer holds, from its Content-Range header. */
function rangeStart(headers: Pick<Headers, 'get'>): number | undefined {
  const match = /^bytes (\d+)-\d+\/(?:\d+|\*)$/.exec(headers.get('Content-Range') ?? '');
  return match ? Number(match[1]) : undefined;
}

/** Up to `count` bytes of the body after its first `skip` bytes; the rest is not downloaded. */
async function readBody(
  response: Pick<Response, 'body' | 'arrayBuffer'>,
  skip: number,
  count: number,
): Promise<Uint8Array> {
  const end = skip + count;
  if (!response.body) return new Uint8Array(await response.arrayBuffer()).slice(skip, end);
  const reader = response.body.getReader();
  // Gathered as it comes: `count` may be far more than the file holds.
  const parts: Uint8Array[] = [];
  let position = 0;
  try {
    while (position < end) {
      const { done, value } = await reader.read();
      if (done) break;
      const from = Math.max(skip - position, 0);
      const to = Math.min(end - position, value.length);
      if (from < to) parts.push(value.subarray(from, to));
      position += value.length;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
  return joined(parts);
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/**
 * Bytes `start` to `end` (exclusive) of the file, fewer when the file is shorter. A server that
 * ignores the range sends the whole file, of which only the bytes up to `end` are read.
 */
async function readPart(
  fetchFile: RangeFetch,
  url: string,
  start: number,
  end: number,
): Promise<Uint8Array> {
  const response = await fetchFile(url, { headers: { Range: `bytes=${start}-${end - 1}` } });
  if (response.status === rangeNotSatisfiable) return new Uint8Array();
  if (!response.ok) throw new Error(`Could not read ${url}: HTTP ${response.status}`);
  if (response.status !== 206) return readBody(response, start, end - start);
  const first = rangeStart(response.headers) ?? start;
  if (first !== start) throw new Error(`Could not read ${url}: it sent bytes from ${first}`);
  return readBody(response, 0, end - start);
}

/**
 * The leading bytes of the file at `url`: first `headLength` of them, then as many as
 * `lengthOf(head)` says the reader needs (fewer when the file ends before). Made for a background
 * worker that needs only the start of a large file.
 */
export async function readLeadingBytes(
  url: string,
  headLength: number,
  lengthOf: (head: Uint8Array) => number,
  fetchFile: RangeFetch = (address, init) => fetch(address, init),
): Promise<Uint8Array> {
  const head = await readPart(fetchFile, url, 0, headLength);
  const wanted = lengthOf(head);
  const length = Number.isFinite(wanted) ? Math.max(Math.trunc(wanted), 0) : head.length;
  if (head.length < headLength || length <= head.length) return head.slice(0, length);
  return joined([head, await readPart(fetchFile, url, head.length, length)]);
}
