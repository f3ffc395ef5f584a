import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { interceptNavigations, type FrameRequest } from './frame-navigation';
import {
  webViewErrors,
  type WebViewController,
  type WebViewProps,
  type WebViewService,
} from './web-view';

export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface PageCheck {
  readonly fetch: Fetch;
  /** The origin of the app; pages of other origins can be reached but not inspected. */
  readonly origin: string;
  /** The `src` of the app's own entry script, to spot a server answering with the app itself. */
  readonly appEntry: string | undefined;
}

/** Addresses that load without a request of their own. */
const localSchemes = new Set(['about:', 'data:', 'blob:']);
const webSchemes = new Set(['http:', 'https:']);

/**
 * Whether the address can be shown, checked before the frame loads it: a same-origin page must
 * answer with a success and must not be the app's own shell (servers that fall back to the app
 * for unknown paths); another origin must at least be reachable.
 */
export async function checkPage(url: string, check: PageCheck): Promise<LoadFailure | undefined> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { code: webViewErrors.unsupportedScheme, message: `Not a valid address: ${url}` };
  }
  if (localSchemes.has(parsed.protocol)) return undefined;
  if (!webSchemes.has(parsed.protocol)) {
    return {
      code: webViewErrors.unsupportedScheme,
      message: `The web view cannot show ${parsed.protocol} addresses.`,
    };
  }
  try {
    if (parsed.origin !== check.origin) {
      await check.fetch(url, { mode: 'no-cors', credentials: 'omit' });
      return undefined;
    }
    const response = await check.fetch(url, { credentials: 'same-origin' });
    if (!response.ok) return { code: response.status, message: `HTTP ${response.status}` };
    const body = await response.text();
    if (check.appEntry !== undefined && body.includes(check.appEntry)) {
      return { code: webViewErrors.notThePage, message: 'The server answered with the app.' };
    }
    return undefined;
  } catch (error) {
    return { code: webViewErrors.network, message: String(error) };
  }
}

/** What a loaded page shows when it is not the page: an error status or the app's own shell. */
function inspectLoaded(frame: Window, appEntry: string | undefined): LoadFailure | undefined {
  const [entry] = frame.performance.getEntriesByType('navigation');
  const status = (entry as { responseStatus?: number } | undefined)?.responseStatus ?? 0;
  if (status >= 400) return { code: status, message: `HTTP ${status}` };
  const scripts = [...frame.document.querySelectorAll('script[src]')];
  if (appEntry !== undefined && scripts.some((s) => s.getAttribute('src') === appEntry)) {
    return { code: webViewErrors.notThePage, message: 'The server answered with the app.' };
  }
  return undefined;
}

/** The frame's window when its page is of the app's origin; undefined for other origins. */
function readableWindow(frame: HTMLIFrameElement): Window | undefined {
  try {
    const view = frame.contentWindow;
    return view && frame.contentDocument ? view : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Replaces the frame's page rather than adding to the history, so that the app's back action
 * leaves the screen instead of stepping back through the frame's pages.
 */
function navigateFrame(frame: HTMLIFrameElement, url: string): void {
  const view = frame.contentWindow;
  if (view) view.location.replace(url);
  else frame.src = url;
}

type Callbacks = Pick<WebViewProps, 'onLoadError' | 'onNavigationRequest' | 'initialSettings'>;

/** One mounted frame: loads checked addresses, inspects each page and catches its navigations. */
class FrameSession {
  private frame: HTMLIFrameElement | null = null;
  /** Counts loads, so that a slow check of an earlier one is dropped. */
  private generation = 0;
  /** The address set on the frame that has not finished loading yet. */
  private pending: string | undefined;
  private stopIntercepting = () => {};

  readonly controller: WebViewController = {
    loadFile: (assetPath) => this.load(new URL(assetPath, document.baseURI).href),
  };

  constructor(
    private readonly callbacks: RefObject<Callbacks>,
    private readonly check: PageCheck,
  ) {}

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
    if (frame === null) {
      this.generation++;
      this.stopIntercepting();
    }
  }

  load(url: string): void {
    const generation = ++this.generation;
    void checkPage(url, this.check).then((failure) => {
      if (generation !== this.generation || this.frame === null) return;
      if (failure) {
        this.callbacks.current.onLoadError(this.controller, url, failure.code, failure.message);
        return;
      }
      this.pending = url;
      // Takes effect with the page about to load.
      this.frame.setAttribute('sandbox', sandboxFor(url, this.check.origin));
      navigateFrame(this.frame, url);
    });
  }

  handleLoad(): void {
    const frame = this.frame;
    if (frame === null) return;
    const requested = this.pending;
    this.pending = undefined;
    this.stopIntercepting();
    this.stopIntercepting = () => {};
    const view = readableWindow(frame);
    if (view === undefined) {
      // A page of the app's origin that cannot be read is the browser's own error page.
      if (requested !== undefined && new URL(requested).origin === this.check.origin) {
        this.reportError(requested, webViewErrors.network, 'The page could not be loaded.');
      }
      return;
    }
    const failure = inspectLoaded(view, this.check.appEntry);
    if (failure) {
      this.reportError(view.location.href, failure.code, failure.message);
      return;
    }
    if (this.callbacks.current.initialSettings.routeNavigationRequests) {
      this.stopIntercepting = interceptNavigations(view, (request) => this.decide(request));
    }
  }

  private reportError(url: string, code: number, message: string): void {
    this.callbacks.current.onLoadError(this.controller, url, code, message);
  }

  private decide(request: FrameRequest): void {
    const { onNavigationRequest } = this.callbacks.current;
    void onNavigationRequest(this.controller, { url: request.url }).then((decision) => {
      if (decision !== 'allow' || this.frame === null) return;
      if (request.kind === 'load') this.load(request.address);
      else request.submit();
    });
  }
}

/**
 * Forms submit and the page may read its own origin (the host needs that to catch its
 * navigations); it can neither navigate the app nor open windows outside it. Scripts run only in
 * pages of other origins: one of the app's origin would own the app's window and storage.
 */
const ownOriginSandbox = 'allow-same-origin allow-forms';
const otherOriginSandbox = 'allow-scripts allow-same-origin allow-forms';

export function sandboxFor(url: string, appOrigin: string): string {
  try {
    return new URL(url).origin === appOrigin ? ownOriginSandbox : otherOriginSandbox;
  } catch {
    return ownOriginSandbox;
  }
}

const frameStyle = 'display:block;width:100%;height:100%;border:0';

function makeFrame(document: Document): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', ownOriginSandbox);
  frame.setAttribute('style', frameStyle);
  return frame;
}

interface WebFrameProps extends WebViewProps {
  readonly check: PageCheck;
}

function WebFrame({ check, ...props }: WebFrameProps) {
  const callbacks = useRef<Callbacks>(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const [session] = useState(() => new FrameSession(callbacks, check));
  const host = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { initialFile, title } = props;

  // Before the first load below: the frame is in place, with what its first page needs.
  useLayoutEffect(() => {
    const parent = host.current;
    if (!parent) return undefined;
    const placed = makeFrame(parent.ownerDocument);
    parent.append(placed);
    const { initialSettings } = callbacks.current;
    if (!initialSettings.mediaPlaybackRequiresUserGesture) placed.setAttribute('allow', 'autoplay');
    const onLoad = () => session.handleLoad();
    placed.addEventListener('load', onLoad);
    frame.current = placed;
    session.attach(placed);
    return () => {
      placed.removeEventListener('load', onLoad);
      session.attach(null);
      frame.current = null;
      placed.remove();
    };
  }, [session]);

  // Runs after the placement above, so the first frame gets its name too.
  useLayoutEffect(() => {
    if (frame.current) frame.current.title = title;
  }, [title]);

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
  const check = (): PageCheck => ({
    fetch: fetchFn,
    origin: window.location.origin,
    appEntry: appEntryScript(),
  });
  function WebView(props: WebViewProps) {
    const [pageCheck] = useState(check);
    return <WebFrame {...props} check={pageCheck} />;
  }
  return { View: WebView };
}
