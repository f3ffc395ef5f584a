import { parseBuffer, type IPicture } from 'music-metadata';
import type { TrackInfo } from '../app/config-model';

/** The bytes of an ID3v2 header, which say how long the tag is. */
export const tagHeaderLength = 10;

/** The length of the ID3v2 tag at the start of the file, header included; 0 when it starts with none. */
function tagLength(bytes: Uint8Array): number {
  if (bytes.length < tagHeaderLength) return 0;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const sizeBytes = bytes.subarray(6, 10);
  if (sizeBytes.some((byte) => byte >= 0x80)) return 0;
  // A "synchsafe" integer: seven bits a byte.
  const size = sizeBytes.reduce((total, byte) => total * 128 + byte, 0);
  const footer = (bytes[5] ?? 0) & 0x10 ? tagHeaderLength : 0;
  return tagHeaderLength + size + footer;
}

/**
 * How many leading bytes of a file `readPicture` looks at, from the file's first
 * `tagHeaderLength` bytes: the whole tag, or just the header when there is no tag.
 */
export function bytesToRead(head: Uint8Array): number {
  return Math.max(tagLength(head), tagHeaderLength);
}

const isPicture = (value: unknown): value is IPicture =>
  typeof value === 'object' && value !== null && (value as IPicture).data instanceof Uint8Array;

/**
 * The first attached picture of the file's first ID3v2 tag, or nothing when there is no tag or the
 * tag has no picture. Throws when the tag cannot be parsed.
 */
export async function readPicture(bytes: Uint8Array): Promise<TrackInfo | undefined> {
  const length = tagLength(bytes);
  if (length === 0) return undefined;
  // Only the tag is handed to the parser, so it neither walks the audio nor looks for later tags.
  const tag = bytes.subarray(0, Math.min(bytes.length, length));
  const { native } = await parseBuffer(
    tag,
    { mimeType: 'audio/mpeg', size: tag.length },
    { skipPostHeaders: true, duration: false, skipCovers: false },
  );
  const frames = Object.entries(native).find(([type]) => type.startsWith('ID3v2'))?.[1] ?? [];
  const picture = frames.find((frame) => frame.id === 'APIC' || frame.id === 'PIC')?.value;
  if (!isPicture(picture) || picture.data.length === 0) return undefined;
  return { picture: new Uint8Array(picture.data) };
}
