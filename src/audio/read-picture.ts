import { parseBuffer, type IPicture } from 'music-metadata';
import type { TrackInfo } from '../app/config-model';

const headerSize = 10;

/** The bytes of the ID3v2 tag at the start of the file, or nothing when it starts with none. */
function firstId3v2Tag(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes.length < headerSize) return undefined;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined;
  const sizeBytes = bytes.subarray(6, 10);
  if (sizeBytes.some((byte) => byte >= 0x80)) return undefined;
  // A "synchsafe" integer: seven bits a byte.
  const size = sizeBytes.reduce((total, byte) => total * 128 + byte, 0);
  const footer = (bytes[5] ?? 0) & 0x10 ? headerSize : 0;
  return bytes.subarray(0, Math.min(bytes.length, headerSize + size + footer));
}

const isPicture = (value: unknown): value is IPicture =>
  typeof value === 'object' && value !== null && (value as IPicture).data instanceof Uint8Array;

/**
 * The first attached picture of the file's first ID3v2 tag, or nothing when there is no tag or the
 * tag has no picture. Throws when the tag cannot be parsed.
 */
export async function readPicture(bytes: Uint8Array): Promise<TrackInfo | undefined> {
  const tag = firstId3v2Tag(bytes);
  if (!tag) return undefined;
  // Only the tag is handed to the parser, so it neither walks the audio nor looks for later tags.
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
