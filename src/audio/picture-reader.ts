import type { TrackInfo } from '../app/config-model';
import type { BackgroundWorkers } from '../platform/background-worker';
import workerUrl from './picture-reader.worker?worker&url';

export type PictureReader = (bytes: Uint8Array) => Promise<TrackInfo | undefined>;

/** Reads the cover picture on a background worker; the bytes are handed over, not copied. */
export function backgroundPictureReader(workers: BackgroundWorkers): PictureReader {
  return async (bytes) => {
    const picture = await workers.run<Uint8Array | null>(workerUrl, bytes, [bytes.buffer]);
    return picture instanceof Uint8Array ? { picture } : undefined;
  };
}
