/*
 * Checks how a page address is judged before it is shown, with the network replaced by prepared
 * answers. Each row pairs an address and an answer with the error code expected, where undefined
 * means that the page may be shown. The helper also records its requests, so a test can tell how
 * an address was asked for and whether it was asked for at all.
 */
import { describe, expect, it } from 'vitest';
import { webViewErrors } from './web-view';
import { checkPage, sandboxFor, type PageCheck } from './web-web-view';

/**
 * Its script has the same `src` as the `appEntry` given below, which marks this answer as the app
 * itself. It comes with status 200, so the status alone would not reveal that the page is missing.
 */
const appShell =
  '<html><body><div id="root"></div><script type="module" src="./assets/index-1a2b.js"></script>';

function pageCheck(answer: (url: string, init: RequestInit) => Response | Error): PageCheck & {
  readonly requests: { url: string; init: RequestInit }[];
} {
  const requests: { url: string; init: RequestInit }[] = [];
  return {
    requests,
    origin: 'https://app.test',
    appEntry: './assets/index-1a2b.js',
    fetch(url, init) {
      requests.push({ url, init });
      const result = answer(url, init);
      // An `Error` becomes a rejected promise, as `fetch` does when no answer arrives; an HTTP
      // error such as 404 still resolves to a response.
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
  };
}

describe('checkPage', () => {
  it.each([
    ['a page of the app', 'https://app.test/page.html', new Response('<h1>Page</h1>'), undefined],
    ['a page of another origin', 'https://other.test/', new Response(null), undefined],
    ['a missing page', 'https://app.test/gone.html', new Response('no', { status: 404 }), 404],
    [
      'the app served for a missing page',
      'https://app.test/gone.html',
      new Response(appShell),
      webViewErrors.notThePage,
    ],
    [
      'an unreachable page',
      'https://app.test/page.html',
      new TypeError('Failed to fetch'),
      webViewErrors.network,
    ],
    [
      'an unreachable other origin',
      'https://other.test/',
      new TypeError('Failed to fetch'),
      webViewErrors.network,
    ],
    [
      'an app link scheme',
      'BREVANTV3://about',
      new Response(null),
      webViewErrors.unsupportedScheme,
    ],
    [
      'a mail address',
      'mailto:hello@tarnwickapps.com',
      new Response(null),
      webViewErrors.unsupportedScheme,
    ],
  ])('%s', async (_, url, answer, code) => {
    const failure = await checkPage(
      url,
      pageCheck(() => answer),
    );
    expect(failure?.code).toBe(code);
  });

  it('probes another origin without reading it, and asks nothing for local addresses', async () => {
    const check = pageCheck(() => new Response(null));
    await checkPage('https://other.test/x', check);
    await checkPage('about:blank', check);
    // Two addresses were checked but one request is expected, so `about:blank` made none. In
    // `no-cors` mode the answer from another origin is opaque: it shows that the server was
    // reached, but not its status or body.
    expect(check.requests).toEqual([
      { url: 'https://other.test/x', init: { mode: 'no-cors', credentials: 'omit' } },
    ]);
  });
});

describe('sandboxFor', () => {
  it.each([
    ['https://app.test/downloaded_assets/page/index.html', 'allow-same-origin allow-forms'],
    ['https://app.test/assets/error_page.html', 'allow-same-origin allow-forms'],
    ['https://www.example.test/', 'allow-scripts allow-same-origin allow-forms'],
    ['http://app.test/other-scheme', 'allow-scripts allow-same-origin allow-forms'],
    ['not an address', 'allow-same-origin allow-forms'],
  ])('runs scripts only in pages of other origins: %s', (url, sandbox) => {
    expect(sandboxFor(url, 'https://app.test')).toBe(sandbox);
  });
});
