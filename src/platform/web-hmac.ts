/*
 * Computes HMAC-SHA1 with Web Crypto: key and message are encoded as UTF-8, the key is imported
 * anew for each call, non-extractable and for signing only, and the raw 20 bytes are returned.
 */
import type { Hmac } from './hmac';

export function createWebHmac(subtle: SubtleCrypto = globalThis.crypto.subtle): Hmac {
  const utf8 = new TextEncoder();
  return {
    async sha1(key, message) {
      const cryptoKey = await subtle.importKey(
        'raw',
        utf8.encode(key),
        { name: 'HMAC', hash: 'SHA-1' },
        false,
        ['sign'],
      );
      return new Uint8Array(await subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
    },
  };
}
