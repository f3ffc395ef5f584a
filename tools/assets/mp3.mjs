/*
 * Encodes mono samples into MP3 bytes in fixed 1152-sample steps, and separately prefixes finished
 * MP3 bytes with a tag.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { ID3Writer } from 'browser-id3-writer';
import { SAMPLE_RATE } from './sounds.mjs';

const BITRATE_KBPS = 96;
const FRAME_SAMPLES = 1152;
const FRONT_COVER = 3;

export function encodeMp3(pcm) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const chunks = [];
  for (let offset = 0; offset < pcm.length; offset += FRAME_SAMPLES) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(offset, offset + FRAME_SAMPLES)));
  }
  // Must follow the last encodeBuffer call: it hands out what the encoder still holds back.
  chunks.push(encoder.flush());
  return Buffer.concat(
    chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length)),
  );
}

// ID3v2.3 tag with title, artist and one front-cover JPEG.
export function tagMp3(mp3, { title, artist, coverJpeg }) {
  const writer = new ID3Writer(toArrayBuffer(mp3));
  writer.padding = 0;
  writer
    .setFrame('TIT2', title)
    .setFrame('TPE1', [artist])
    .setFrame('APIC', { type: FRONT_COVER, data: toArrayBuffer(coverJpeg), description: '' });
  return Buffer.from(writer.addTag());
}

function toArrayBuffer(buffer) {
  // A small Buffer can sit inside a larger shared pool, so the slice copies just this view's
  // bytes.
  return buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.length);
}
