/*
 * Drives `interceptNavigations` with the test's own window as the frame and collects what it asks
 * for in `requests`. Catchers are installed before each test and removed after it, along with the
 * markup, so one test's listeners never answer another's events. A test writes markup into the
 * body, fires a click or a submit at it, then reads both the recorded requests and whether the
 * event's default was prevented. The request callback only records, so no caught navigation is
 * loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { interceptNavigations, type FrameRequest } from './frame-navigation';

// The test's own window stands in for the frame's.
let requests: FrameRequest[];
let stop: () => void;

beforeEach(() => {
  requests = [];
  stop = interceptNavigations(window, (request) => requests.push(request));
});

afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

/**
 * Dispatches on the `data-tap` element if the markup has one, otherwise on the body's first
 * element. Dispatch runs the listeners before it returns, so the caller can read
 * `defaultPrevented` from the event at once. Without `cancelable` that flag would stay false
 * whatever the catcher did.
 */
function tap(html: string, init: MouseEventInit & { type?: string } = {}): MouseEvent {
  document.body.innerHTML = html;
  const target = document.querySelector('[data-tap]') ?? document.body.firstElementChild;
  const event = new MouseEvent(init.type ?? 'click', { bubbles: true, cancelable: true, ...init });
  target?.dispatchEvent(event);
  return event;
}

const page = (path: string) => new URL(path, document.baseURI).href;

describe('interceptNavigations', () => {
  it.each([
    ['an app link keeps its letter case', '<a href="brevantV3://about">a</a>', 'brevantV3://about'],
    ['a relative link is resolved', '<a href="other.html">a</a>', page('other.html')],
    [
      'a new-window link stays in the frame',
      '<a target="_blank" href="https://x.test/">a</a>',
      'https://x.test/',
    ],
    [
      "a tap on a link's child",
      '<a href="brevantv3://x"><span data-tap>a</span></a>',
      'brevantv3://x',
    ],
  ])('stops %s and asks about it', (_, html, url) => {
    const event = tap(html);
    expect(event.defaultPrevented).toBe(true);
    expect(requests).toEqual([{ kind: 'load', url, address: expect.any(String) }]);
  });

  it('loads the resolved address once allowed', () => {
    tap('<a href="BREVANTV3://About">a</a>');
    // URL parsing lower-cases the scheme only: "About" is the host of a scheme that is not a web
    // one, so its capital survives in `address`.
    expect(requests[0]).toMatchObject({ url: 'BREVANTV3://About', address: 'brevantv3://About' });
  });

  it.each([
    ['a script address', '<a href="javascript:void 0">a</a>'],
    ['a tap beside any link', '<p>text</p>'],
  ])('leaves %s alone', (_, html) => {
    const event = tap(html);
    expect(requests).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  it('moves to a fragment of the same page in place, without a history entry or a request', () => {
    // The catcher uses `location.replace` here, so the hash changes while the number of entries
    // does not.
    const entries = window.history.length;
    const event = tap('<a href="#part">a</a>');
    expect(event.defaultPrevented).toBe(true);
    expect(window.location.hash).toBe('#part');
    expect(window.history.length).toBe(entries);
    expect(requests).toEqual([]);
  });

  it('asks about a middle-button click but not a right-button one', () => {
    // Button 2 is the right button; the catcher lets through every `auxclick` whose button is not
    // 1.
    tap('<a href="brevantv3://x">a</a>', { type: 'auxclick', button: 2 });
    expect(requests).toEqual([]);
    tap('<a href="brevantv3://x">a</a>', { type: 'auxclick', button: 1 });
    expect(requests).toHaveLength(1);
  });

  it('asks about a GET form with its query, and a POST form with its action', () => {
    document.body.innerHTML =
      '<form action="brevantV3://search?old=1"><input name="q" value="rain drops"></form>' +
      '<form method="post" action="send.html"><button>Send</button></form>';
    const [getForm, postForm] = [...document.querySelectorAll('form')];
    // `requestSubmit` fires a submit event that the catcher can stop, whereas `submit()` would
    // bypass it.
    getForm?.requestSubmit();
    postForm?.requestSubmit();
    // The form's fields replace the query in its action, so `old=1` is gone and the space in "rain
    // drops" becomes "+". The POST request only carries its `submit` function, which is not called
    // here.
    expect(requests).toEqual([
      { kind: 'load', url: 'brevantV3://search?q=rain+drops', address: expect.any(String) },
      { kind: 'post', url: page('send.html'), submit: expect.any(Function) },
    ]);
  });

  it('turns a window the page opens into a request in the frame, and restores it when stopped', () => {
    // The catcher from `beforeEach` has already replaced `window.open`, so it must go first, or
    // `ownOpen` would hold that replacement instead of the window's own function.
    stop();
    const ownOpen = window.open;
    stop = interceptNavigations(window, (request) => requests.push(request));
    expect(window.open('brevantV3://about')).toBeNull();
    expect(requests).toEqual([
      { kind: 'load', url: 'brevantV3://about', address: 'brevantv3://about' },
    ]);
    stop();
    expect(window.open).toBe(ownOpen);
    tap('<a href="brevantv3://x">a</a>');
    expect(requests).toHaveLength(1);
  });
});
