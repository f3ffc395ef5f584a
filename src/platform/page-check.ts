import { charsetOf } from './web-http';
import { webViewErrors } from './web-view';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface PageCheck {
  /** Reads a page of the app's origin, through the app's service worker when there is one. */
  readonly fetch: Fetch;
  /** Asks whether a page of another origin can be reached, without reading it. */
  readonly probe: (url: string) => Promise<unknown>;
  readonly origin: string;
  /** The `src` of the app's own entry script, to spot a server answering with the app itself. */
  readonly appEntry: string | undefined;
}

/** What the frame is to show for an address: the page's text, the address itself, or a failure. */
export type PageContent =
  | { readonly kind: 'document'; readonly html: string }
  | { readonly kind: 'address' }
  | { readonly kind: 'failure'; readonly code: number; readonly message: string };

/** Addresses that load without a request of their own. */
const localSchemes = new Set(['about:', 'data:', 'blob:']);
const webSchemes = new Set(['http:', 'https:']);

async function decoded(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder(charsetOf(response.headers.get('Content-Type')) ?? 'utf-8').decode(
      bytes,
    );
  } catch {
    return new TextDecoder().decode(bytes);
  }
}

/**
 * Checks an address before the frame shows it. A page of the app's origin is read here (so that
 * it shows offline too) and must answer with a success and not be the app's own shell; a page of
 * another origin, or a form sent by POST, loads in the frame itself once it proves reachable.
 */
export async function checkPage(
  url: string,
  check: PageCheck,
  posted = false,
): Promise<PageContent> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return {
      kind: 'failure',
      code: webViewErrors.unsupportedScheme,
      message: `Not a valid address: ${url}`,
    };
  }
  if (localSchemes.has(parsed.protocol)) return { kind: 'address' };
  if (!webSchemes.has(parsed.protocol)) {
    return {
      kind: 'failure',
      code: webViewErrors.unsupportedScheme,
      message: `The web view cannot show ${parsed.protocol} addresses.`,
    };
  }
  try {
    if (parsed.origin !== check.origin || posted) {
      await check.probe(url);
      return { kind: 'address' };
    }
    const response = await check.fetch(url, { credentials: 'same-origin' });
    if (!response.ok) {
      return { kind: 'failure', code: response.status, message: `HTTP ${response.status}` };
    }
    const html = await decoded(response);
    if (check.appEntry !== undefined && html.includes(check.appEntry)) {
      return {
        kind: 'failure',
        code: webViewErrors.notThePage,
        message: 'The server answered with the app.',
      };
    }
    return { kind: 'document', html };
  } catch (error) {
    return { kind: 'failure', code: webViewErrors.network, message: String(error) };
  }
}
