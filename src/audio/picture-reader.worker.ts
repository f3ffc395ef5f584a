/*
 * Answers each background task with a track's cover picture, with null when there is none, or with
 * an `unreadable` message when reading from an address fails. Input that is neither bytes nor an
 * address throws instead.
 */
import { serveBackgroundTasks } from '../platform/background-task-host';
import { readLeadingBytes } from '../platform/web-asset-files';
import type { UnreadableAnswer } from './picture-reader';
import { bytesToRead, readPicture, tagHeaderLength } from './read-picture';

const hasAddress = (input: unknown): input is { address: string } =>
  typeof input === 'object' &&
  input !== null &&
  typeof (input as { address?: unknown }).address === 'string';

/** The file's bytes: as handed over, or only its tag, read here from its address. */
async function bytesOf(input: unknown): Promise<Uint8Array | UnreadableAnswer> {
  if (input instanceof Uint8Array) return input;
  if (!hasAddress(input)) throw new TypeError('Expected an audio file or its address.');
  try {
    return await readLeadingBytes(input.address, tagHeaderLength, bytesToRead);
  } catch (error) {
    // Returned as a value, not thrown: `backgroundPictureReader` recognises the `unreadable`
    // string and raises its own `UnreadableTrackError` from it.
    return { unreadable: error instanceof Error ? error.message : String(error) };
  }
}

serveBackgroundTasks(async (input) => {
  const bytes = await bytesOf(input);
  if (!(bytes instanceof Uint8Array)) return { result: bytes };
  const picture = (await readPicture(bytes))?.picture;
  return picture ? { result: picture, transfer: [picture.buffer] } : { result: null };
});
