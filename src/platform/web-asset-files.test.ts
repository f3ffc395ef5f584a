/*
 * Tests reading the start of a file in two requests, a head and then the rest, and the resolving
 * of asset addresses. A fake host serves one file either with partial answers or whole, and
 * records the ranges asked for and the bytes pulled. In these files the first byte states how many
 * leading bytes the reader wants, so a test sets the wanted length through its data.
 */
import { describe, expect, it } from 'vitest';
import { createWebAssetFiles, readLeadingBytes, type RangeFetch } from './web-asset-files';

type ServerKind = 'answers ranges' | 'ignores ranges';

/** A body that arrives in small chunks and counts how much of it was pulled. */
function chunkedBody(bytes: Uint8Array, pulled: { bytes: number }): ReadableStream<Uint8Array> {
  let offset = 0;
  // The high-water mark of 0 keeps the stream from pulling ahead of its reader, so the count holds
  // only chunks that a read asked for.
  return new ReadableStream(
    {
      pull(controller) {
        if (offset >= bytes.length) {
          controller.close();
          return;
        }
        const chunk = bytes.slice(offset, offset + 7);
        offset += chunk.length;
        pulled.bytes += chunk.length;
        controller.enqueue(chunk);
      },
    },
    { highWaterMark: 0 },
  );
}

/** A host for one file; it answers "bytes=a-b" with 206 (clamped to the file) or, if it ignores ranges, 200. */
function host(file: Uint8Array, kind: ServerKind) {
  const ranges: string[] = [];
  const pulled = { bytes: 0 };
  const fetchFile: RangeFetch = (_url, { headers }) => {
    const range = headers.Range ?? '';
    ranges.push(range);
    // For 'bytes=10-39' the slice drops the full match and leaves 10 and 39. A range that does not
    // match gives an empty list, and both ends become 0.
    const [start = 0, end = 0] = (/^bytes=(\d+)-(\d+)$/.exec(range) ?? []).slice(1).map(Number);
    if (kind === 'ignores ranges') {
      return Promise.resolve(new Response(chunkedBody(file, pulled), { status: 200 }));
    }
    // An empty file ends up here even for a range from 0; the reader takes the 416 as no bytes,
    // not as a failure.
    if (start >= file.length) return Promise.resolve(new Response(null, { status: 416 }));
    // Range ends are inclusive, hence the `+ 1` below: bytes 10-249 of a 60-byte file are answered
    // with 10-59.
    const last = Math.min(end, file.length - 1);
    const body = chunkedBody(file.subarray(start, last + 1), pulled);
    return Promise.resolve(
      new Response(body, {
        status: 206,
        headers: { 'Content-Range': `bytes ${start}-${last}/${file.length}` },
      }),
    );
  };
  return { fetchFile, ranges, pulled };
}

const fileOf = (length: number) => Uint8Array.from({ length }, (_, index) => (index * 31) % 251);

/** The file's first byte says how many leading bytes the reader wants. */
const wantsFirstByte = (head: Uint8Array) => head[0] ?? 0;

describe('readLeadingBytes', () => {
  const kinds: ServerKind[] = ['answers ranges', 'ignores ranges'];
  // The number in each row is how many bytes must come back with a head of 10: the file that wants
  // 250 but holds 60 gives 60.
  const files: [string, Uint8Array, number][] = [
    ['more than the head', Uint8Array.of(40, ...fileOf(99)), 40],
    ['just the head', Uint8Array.of(4, ...fileOf(99)), 4],
    ['more than the file holds', Uint8Array.of(250, ...fileOf(59)), 60],
    ['a file shorter than the head', Uint8Array.of(200, 1, 2), 3],
    ['an empty file', new Uint8Array(), 0],
  ];

  for (const kind of kinds) {
    it.each(files)(`reads a file wanting %s from a host that ${kind}`, async (_, file, length) => {
      const { fetchFile } = host(file, kind);
      const bytes = await readLeadingBytes('http://host/a.mp3', 10, wantsFirstByte, fetchFile);
      expect([...bytes]).toEqual([...file.subarray(0, length)]);
    });
  }

  it('asks for the head, then only for the rest that is wanted', async () => {
    const { fetchFile, ranges } = host(Uint8Array.of(40, ...fileOf(99)), 'answers ranges');
    await readLeadingBytes('http://host/a.mp3', 10, wantsFirstByte, fetchFile);
    // The first byte asks for 40 bytes and 10 are in hand, so the second request runs from 10 to
    // 39.
    expect(ranges).toEqual(['bytes=0-9', 'bytes=10-39']);
  });

  it('stops downloading a whole-file answer once it has the bytes it wants', async () => {
    const file = Uint8Array.of(30, ...fileOf(20_000));
    const { fetchFile, pulled } = host(file, 'ignores ranges');
    await readLeadingBytes('http://host/a.mp3', 10, wantsFirstByte, fetchFile);
    // With chunks of 7, the head pulls 14 bytes and the second answer, read from the file's start
    // up to byte 30, pulls 35: 49 in all.
    expect(pulled.bytes).toBeLessThan(100);
  });

  it.each([
    ['an HTTP error', () => new Response('Not found', { status: 404 }), /HTTP 404/],
    [
      'a part from the wrong place',
      () =>
        new Response(fileOf(40), { status: 206, headers: { 'Content-Range': 'bytes 0-39/40' } }),
      /sent bytes from 0/,
    ],
  ])('fails on %s', async (_, answer, message) => {
    // Both answers meet the request for bytes 10 to 39. Without the check of Content-Range, a part
    // starting at 0 would be joined on as if it were the rest.
    let calls = 0;
    // The head arrives; the second request gets the answer under test.
    const fetchFile: RangeFetch = () =>
      Promise.resolve(
        calls++ === 0
          ? new Response(Uint8Array.of(40, ...fileOf(9)), {
              status: 206,
              headers: { 'Content-Range': 'bytes 0-9/100' },
            })
          : answer(),
      );
    await expect(
      readLeadingBytes('http://host/a.mp3', 10, wantsFirstByte, fetchFile),
    ).rejects.toThrow(message);
  });
});

describe('web asset files', () => {
  it('gives the address of an asset beside the page', () => {
    const files = createWebAssetFiles(undefined, () => 'https://app.example/base/index.html');
    expect(files.addressOf?.('downloaded_assets/a b.mp3')).toBe(
      'https://app.example/base/downloaded_assets/a%20b.mp3',
    );
  });
});
