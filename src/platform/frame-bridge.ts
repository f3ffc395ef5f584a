/**
 * The script that a packaged page runs inside the web view's frame. The frame has an opaque
 * origin, so the app can neither read the page nor catch its navigations; the page's bridge
 * stops each one (link taps, form submits, windows it opens, addresses its scripts go to) and
 * tells the app, which decides and loads what it allows.
 *
 * `installFrameBridge` runs as the page's own code: it is written into the page as text, so it
 * must use nothing from outside its own body.
 */

export interface BridgeConfig {
  /** Marks the bridge's messages among others the app's frames may get. */
  readonly channel: string;
  /** Known only to this page and the app: a page the frame moved on to cannot speak for it. */
  readonly token: string;
  /** The origin of the document that holds the frame; messages go there only. */
  readonly hostOrigin: string;
  /** The page's own address (its document is written, so it has none of its own). */
  readonly page: string;
}

/** The parts of the Navigation API the bridge uses; where it is missing, scripts' own moves go unseen. */
interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly formData: FormData | null;
}

type FrameWindow = Window &
  typeof globalThis & {
    readonly navigation?: {
      addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
    };
  };

export function installFrameBridge(config: BridgeConfig, frame: FrameWindow = window): void {
  const doc = frame.document;
  const absoluteAddress = /^\s*[a-z][a-z\d+.-]*:/i;
  const scriptAddress = /^\s*javascript:/i;

  const resolve = (written: string): string => {
    try {
      return new URL(written, doc.baseURI).href;
    } catch {
      return written.trim();
    }
  };
  // As the page wrote it when absolute: URL parsing lower-cases the scheme, and the app's
  // decision may depend on its letter case.
  const asWritten = (written: string): string =>
    absoluteAddress.test(written) ? written.trim() : resolve(written);
  const withoutFragment = (address: string): string => address.split('#')[0] ?? '';
  const withQuery = (address: string, query: string): string =>
    `${(withoutFragment(address).split('?')[0] ?? '').trim()}?${query}`;

  const send = (url: string, address: string, post?: { enctype: string; fields: unknown[] }) =>
    frame.parent.postMessage(
      { channel: config.channel, token: config.token, kind: 'navigate', url, address, post },
      config.hostOrigin,
    );
  const load = (written: string, address = resolve(written)) => send(asWritten(written), address);

  const scrollToFragment = (address: string) => {
    const name = decodeURIComponent(address.split('#')[1] ?? '');
    const target =
      name === '' || name.toLowerCase() === 'top'
        ? doc.documentElement
        : (doc.getElementById(name) ?? doc.getElementsByName(name)[0]);
    target?.scrollIntoView();
  };

  const formFields = (
    form: HTMLFormElement,
    submitter: HTMLElement | null,
  ): [string, unknown][] => {
    try {
      return [...new FormData(form, submitter)];
    } catch {
      return [...new FormData(form)];
    }
  };

  frame.addEventListener(
    'click',
    (event) => {
      if (event.button !== 0) return;
      const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
      const written = link?.getAttribute('href') ?? '';
      if (!link || scriptAddress.test(written)) return;
      event.preventDefault();
      const address = resolve(written);
      if (address.includes('#') && withoutFragment(address) === withoutFragment(config.page)) {
        scrollToFragment(address);
      } else {
        load(written, address);
      }
    },
    true,
  );

  frame.addEventListener(
    'auxclick',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
      const written = link?.getAttribute('href') ?? '';
      if (event.button !== 1 || !link || scriptAddress.test(written)) return;
      event.preventDefault();
      load(written);
    },
    true,
  );

  frame.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      const submitter = event.submitter;
      const method = (
        submitter?.getAttribute('formmethod') ??
        form.getAttribute('method') ??
        'get'
      ).toLowerCase();
      if (method === 'dialog') return;
      event.preventDefault();
      const written = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
      const fields = formFields(form, submitter);
      if (method === 'post') {
        const enctype =
          submitter?.getAttribute('formenctype') ?? form.getAttribute('enctype') ?? '';
        send(asWritten(written), resolve(written), { enctype, fields });
        return;
      }
      const query = new URLSearchParams(
        fields.map(([name, value]) => [name, value instanceof File ? value.name : String(value)]),
      ).toString();
      load(withQuery(written, query), withQuery(resolve(written), query));
    },
    true,
  );

  Object.defineProperty(frame, 'open', {
    configurable: true,
    writable: true,
    value: (written?: string | URL) => {
      const text = written === undefined ? '' : String(written);
      if (text !== '') load(text);
      return null;
    },
  });

  // What the page's scripts start themselves: `location` changes, reloads, forms sent by code.
  frame.navigation?.addEventListener('navigate', (event) => {
    if (!event.cancelable || event.hashChange || event.navigationType === 'traverse') return;
    event.preventDefault();
    const url = event.navigationType === 'reload' ? config.page : event.destination.url;
    const post = event.formData ? { enctype: '', fields: [...event.formData] } : undefined;
    send(url, url, post);
  });
}
