/**
 * Catches the navigations a framed page starts (link taps, form submits, windows it opens) before
 * they happen, so the host can decide on each and load it in the frame itself.
 */

/**
 * A navigation the page asked for. `url` is what the decision sees; once allowed, a `load` goes to
 * `address` in the frame and a `post` submits its form into the frame.
 */
export type FrameRequest =
  | { readonly kind: 'load'; readonly url: string; readonly address: string }
  | { readonly kind: 'post'; readonly url: string; readonly submit: () => void };

const absoluteAddress = /^\s*[a-z][a-z\d+.-]*:/i;
const scriptAddress = /^\s*javascript:/i;

export function resolveAddress(written: string, base: string): string {
  try {
    return new URL(written, base).href;
  } catch {
    return written.trim();
  }
}

/**
 * The address a request carries: as the page wrote it when it is absolute, because URL parsing
 * lower-cases the scheme and the host's decision may depend on its letter case; resolved
 * against the page otherwise.
 */
export function requestedAddress(written: string, base: string): string {
  return absoluteAddress.test(written) ? written.trim() : resolveAddress(written, base);
}

/** A link to a fragment of the page it is on moves within the page: nothing loads or is decided. */
function staysInDocument(target: string, current: string): boolean {
  const withoutFragment = (address: string) => address.split('#')[0];
  return target.includes('#') && withoutFragment(target) === withoutFragment(current);
}

/** The address with its query replaced, the way a GET form submission builds it. */
function withQuery(address: string, query: string): string {
  const [beforeFragment = ''] = address.split('#');
  const [path = ''] = beforeFragment.split('?');
  return `${path}?${query}`;
}

function formQuery(form: HTMLFormElement, submitter: HTMLElement | null): string {
  let data: FormData;
  try {
    data = new FormData(form, submitter);
  } catch {
    data = new FormData(form);
  }
  const fields = [...data].flatMap(([name, value]) =>
    typeof value === 'string' ? [[name, value]] : [[name, value.name]],
  );
  return new URLSearchParams(fields).toString();
}

/** Installs the catchers in the frame's current page; answers a function that removes them. */
export function interceptNavigations(
  frame: Window,
  request: (navigation: FrameRequest) => void,
): () => void {
  const doc = frame.document;
  const load = (written: string, resolved = resolveAddress(written, doc.baseURI)) =>
    request({ kind: 'load', url: requestedAddress(written, doc.baseURI), address: resolved });

  const onClick = (event: MouseEvent) => {
    if (event.type === 'auxclick' && event.button !== 1) return;
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href], area[href]');
    if (!link) return;
    const written = link.getAttribute('href') ?? '';
    if (scriptAddress.test(written)) return;
    const resolved = resolveAddress(written, doc.baseURI);
    event.preventDefault();
    // Moving within the page replaces the entry, so the app's back action is not spent on it.
    if (staysInDocument(resolved, doc.URL)) frame.location.replace(resolved);
    else load(written, resolved);
  };

  const onSubmit = (event: SubmitEvent) => {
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
    if (method === 'post') {
      const submit = () => {
        form.target = '_self';
        // The page's own form class, past any field named "submit" that shadows the method.
        (frame as Window & typeof globalThis).HTMLFormElement.prototype.submit.call(form);
      };
      request({ kind: 'post', url: requestedAddress(written, doc.baseURI), submit });
      return;
    }
    const query = formQuery(form, submitter);
    const resolved = resolveAddress(written, doc.baseURI);
    load(withQuery(written, query), withQuery(resolved, query));
  };

  const ownOpen = frame.open;
  const open = (written?: string | URL) => {
    const text = written === undefined ? '' : String(written);
    if (text !== '') load(text);
    return null;
  };

  frame.addEventListener('click', onClick, true);
  frame.addEventListener('auxclick', onClick, true);
  frame.addEventListener('submit', onSubmit, true);
  Object.defineProperty(frame, 'open', { configurable: true, writable: true, value: open });
  return () => {
    try {
      frame.removeEventListener('click', onClick, true);
      frame.removeEventListener('auxclick', onClick, true);
      frame.removeEventListener('submit', onSubmit, true);
      Object.defineProperty(frame, 'open', { configurable: true, writable: true, value: ownOpen });
    } catch {
      // The frame shows a page of another origin now; the catchers went with the old page.
    }
  };
}
