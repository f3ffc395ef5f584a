import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { bridgeChannel, readBridgeMessage, type PostedForm } from './bridge-messages';
import { framedPage } from './framed-page';
import { checkPage, type PageCheck, type PageContent } from './page-check';
import { webViewHostFile } from './web-view-host';
import {
  webViewErrors,
  type WebViewController,
  type WebViewProps,
  type WebViewService,
} from './web-view';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Every page runs its scripts with an opaque origin: whatever address or redirect it comes from,
 * it can reach neither the app's window and storage nor its cookies, service worker or history.
 * Forms submit; the page can neither navigate the app nor open windows outside it.
 */
export const pageSandbox = 'allow-scripts allow-forms';

type Callbacks = Pick<
  WebViewProps,
  'onLoadError' | 'onNavigationRequest' | 'initialSettings' | 'title'
>;

interface ShownPage {
  readonly frame: HTMLIFrameElement;
  readonly token: string;
  readonly address: string;
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The host document's window once it has loaded in `host`. */
function loadedHost(host: HTMLIFrameElement, hostUrl: string): Promise<Window> {
  return new Promise((resolve) => {
    const view = host.contentWindow;
    if (view && view.location.href === hostUrl && view.document.readyState === 'complete') {
      resolve(view);
      return;
    }
    host.addEventListener('load', () => host.contentWindow && resolve(host.contentWindow), {
      once: true,
    });
  });
}

/** Sends a POST form into the frame named `target`, from the host document. */
function submitInto(doc: Document, target: string, address: string, post: PostedForm): void {
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = address;
  form.target = target;
  if (post.enctype !== '') form.enctype = post.enctype;
  for (const [name, value] of post.fields) {
    const input = doc.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const files = new DataTransfer();
      files.items.add(value);
      input.files = files.files;
    }
    form.append(input);
  }
  doc.body.append(form);
  form.submit();
  form.remove();
}

interface SessionSetup {
  readonly callbacks: RefObject<Callbacks>;
  readonly fetch: Fetch;
  readonly origin: string;
  readonly appEntry: string | undefined;
  readonly hostUrl: string;
}

/**
 * One mounted web view: an app-origin host document in `host`, and in it one sandboxed frame per
 * page shown. Pages the app reads are written into their frame with their bridge; others load by
 * address. A fresh frame for every page keeps the browser's history free of the frame's pages.
 */
class FrameSession {
  private host: HTMLIFrameElement | null = null;
  private hostWindow: Promise<Window> | undefined;
  private shown: ShownPage | undefined;
  /** Counts loads, so that a slow check of an earlier one is dropped. */
  private generation = 0;
  private stopListening = () => {};

  readonly controller: WebViewController = {
    loadFile: (assetPath) => this.load(new URL(assetPath, document.baseURI).href),
  };

  constructor(private readonly setup: SessionSetup) {}

  attach(host: HTMLIFrameElement | null): void {
    this.generation++;
    this.stopListening();
    this.stopListening = () => {};
    this.shown = undefined;
    this.host = host;
    if (host === null) {
      this.hostWindow = undefined;
      return;
    }
    const ready = loadedHost(host, this.setup.hostUrl);
    this.hostWindow = ready;
    void ready.then((view) => {
      if (this.host !== host) return;
      const onMessage = (event: MessageEvent) => this.receive(event);
      view.addEventListener('message', onMessage);
      this.stopListening = () => view.removeEventListener('message', onMessage);
    });
  }

  setTitle(title: string): void {
    if (this.host) this.host.title = title;
    if (this.shown) this.shown.frame.title = title;
  }

  load(url: string, post?: PostedForm): void {
    const generation = ++this.generation;
    const ready = this.hostWindow;
    if (ready === undefined) return;
    void ready.then(async (view) => {
      const content = await checkPage(url, this.pageCheck(view), post !== undefined);
      if (generation !== this.generation || this.host === null) return;
      if (content.kind === 'failure') {
        this.callbacks.onLoadError(this.controller, url, content.code, content.message);
      } else {
        this.show(view.document, url, content, post);
      }
    });
  }

  private get callbacks(): Callbacks {
    return this.setup.callbacks.current;
  }

  /** Pages of other origins are probed from the host document, whose policy lets it. */
  private pageCheck(view: Window): PageCheck {
    const { fetch, origin, appEntry } = this.setup;
    return {
      fetch,
      origin,
      appEntry,
      probe: (url) => view.fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }),
    };
  }

  private show(doc: Document, address: string, content: PageContent, post?: PostedForm): void {
    const token = randomToken();
    const frame = doc.createElement('iframe');
    frame.setAttribute('sandbox', pageSandbox);
    frame.name = `page-${token}`;
    frame.title = this.callbacks.title;
    if (!this.callbacks.initialSettings.mediaPlaybackRequiresUserGesture) {
      frame.setAttribute('allow', 'autoplay');
    }
    if (content.kind === 'document') {
      const page = { channel: bridgeChannel, token, hostOrigin: this.setup.origin, page: address };
      frame.srcdoc = framedPage(content.html, page);
    } else if (post === undefined) {
      frame.src = address;
    }
    const previous = this.shown?.frame;
    const hadFocus = previous !== undefined && doc.activeElement === previous;
    if (previous?.isConnected) previous.replaceWith(frame);
    else doc.body.append(frame);
    if (post) submitInto(doc, frame.name, address, post);
    this.shown = { frame, token, address };
    if (hadFocus) frame.focus();
  }

  private receive(event: MessageEvent): void {
    const shown = this.shown;
    if (shown === undefined || event.source !== shown.frame.contentWindow) return;
    const request = readBridgeMessage(event.data, shown.token);
    if (request === undefined) return;
    if (request.kind === 'not-the-page') {
      const message = 'The server answered with the app.';
      this.callbacks.onLoadError(this.controller, shown.address, webViewErrors.notThePage, message);
      return;
    }
    if (!this.callbacks.initialSettings.routeNavigationRequests) {
      this.load(request.address, request.post);
      return;
    }
    void this.callbacks
      .onNavigationRequest(this.controller, { url: request.url })
      .then((decision) => {
        if (decision === 'allow' && this.host !== null) this.load(request.address, request.post);
      });
  }
}

const frameStyle = 'display:block;width:100%;height:100%;border:0';

const hostAddress = () => new URL(webViewHostFile, document.baseURI).href;

function makeHostFrame(document: Document): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('style', frameStyle);
  frame.src = hostAddress();
  return frame;
}

interface WebFrameProps extends WebViewProps {
  readonly setup: Omit<SessionSetup, 'callbacks'>;
}

function WebFrame({ setup, ...props }: WebFrameProps) {
  const callbacks = useRef<Callbacks>(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const [session] = useState(() => new FrameSession({ ...setup, callbacks }));
  const host = useRef<HTMLDivElement>(null);
  const { initialFile, title } = props;

  // Before the first load below: the host frame is in place, with what its pages need.
  useLayoutEffect(() => {
    const parent = host.current;
    if (!parent) return undefined;
    const placed = makeHostFrame(parent.ownerDocument);
    parent.append(placed);
    if (!callbacks.current.initialSettings.mediaPlaybackRequiresUserGesture) {
      placed.setAttribute('allow', 'autoplay');
    }
    session.attach(placed);
    return () => {
      session.attach(null);
      placed.remove();
    };
  }, [session]);

  // Runs after the placement above, so the first frame gets its name too.
  useLayoutEffect(() => session.setTitle(title), [session, title]);

  useEffect(() => {
    session.controller.loadFile(initialFile);
  }, [session, initialFile]);

  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}

function appEntryScript(): string | undefined {
  const entry = document.querySelector('script[type="module"][src]');
  return entry?.getAttribute('src') ?? undefined;
}

export function createWebWebView(
  fetchFn: Fetch = (url, init) => globalThis.fetch(url, init),
): WebViewService {
  const setup = (): Omit<SessionSetup, 'callbacks'> => ({
    fetch: fetchFn,
    origin: window.location.origin,
    appEntry: appEntryScript(),
    hostUrl: hostAddress(),
  });
  function WebView(props: WebViewProps) {
    const [frameSetup] = useState(setup);
    return <WebFrame {...props} setup={frameSetup} />;
  }
  return { View: WebView };
}
