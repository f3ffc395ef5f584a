import type { TrackInfo } from '../app/config-model';
import type { BackgroundWorkers } from '../platform/background-worker';
import workerUrl from './picture-reader.worker?worker&url';

/** A track file for the reader: its bytes, or its address for the worker to read the tag from. */
export type TrackFile = Uint8Array | { readonly address: string };

/** The worker's answer when it could not read the file at all (as opposed to finding no picture). */
export interface UnreadableAnswer {
  readonly unreadable: string;
}

/** The file could not be read; unlike a file without a picture, this is an error of the app. */
export class UnreadableTrackError extends Error {
  override readonly name = 'UnreadableTrackError';
}

/** Reads the file's picture, or nothing; rejects with `UnreadableTrackError` when the file cannot be read. */
export type PictureReader = (file: TrackFile) => Promise<TrackInfo | undefined>;

const isUnreadable = (answer: unknown): answer is UnreadableAnswer =>
  typeof answer === 'object' &&
  answer !== null &&
  typeof (answer as UnreadableAnswer).unreadable === 'string';

/** Reads the cover picture on a background worker; bytes are handed over, not copied. */
export function backgroundPictureReader(workers: BackgroundWorkers): PictureReader {
  return async (file) => {
    const transfer = file instanceof Uint8Array ? [file.buffer] : [];
    const answer = await workers.run<unknown>(workerUrl, file, transfer);
    if (isUnreadable(answer)) throw new UnreadableTrackError(answer.unreadable);
    return answer instanceof Uint8Array ? { picture: answer } : undefined;
  };
}
