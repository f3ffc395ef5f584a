/*
 * Tests both halves of the track copies against a fake cache storage: the copier that fills it and
 * the function that answers requests from it. The fetch function is passed in, so a test decides
 * what the server sends and can count how often it is asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTrackCopier, trackCopiesCacheName } from './track-copies';
import { answerFromCopy } from './track-copy-answers';

/** Cache storage over maps, enough for the copies. */
function fakeStorage() {
  const caches = new Map<string, Map<string, Response>>();
  const storage = {
    open: async (name: string) => {
      // Opening the same name again gives the same entries, which is how the copier and the
      // answering code come to share a copy.
      const entries = caches.get(name) ?? new Map<string, Response>();
      caches.set(name, entries);
      return {
        // A response body can be read only once, so a clone goes out and the kept response stays
        // readable for the next match.
        match: async (url: string) => entries.get(url)?.clone(),
        put: async (url: string, response: Response) => {
          entries.set(url, new Response(await response.arrayBuffer(), response));
        },
      };
    },
  } as unknown as CacheStorage;
  return { storage, kept: () => [...(caches.get(trackCopiesCacheName)?.keys() ?? [])] };
}

const url = 'https://tracks.test/a.mp3';
const bytes = new Uint8Array(Array.from({ length: 100 }, (_, index) => index));

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('track copies', () => {
  it('keeps a whole copy once, asked for without credentials and readable by the app', async () => {
    const { storage, kept } = fakeStorage();
    const fetchFile = vi.fn(async () => new Response(bytes, { status: 200 }));
    const keep = createTrackCopier(storage, fetchFile);
    // The two calls overlap, so the second returns because the URL is already under way. The third
    // comes after the copy is stored and finds it in the cache, so one fetch serves all three.
    await Promise.all([keep(url), keep(url)]);
    await keep(url);
    expect(kept()).toEqual([url]);
    expect(fetchFile.mock.calls).toEqual([[url, { mode: 'cors', credentials: 'omit' }]]);
  });

  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a part of the file', async () => new Response(bytes.slice(0, 10), { status: 206 })],
    ['a missing file', async () => new Response('', { status: 404 })],
  ])('keeps nothing, and fails nothing, for %s; the next load tries again', async (_, answer) => {
    const { storage, kept } = fakeStorage();
    const fetchFile = vi.fn(answer);
    const keep = createTrackCopier(storage, fetchFile);
    await expect(keep(url)).resolves.toBeUndefined();
    await keep(url);
    expect(kept()).toEqual([]);
    // Two fetches show that a failed attempt takes the URL off the set under way. If it stayed
    // there, the second call would return without asking.
    expect(fetchFile).toHaveBeenCalledTimes(2);
  });

  it('answers a byte range, or the whole file, from the copy; nothing without one', async () => {
    // Workbox's development checks take jsdom's blobs for another class.
    vi.stubEnv('NODE_ENV', 'production');
    const { storage } = fakeStorage();
    expect(await answerFromCopy(new Request(url), storage)).toBeUndefined();
    await createTrackCopier(storage, async () => new Response(bytes))(url);

    const part = await answerFromCopy(
      new Request(url, { headers: { range: 'bytes=10-19' } }),
      storage,
    );
    expect(part?.status).toBe(206);
    expect(part?.headers.get('content-range')).toBe('bytes 10-19/100');
    // Both ends of an HTTP byte range are included: 10-19 is ten bytes, which `slice` writes as 10
    // to 20.
    expect(new Uint8Array(await part!.arrayBuffer())).toEqual(bytes.slice(10, 20));

    const whole = await answerFromCopy(new Request(url), storage);
    expect(whole?.status).toBe(200);
    expect((await whole!.arrayBuffer()).byteLength).toBe(100);
  });
});
