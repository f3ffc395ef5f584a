/*
 * Tests the bridge from outside: links and forms are put into an iframe, clicked or submitted
 * there, and the messages that reach the test window are compared with the expected requests. Each
 * case starts with a new frame that has a base address and the bridge installed, and an empty
 * message list. Messages arrive in a later task, so the cases wait for them before they compare,
 * including those that expect none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFrameBridge } from './frame-bridge';

/**
 * The test window plays the host, hence its own origin. Channel and token are expected back in
 * each request.
 */
const config = {
  channel: 'test-channel',
  token: 'secret',
  hostOrigin: window.location.origin,
  page: 'https://app.test/pages/index.html',
};

let frame: HTMLIFrameElement;
let messages: unknown[];
/**
 * A single named function, because removeEventListener needs the same reference that was added.
 */
const keep = (event: MessageEvent) => messages.push(event.data);

/** The messages the app has got so far; they arrive a task after they are sent. */
async function sent(): Promise<unknown[]> {
  // Without this wait the list would still be empty, and the cases that expect no message would
  // pass without proving anything.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return messages;
}

beforeEach(() => {
  frame = document.createElement('iframe');
  document.body.append(frame);
  const view = frame.contentWindow as Window & typeof globalThis;
  // The frame is created without a page of its own, so the base element supplies the address that
  // relative links such as `other.html` are resolved against.
  const base = view.document.createElement('base');
  base.href = config.page;
  view.document.head.append(base);
  messages = [];
  window.addEventListener('message', keep);
  installFrameBridge(config, view);
});

afterEach(() => {
  window.removeEventListener('message', keep);
  frame.remove();
});

/**
 * Looked up on each call, since every case gets a new frame.
 */
const view = () => frame.contentWindow as Window & typeof globalThis;

function tap(html: string, init: MouseEventInit & { type?: string } = {}): MouseEvent {
  const doc = view().document;
  doc.body.innerHTML = html;
  // Taps the element marked `data-tap` if there is one, otherwise the first element of the body.
  const target = doc.querySelector('[data-tap]') ?? doc.body.firstElementChild;
  // Made with the frame's own constructor, because each window has its own classes and an
  // instanceof check in the frame would not accept an event of the test window. It must be
  // cancelable, or `defaultPrevented` could not become true.
  const event = new (view().MouseEvent)(init.type ?? 'click', {
    bubbles: true,
    cancelable: true,
    ...init,
  });
  // Listeners run before dispatchEvent returns, so the caller can read `defaultPrevented` right
  // away.
  target?.dispatchEvent(event);
  return event;
}

/**
 * `url` keeps the letter case of the link, while `address` is the parsed form with its scheme in
 * lower case: brevantV3 becomes brevantv3. An undefined `post` matches a message without that key,
 * as toEqual ignores undefined properties.
 */
const request = (url: string, address: string, post?: unknown) => ({
  channel: 'test-channel',
  token: 'secret',
  kind: 'navigate',
  url,
  address,
  post,
});

describe('installFrameBridge', () => {
  it.each([
    [
      'an app link keeps its letter case',
      '<a href="brevantV3://about">a</a>',
      'brevantV3://about',
      'brevantv3://about',
    ],
    [
      'a relative link is resolved against the page',
      '<a href="other.html">a</a>',
      'https://app.test/pages/other.html',
      'https://app.test/pages/other.html',
    ],
    [
      'a new-window link stays in the frame',
      '<a target="_blank" href="https://x.test/">a</a>',
      'https://x.test/',
      'https://x.test/',
    ],
    [
      "a tap on a link's child",
      '<a href="brevantv3://x"><span data-tap>a</span></a>',
      'brevantv3://x',
      'brevantv3://x',
    ],
  ])('stops %s and tells the app', async (_, html, url, address) => {
    const event = tap(html);
    expect(event.defaultPrevented).toBe(true);
    expect(await sent()).toEqual([request(url, address)]);
  });

  it.each([
    ['a script address', '<a href="javascript:void 0">a</a>', {}],
    ['a tap beside any link', '<p>text</p>', {}],
    ['a right-button click', '<a href="x.html">a</a>', { type: 'auxclick', button: 2 }],
  ])('leaves %s alone', async (_, html, init) => {
    const event = tap(html, init);
    expect(await sent()).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  it('moves to a fragment of the page itself without telling the app', async () => {
    const scrolled = vi.fn();
    // Set on the frame's prototype, because the heading belongs to that window and not to the
    // test's.
    view().HTMLElement.prototype.scrollIntoView = scrolled;
    const event = tap('<a href="#part">a</a><h2 id="part">Part</h2>');
    expect(event.defaultPrevented).toBe(true);
    expect(await sent()).toEqual([]);
    expect(scrolled).toHaveBeenCalledOnce();
  });

  it('tells of a middle-button click, a GET form with its query, a POST form with its fields', async () => {
    tap('<a href="brevantV3://about">a</a>', { type: 'auxclick', button: 1 });
    const doc = view().document;
    doc.body.innerHTML =
      '<form id="get" action="search"><input name="q" value="rain drops"></form>' +
      '<form id="post" method="post" action="https://x.test/send"><input name="a" value="1"></form>';
    // Unlike submit(), requestSubmit() fires a submit event, which a listener can catch and stop.
    (doc.getElementById('get') as HTMLFormElement).requestSubmit();
    (doc.getElementById('post') as HTMLFormElement).requestSubmit();
    // The GET form's field becomes the query, with the space written as a plus sign; the POST
    // form's field stays out of the address and travels as a name and value pair.
    expect(await sent()).toEqual([
      request('brevantV3://about', 'brevantv3://about'),
      request(
        'https://app.test/pages/search?q=rain+drops',
        'https://app.test/pages/search?q=rain+drops',
      ),
      request('https://x.test/send', 'https://x.test/send', { enctype: '', fields: [['a', '1']] }),
    ]);
  });

  it('turns a window the page opens into a request in the frame', async () => {
    expect(view().open('brevantV3://about', '_blank')).toBeNull();
    expect(await sent()).toEqual([request('brevantV3://about', 'brevantv3://about')]);
  });

  it('still works when written into a page as text', async () => {
    // Only the function's source text and the config as JSON go into the frame, so the bridge must
    // not use imports or other variables from outside its own body.
    const script = `(${installFrameBridge.toString()})(${JSON.stringify(config)})`;
    const other = document.createElement('iframe');
    document.body.append(other);
    const otherView = other.contentWindow as Window & typeof globalThis;
    // Called on the frame's window, eval runs the text in that window's global scope.
    otherView.eval(script);
    otherView.open('https://x.test/');
    const got = await sent();
    // Removed before the comparison, so a failing case does not leave the extra frame behind.
    other.remove();
    expect(got).toEqual([request('https://x.test/', 'https://x.test/')]);
  });
});
