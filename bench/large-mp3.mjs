// A large MP3 with a cover picture: a packaged track's frames repeated, under one ID3v2 tag.
import { readFile, writeFile } from 'node:fs/promises';
import { ID3Writer } from 'browser-id3-writer';

/** The bytes after the file's ID3v2 tag, if it has one. */
function framesOf(file) {
  const hasTag = file[0] === 0x49 && file[1] === 0x44 && file[2] === 0x33;
  if (!hasTag) return file;
  const size = file.subarray(6, 10).reduce((total, byte) => total * 128 + byte, 0);
  return file.subarray(10 + size);
}

/** Writes an MP3 of at least `bytes` to `target`, made of `track`'s frames with `cover` attached. */
export async function writeLargeMp3({ track, cover, target, bytes }) {
  const frames = framesOf(await readFile(track));
  const copies = Math.ceil(bytes / frames.length);
  const audio = new Uint8Array(frames.length * copies);
  for (let i = 0; i < copies; i += 1) audio.set(frames, i * frames.length);
  const writer = new ID3Writer(audio.buffer);
  writer.setFrame('TIT2', 'Large track').setFrame('TPE1', ['Bench']);
  const picture = await readFile(cover);
  const data = picture.buffer.slice(picture.byteOffset, picture.byteOffset + picture.byteLength);
  writer.setFrame('APIC', { type: 3, data, description: '' });
  await writeFile(target, new Uint8Array(writer.addTag()));
}
