/*
 * Checks how a picture's type is told from its leading bytes, with JPEG as the fallback, and that
 * its data address holds exactly the bytes given.
 */
import { describe, expect, it } from 'vitest';
import { imageType, pictureUrl } from './picture-url';

const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const gif = Uint8Array.of(0x47, 0x49, 0x46, 0x38, 0x39, 0x61);
/**
 * `imageType` looks only at bytes 8 and 9 here, the "W" and "E"; the cases below that zero one of
 * them fall through to JPEG.
 */
const webp = Uint8Array.of(0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50);
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);

describe('imageType', () => {
  // The media notification hands the type on with the picture.
  it.each([
    ['PNG', png, 'image/png'],
    ['GIF', gif, 'image/gif'],
    ['WebP', webp, 'image/webp'],
    ['JPEG', jpeg, 'image/jpeg'],
    ['only the first byte of PNG', Uint8Array.of(0x89, 0x00), 'image/jpeg'],
    ['only the second byte of PNG', Uint8Array.of(0x00, 0x50), 'image/jpeg'],
    ['only the first byte of GIF', Uint8Array.of(0x47, 0x00), 'image/jpeg'],
    ['only the second byte of GIF', Uint8Array.of(0x00, 0x49), 'image/jpeg'],
    ['only the "W" of WebP', webp.map((byte, i) => (i === 9 ? 0 : byte)), 'image/jpeg'],
    ['only the "E" of WebP', webp.map((byte, i) => (i === 8 ? 0 : byte)), 'image/jpeg'],
  ])('tells %s', (_, bytes, type) => {
    expect(imageType(bytes)).toBe(type);
  });
});

describe('pictureUrl', () => {
  it('writes the bytes as a data address of their type', () => {
    expect(pictureUrl(png)).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it('keeps every byte of a picture larger than one chunk of conversion', () => {
    // 65,543 bytes: two full chunks of 32,768 and a rest of 7, so the loop runs three times and
    // ends on a short chunk. As 31 is odd, the pattern goes through all 256 byte values before it
    // repeats.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31) % 256);
    const url = pictureUrl(bytes);
    const decoded = Uint8Array.from(atob(url.split(',')[1] ?? ''), (char) => char.charCodeAt(0));
    expect(decoded).toEqual(bytes);
  });
});
