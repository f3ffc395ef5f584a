import { describe, expect, it } from 'vitest';
import type { Hmac } from '../platform/hmac';
import { eventSignature } from './event-signature';

/** An HMAC that answers with the given digest and records what it was asked. */
function fixedHmac(digest: number[]) {
  const asked: [string, string][] = [];
  const hmac: Hmac = {
    sha1: (key, message) => {
      asked.push([key, message]);
      return Promise.resolve(Uint8Array.from(digest));
    },
  };
  return { hmac, asked };
}

describe('eventSignature', () => {
  // Digests whose standard Base64 has "+", "/", capitals and a closing "=", which the server's
  // form changes.
  it.each([
    [
      '"+" and "/" as "-" and "_"',
      [...Array(6).fill([0xfb, 0xff, 0xbf]).flat(), 0xfb, 0xff],
      '-_-_-_-_-_-_-_-_-_-_-_-_-_8',
    ],
    ['capitals in lower case', Array(20).fill(0), 'aaaaaaaaaaaaaaaaaaaaaaaaaaa'],
  ])('writes %s', async (_case, digest, expected) => {
    const { hmac, asked } = fixedHmac(digest);
    await expect(eventSignature(hmac, 'key', 'message')).resolves.toBe(expected);
    expect(asked).toEqual([['key', 'message']]);
  });
});
