/*
 * Checks the HTTP client against fake fetch functions that answer with real `Response` objects or
 * reject. A table of examples fixes which charset a body is decoded with, two tests cover error
 * statuses and network failures, and a property test feeds random bytes and content types to show
 * that decoding does not throw.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { createWebHttpClient } from './web-http';

// "Grüße €" in UTF-8, and "café" in ISO-8859-1.
const utf8 = new TextEncoder().encode('Grüße €');
/**
 * The last byte, 0xe9, is 'é' in ISO-8859-1 but an incomplete sequence in UTF-8, so reading these
 * bytes with the wrong charset cannot yield 'café'.
 */
const latin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);

function answering(bytes: Uint8Array, contentType: string | undefined, status = 200) {
  const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {};
  // Builds a new `Response` for each call, since a body can be read only once. A byte array adds
  // no Content-Type by itself, so the case without one really has no such header.
  return vi.fn(() => Promise.resolve(new Response(bytes as BodyInit, { status, headers })));
}

describe('HTTP client', () => {
  // Without a charset, or with an unknown one, the body is read as Latin-1. In the last row 'é' is
  // the UTF-8 bytes 0xc3 0xa9, which Latin-1 turns into the two characters 'Ã©'.
  it.each([
    ['UTF-8', utf8, 'application/json; charset=utf-8', 'Grüße €'],
    ['a quoted upper-case label', utf8, 'text/plain; CHARSET="UTF-8"', 'Grüße €'],
    ['a charset without spaces', utf8, 'application/json;charset=UTF-8', 'Grüße €'],
    ['spaces around the charset', utf8, 'application/json ;  charset = utf-8', 'Grüße €'],
    ['ISO-8859-1', latin1, 'text/plain; charset=iso-8859-1', 'café'],
    ['no charset', latin1, 'application/json', 'café'],
    ['no Content-Type', latin1, undefined, 'café'],
    ['an unknown label', latin1, 'text/plain; charset=x-made-up', 'café'],
    [
      'UTF-8 bytes without a charset, read as Latin-1',
      new TextEncoder().encode('é'),
      'text/plain',
      'Ã©',
    ],
  ])('decodes a body with %s', async (_case, bytes, contentType, body) => {
    const client = createWebHttpClient(answering(bytes, contentType));
    expect(await client.get('https://stats.example/v3/ping/')).toEqual({ status: 200, body });
  });

  it('sends a GET with the given headers and resolves for an error status', async () => {
    const fetchFn = answering(new TextEncoder().encode('gone'), 'text/plain', 410);
    const answer = await createWebHttpClient(fetchFn).get('https://x.example/a', {
      Accept: 'text/plain',
    });
    // An error status is an ordinary answer with its body; only a failed fetch, as in the next
    // test, rejects.
    expect(answer).toEqual({ status: 410, body: 'gone' });
    expect(fetchFn).toHaveBeenCalledWith('https://x.example/a', {
      method: 'GET',
      headers: { Accept: 'text/plain' },
    });
  });

  it('rejects when the network fails', async () => {
    const client = createWebHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.get('https://x.example/')).rejects.toThrow('Failed to fetch');
  });
});

describe('HTTP client on any answer', () => {
  it('reads any bytes under any Content-Type as text, with the status', async () => {
    // Mixes arbitrary header text, arbitrary charset labels and two real multi-byte encodings for
    // which random bytes are often malformed.
    const contentType = fc.option(
      fc.oneof(
        fc.string({ maxLength: 40 }),
        fc.string({ maxLength: 12 }).map((label) => `text/plain; charset=${label}`),
        fc.constantFrom('application/json; charset=utf-16le', 'text/html; charset=shift_jis'),
      ),
      { nil: undefined },
    );
    // Types are limited to tabs and printable ASCII, because a line break or NUL inside a header
    // value makes the `Response` constructor throw before the client is reached. The statuses all
    // permit a body; 204 or 304 would throw as well.
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ maxLength: 256 }),
        contentType.filter((type) => type === undefined || /^[\t\x20-\x7e]*$/.test(type)),
        fc.constantFrom(200, 400, 404, 500, 503),
        async (bytes, type, status) => {
          const client = createWebHttpClient(answering(bytes, type, status));
          const response = await client.get('https://stats.example/v3/ping/');
          expect(response.status).toBe(status);
          // The right text for random bytes is not known here, so only its type is checked.
          expect(typeof response.body).toBe('string');
        },
      ),
    );
  });
});
