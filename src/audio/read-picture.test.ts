/*
 * Checks the ID3v2 reader from two sides: how many leading bytes a file's header asks for, and
 * which picture comes out of them. `leadingLength` joins the two, as it cuts a file where the
 * header says and the cut must then parse like the whole file. Headers are built by hand where
 * exact sizes or broken bytes matter, and generated input looks for bytes that would make the
 * reader settle in some other way.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bytesToRead, readPicture, tagHeaderLength } from './read-picture';
import { concat, mp3Fixtures, taggedByHand } from './testing/mp3-fixtures';

const fixtures = mp3Fixtures();

/** An ID3v2.3 header announcing `size` bytes of tag body. */
function id3Header(size: number): Uint8Array {
  // The size is spread over four bytes of seven bits each, so 257 = 2 * 128 + 1 becomes 0, 0, 2,
  // 1. Sizes up to 2 ** 28 - 1 fit; higher bits would be lost.
  return Uint8Array.of(
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    (size >> 21) & 127,
    (size >> 14) & 127,
    (size >> 7) & 127,
    size & 127,
  );
}

describe('readPicture', () => {
  it('gives the first attached picture of the tag, copied', async () => {
    const info = await readPicture(fixtures.twoPictures);
    expect(info).toEqual({ picture: fixtures.firstPicture });
    // A buffer of its own means the picture does not keep the whole file in memory.
    expect(info?.picture?.buffer).not.toBe(fixtures.twoPictures.buffer);
  });

  it.each([
    ['no tag', fixtures.noTag],
    ['only an ID3v1 tag', fixtures.id3v1Only],
    ['a tag without picture', fixtures.tagWithoutPicture],
    ['random bytes', fixtures.random],
    ['an empty file', new Uint8Array()],
  ])('gives nothing for a file with %s', async (_, bytes) => {
    expect(await readPicture(bytes)).toBeUndefined();
  });

  // Only the first ten bytes are passed on, as a caller would do before it has read the rest.
  const leadingLength = (file: Uint8Array) => bytesToRead(file.subarray(0, tagHeaderLength));

  it.each(Object.entries(fixtures))(
    'finds the same in the leading bytes it asks for as in the whole %s file',
    async (_, file) => {
      // A rejection becomes a plain value here, so a file that fails to parse has to fail with an
      // equal error from its leading bytes.
      const whole = await readPicture(file).catch((error: unknown) => error);
      const leading = await readPicture(file.subarray(0, leadingLength(file))).catch(
        (error: unknown) => error,
      );
      expect(leading).toEqual(whole);
    },
  );

  it.each([
    ['a tag without picture', fixtures.tagWithoutPicture],
    ['two pictures', fixtures.twoPictures],
  ])('asks for the tag of a file with %s and none of its audio', (_, file) => {
    // What remains after the cut must equal the untagged audio, so one byte too many or too few
    // fails.
    expect(file.subarray(leadingLength(file))).toEqual(fixtures.noTag);
  });

  it.each([
    ['ID3v2.2', taggedByHand(fixtures.noTag, fixtures.firstPicture, 2)],
    ['ID3v2.3', fixtures.onePicture],
    ['ID3v2.4', taggedByHand(fixtures.noTag, fixtures.firstPicture, 4)],
    [
      'ID3v2.4 with a footer',
      taggedByHand(fixtures.noTag, fixtures.firstPicture, 4, { footer: true }),
    ],
  ])('reads the cover of an %s tag from that tag alone', async (_, file) => {
    const tag = file.subarray(0, leadingLength(file));
    expect(file.subarray(tag.length)).toEqual(fixtures.noTag);
    expect(await readPicture(tag)).toEqual({ picture: fixtures.firstPicture });
    expect(await readPicture(file)).toEqual({ picture: fixtures.firstPicture });
  });

  it('asks for just the header of a file without tag', () => {
    expect(leadingLength(fixtures.noTag)).toBe(tagHeaderLength);
  });

  // Changes a copy, so the bytes passed in stay as they were.
  const withByte = (bytes: Uint8Array, at: number, value: number) => {
    const changed = Uint8Array.from(bytes);
    changed[at] = value;
    return changed;
  };

  // A valid tag counts its ten header bytes: 257 + 10 = 267. The flag 0x10 in byte 5 adds a
  // ten-byte footer, which gives 277, and the largest size gives 2 ** 28 - 1 + 10. A header that
  // is broken or too short counts as no tag and falls back to the ten header bytes.
  it.each([
    ['a tag of 257 bytes', id3Header(257), 267],
    ['a tag with a footer', withByte(id3Header(257), 5, 0x10), 277],
    ['the largest tag', id3Header(2 ** 28 - 1), 2 ** 28 + 9],
    ['no "I"', withByte(id3Header(257), 0, 0x58), tagHeaderLength],
    ['no "D"', withByte(id3Header(257), 1, 0x58), tagHeaderLength],
    ['no "3"', withByte(id3Header(257), 2, 0x34), tagHeaderLength],
    ['a size byte of 0x80, not synchsafe', withByte(id3Header(257), 9, 0x80), tagHeaderLength],
    ['a header cut short', id3Header(257).subarray(0, 9), tagHeaderLength],
  ])('asks for the leading bytes of %s', (_, head, length) => {
    expect(bytesToRead(head)).toBe(length);
  });

  it('gives no picture for a file cut off inside its picture', async () => {
    const outcome = await readPicture(fixtures.truncated).catch((error: unknown) => error);
    // The parser may reject the cut tag or find no picture in it; what must not come out is part
    // of a picture.
    expect(outcome === undefined || outcome instanceof Error).toBe(true);
  });

  it('settles on any bytes, with or without a tag header in front, by nothing or an error', async () => {
    const body = fc.uint8Array({ maxLength: 2048 });
    // Three shapes of input: bare bytes, a header with the true size, and a header whose size is
    // drawn apart from the body. The last can announce up to 1,048,576 bytes over a body of at
    // most 2048, or fewer bytes than follow.
    const file = fc.oneof(
      body,
      body.map((bytes) => concat([id3Header(bytes.length), bytes])),
      fc
        .tuple(fc.integer({ min: 0, max: 1 << 20 }), body)
        .map(([size, bytes]) => concat([id3Header(size), bytes])),
    );
    await fc.assert(
      fc.asyncProperty(file, async (bytes) => {
        const outcome = await readPicture(bytes).catch((error: unknown) => error);
        const settled =
          outcome === undefined ||
          outcome instanceof Error ||
          (outcome as { picture?: unknown }).picture instanceof Uint8Array;
        expect(settled).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
