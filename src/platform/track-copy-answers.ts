import { createPartialResponse } from 'workbox-range-requests';
import { trackCopiesCacheName } from './track-copies';

/** The kept copy's answer to a request of the track: the byte range asked for, or all of it. */
export async function answerFromCopy(
  request: Request,
  storage: CacheStorage,
): Promise<Response | undefined> {
  const cache = await storage.open(trackCopiesCacheName);
  const copy = await cache.match(request.url);
  if (!copy) return undefined;
  return request.headers.has('range') ? createPartialResponse(request, copy) : copy;
}
