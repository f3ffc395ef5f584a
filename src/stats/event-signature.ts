import type { Hmac } from '../platform/hmac';

function base64Url(bytes: Uint8Array): string {
  const binary = String.fromCharCode(...bytes);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

/**
 * HMAC-SHA1 of the message under the key, in URL-safe Base64 without padding, percent-encoded
 * and lower-cased, as the statistics server expects it.
 */
export async function eventSignature(hmac: Hmac, key: string, message: string): Promise<string> {
  const digest = await hmac.sha1(key, message);
  return encodeURIComponent(base64Url(digest).replaceAll('=', '')).toLowerCase();
}
