/*
 * Checks how `checkPage` sorts addresses into a document, a bare address or a failure, with no
 * real network. A stub page check gives the same canned answer to reads and probes and logs which
 * of the two was asked. The table compares the result for one address and one answer at a time;
 * the last test shares a single stub over several calls, so its log shows the route each address
 * takes.
 */
import { describe, expect, it } from 'vitest';
import { checkPage, type PageCheck } from './page-check';
import { webViewErrors } from './web-view';

/**
 * Contains the same script path as the stub's `appEntry`, which is how `checkPage` tells the app
 * from the page asked for; the status is 200, so the status check alone would let it through.
 */
const appShell =
  '<html><body><div id="root"></div><script type="module" src="./assets/index-1a2b.js"></script>';

type Answer = Response | Error;

/**
 * An `Error` as the answer makes both read and probe reject, as an unreachable server does.
 */
function pageCheck(answer: Answer): PageCheck & { readonly requests: string[] } {
  const requests: string[] = [];
  const reply = (kind: string, url: string) => {
    requests.push(`${kind} ${url}`);
    // A response body can be read only once, so each request gets a clone and the original stays
    // unread.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer.clone());
  };
  return {
    requests,
    origin: 'https://app.test',
    appEntry: './assets/index-1a2b.js',
    fetch: (url) => reply('read', url),
    probe: (url) => reply('probe', url),
  };
}

/**
 * Matches on kind and code and leaves the message open, so its wording can change without breaking
 * the table.
 */
const failed = (code: number) => expect.objectContaining({ kind: 'failure', code });

describe('checkPage', () => {
  // The byte 0xe9 is é in ISO-8859-1 but incomplete in UTF-8, so that row fails if the declared
  // charset is ignored. `URL` lowercases schemes, hence the message names `brevantv3:`, while `::`
  // does not parse at all and ends in the same code.
  it.each<[string, string, Answer, unknown]>([
    [
      'a page of the app is read',
      'https://app.test/page.html',
      new Response('<h1>Café</h1>', { headers: { 'Content-Type': 'text/html' } }),
      { kind: 'document', html: '<h1>Café</h1>' },
    ],
    [
      'in the charset it declares',
      'https://app.test/page.html',
      new Response(new Uint8Array([0x43, 0x61, 0x66, 0xe9]), {
        headers: { 'Content-Type': 'text/html; charset=iso-8859-1' },
      }),
      { kind: 'document', html: 'Café' },
    ],
    ['a page of another origin', 'https://other.test/', new Response(null), { kind: 'address' }],
    [
      'a missing page',
      'https://app.test/gone.html',
      new Response('no', { status: 404 }),
      failed(404),
    ],
    [
      'the app served for a missing page',
      'https://app.test/gone.html',
      new Response(appShell),
      failed(webViewErrors.notThePage),
    ],
    [
      'an unreachable page',
      'https://app.test/page.html',
      new TypeError('Failed to fetch'),
      failed(webViewErrors.network),
    ],
    [
      'an unreachable other origin',
      'https://other.test/',
      new TypeError('Failed to fetch'),
      failed(webViewErrors.network),
    ],
    [
      'an app link scheme',
      'BREVANTV3://about',
      new Response(null),
      failed(webViewErrors.unsupportedScheme),
    ],
    [
      'a mail address',
      'mailto:hello@tarnwickapps.com',
      new Response(null),
      failed(webViewErrors.unsupportedScheme),
    ],
    ['no address at all', '::', new Response(null), failed(webViewErrors.unsupportedScheme)],
  ])('%s', async (_, url, answer, content) => {
    expect(await checkPage(url, pageCheck(answer))).toEqual(content);
  });

  it('reads only pages of the app, probes other origins and posted forms, asks nothing for local addresses', async () => {
    const check = pageCheck(new Response('<p>page</p>'));
    await checkPage('https://app.test/a.html', check);
    await checkPage('https://other.test/x', check);
    // With `posted` true even the app's own origin is probed, not read.
    await checkPage('https://app.test/form', check, true);
    await checkPage('about:blank', check);
    expect(check.requests).toEqual([
      'read https://app.test/a.html',
      'probe https://other.test/x',
      'probe https://app.test/form',
    ]);
  });
});
