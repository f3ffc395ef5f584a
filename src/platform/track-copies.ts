/** Where the downloaded copies of network tracks are kept, for the page and the service worker. */
export const trackCopiesCacheName = 'network-tracks';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Keeps a whole copy of a network track, once: the media element itself asks for byte ranges,
 * which cannot be stored. A copy that cannot be made now (offline, a server that does not allow
 * the app to read the file) is tried again the next time the track loads.
 */
export function createTrackCopier(
  storage: CacheStorage | undefined = globalThis.caches,
  fetchFile: Fetch = (input, init) => fetch(input, init),
): (url: string) => Promise<void> {
  const underWay = new Set<string>();
  return async (url) => {
    if (!storage || underWay.has(url)) return;
    underWay.add(url);
    try {
      const cache = await storage.open(trackCopiesCacheName);
      if (await cache.match(url)) return;
      const response = await fetchFile(url, { mode: 'cors', credentials: 'omit' });
      if (response.status === 200) await cache.put(url, response);
      else void response.body?.cancel();
    } catch {
      // Left for the next load.
    } finally {
      underWay.delete(url);
    }
  };
}
