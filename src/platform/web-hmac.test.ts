/*
 * Compares the Web Crypto HMAC with a published vector and with Node's own implementation, both as
 * lower-case hex.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createWebHmac } from './web-hmac';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('web HMAC-SHA1', () => {
  it('matches the RFC 2202 vector and an independent implementation', async () => {
    const hmac = createWebHmac();
    expect(hex(await hmac.sha1('Jefe', 'what do ya want for nothing?'))).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
    // 'ü' and 'ß' take two bytes each in UTF-8, so a different text encoding would change the
    // digest.
    const message = 'Grüße:1700000000000:admob:i';
    expect(hex(await hmac.sha1('3f9a7c21', message))).toBe(
      createHmac('sha1', '3f9a7c21').update(message, 'utf8').digest('hex'),
    );
  });
});
