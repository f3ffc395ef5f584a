import { Mp3Encoder } from '@breezystack/lamejs';
import { ID3Writer } from 'browser-id3-writer';

const sampleRate = 44100;
const frameSamples = 1152;

/** A mono sine tone as MP3 frames, with no tag. */
export function toneMp3(seconds: number, frequencyHz = 440): Uint8Array {
  const samples = new Int16Array(Math.round(seconds * sampleRate));
  for (let i = 0; i < samples.length; i += 1) {
    samples[i] = Math.round(8000 * Math.sin((2 * Math.PI * frequencyHz * i) / sampleRate));
  }
  const encoder = new Mp3Encoder(1, sampleRate, 96);
  const chunks: Uint8Array[] = [];
  for (let offset = 0; offset < samples.length; offset += frameSamples) {
    chunks.push(encoder.encodeBuffer(samples.subarray(offset, offset + frameSamples)));
  }
  chunks.push(encoder.flush());
  return concat(chunks);
}

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** A minimal valid PNG of one pixel; `seed` changes its colour, so two of them differ. */
export function tinyPng(seed: number): Uint8Array {
  const base =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  const bytes = Uint8Array.from(atob(base), (char) => char.charCodeAt(0));
  // Bytes after the IEND chunk are ignored by decoders and keep the pictures apart.
  return concat([bytes, Uint8Array.of(seed & 0xff)]);
}

interface TagFrames {
  readonly title?: string;
  readonly artist?: string;
  /** Each becomes one attached picture frame, in order. */
  readonly pictures?: readonly Uint8Array[];
}

const toArrayBuffer = (bytes: Uint8Array): ArrayBuffer =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

/** The audio with an ID3v2.3 tag in front. */
export function tagged(audio: Uint8Array, frames: TagFrames): Uint8Array {
  const writer = new ID3Writer(toArrayBuffer(audio));
  // Not in the library's types, but read by addTag.
  Object.assign(writer, { padding: 0 });
  if (frames.title) writer.setFrame('TIT2', frames.title);
  if (frames.artist) writer.setFrame('TPE1', [frames.artist]);
  frames.pictures?.forEach((data, index) =>
    writer.setFrame('APIC', {
      type: index === 0 ? 3 : 4,
      data: toArrayBuffer(data),
      description: '',
    }),
  );
  return new Uint8Array(writer.addTag());
}

const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const synchsafe = (size: number) => [21, 14, 7, 0].map((shift) => (size >> shift) & 0x7f);

/**
 * The audio behind a tag written byte by byte, holding one front cover: ID3v2.2 with its
 * three-letter "PIC" frame, or ID3v2.4 with an "APIC" frame of synchsafe size and, if asked, the
 * footer that repeats the header after the tag.
 */
export function taggedByHand(
  audio: Uint8Array,
  picture: Uint8Array,
  version: 2 | 4,
  { footer = false } = {},
): Uint8Array {
  const frame =
    version === 2
      ? framed('PIC', [0, ...latin1('PNG'), 3, 0], picture, (size) => [
          (size >> 16) & 0xff,
          (size >> 8) & 0xff,
          size & 0xff,
        ])
      : framed('APIC', [0, ...latin1('image/png'), 0, 3, 0], picture, (size) => [
          ...synchsafe(size),
          0,
          0,
        ]);
  const header = (id: string) =>
    concat([latin1(id), Uint8Array.of(version, 0, footer ? 0x10 : 0, ...synchsafe(frame.length))]);
  return concat([header('ID3'), frame, ...(footer ? [header('3DI')] : []), audio]);
}

/** A frame: its id, its size (and flags) as `sizeField` writes them, then its body. */
function framed(
  id: string,
  fields: readonly number[],
  data: Uint8Array,
  sizeField: (size: number) => number[],
): Uint8Array {
  const body = concat([Uint8Array.from(fields), data]);
  return concat([latin1(id), Uint8Array.from(sizeField(body.length)), body]);
}

/** The audio with only an ID3v1 tag at its end. */
export function withId3v1(audio: Uint8Array, title: string): Uint8Array {
  const tag = new Uint8Array(128);
  tag.set([0x54, 0x41, 0x47]);
  tag.set(new TextEncoder().encode(title.slice(0, 30)), 3);
  return concat([audio, tag]);
}

/** Deterministic pseudo-random bytes. */
export function randomBytes(length: number, seed = 1): Uint8Array {
  let state = seed >>> 0 || 1;
  return Uint8Array.from({ length }, () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return state & 0xff;
  });
}

export interface Mp3Fixtures {
  readonly noTag: Uint8Array;
  readonly id3v1Only: Uint8Array;
  readonly tagWithoutPicture: Uint8Array;
  readonly onePicture: Uint8Array;
  readonly twoPictures: Uint8Array;
  /** The two-picture file cut off in the middle of its first picture. */
  readonly truncated: Uint8Array;
  readonly random: Uint8Array;
  readonly firstPicture: Uint8Array;
  readonly secondPicture: Uint8Array;
}

export function mp3Fixtures(): Mp3Fixtures {
  const audio = toneMp3(0.5);
  const firstPicture = tinyPng(1);
  const secondPicture = tinyPng(2);
  const names = { title: 'Fixture', artist: 'Tests' };
  const twoPictures = tagged(audio, { ...names, pictures: [firstPicture, secondPicture] });
  return {
    noTag: audio,
    id3v1Only: withId3v1(audio, 'Fixture'),
    tagWithoutPicture: tagged(audio, names),
    onePicture: tagged(audio, { ...names, pictures: [firstPicture] }),
    twoPictures,
    truncated: twoPictures.subarray(0, 80),
    random: randomBytes(4096),
    firstPicture,
    secondPicture,
  };
}
