/**
 * What the pages in the web view's frame may tell the app, and the check each message passes
 * before the app acts on it. The frame's pages have an opaque origin, so the message's origin
 * says nothing: the app checks which frame sent it, its shape and, for a page's requests, the
 * token that page was given.
 */

export const bridgeChannel = 'quellow-web-view';

/** A form sent by POST: its encoding and fields, files included. */
export interface PostedForm {
  readonly enctype: string;
  readonly fields: readonly (readonly [string, string | File])[];
}

export type BridgeRequest =
  /** The page asks to go to an address; `url` as the page wrote it, `address` resolved. */
  | {
      readonly kind: 'navigate';
      readonly url: string;
      readonly address: string;
      readonly post: PostedForm | undefined;
    }
  /** The frame shows the app itself (a server's answer for an unknown address, a redirect). */
  | { readonly kind: 'not-the-page' };

/** Far beyond any real link; a longer text is no address the app takes. */
const maxAddressLength = 32_768;
const maxFields = 1_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= maxAddressLength;

function isField(value: unknown): value is readonly [string, string | File] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'string' &&
    (typeof value[1] === 'string' || value[1] instanceof File)
  );
}

function readPost(value: unknown): PostedForm | undefined | false {
  if (value === undefined) return undefined;
  if (!isRecord(value) || typeof value.enctype !== 'string' || !Array.isArray(value.fields)) {
    return false;
  }
  const fields: unknown[] = value.fields;
  if (fields.length > maxFields || !fields.every(isField)) return false;
  return { enctype: value.enctype, fields };
}

/** The request a message makes, or undefined when it is none the current page may make. */
export function readBridgeMessage(data: unknown, token: string): BridgeRequest | undefined {
  if (!isRecord(data) || data.channel !== bridgeChannel) return undefined;
  if (data.kind === 'not-the-page') return { kind: 'not-the-page' };
  if (data.kind !== 'navigate' || data.token !== token) return undefined;
  if (!isAddress(data.url) || !isAddress(data.address)) return undefined;
  const post = readPost(data.post);
  if (post === false) return undefined;
  return { kind: 'navigate', url: data.url, address: data.address, post };
}
