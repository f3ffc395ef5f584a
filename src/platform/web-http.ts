import type { HttpClient } from './http';

/** Used when the response names no charset or one the browser does not know. */
const defaultCharset = 'iso-8859-1';

export function charsetOf(contentType: string | null): string | undefined {
  return contentType ? /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1] : undefined;
}

/** A decoder for the label; the encoding standard reads "iso-8859-1" as windows-1252. */
function decoderFor(label: string | undefined): TextDecoder {
  try {
    return new TextDecoder(label ?? defaultCharset);
  } catch {
    return new TextDecoder(defaultCharset);
  }
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export function createWebHttpClient(
  fetchFn: Fetch = (url, init) => globalThis.fetch(url, init),
): HttpClient {
  return {
    async get(url, headers) {
      const response = await fetchFn(url, { method: 'GET', headers: { ...headers } });
      const bytes = await response.arrayBuffer();
      const body = decoderFor(charsetOf(response.headers.get('Content-Type'))).decode(bytes);
      return { status: response.status, body };
    },
  };
}
