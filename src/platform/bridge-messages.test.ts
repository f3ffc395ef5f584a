/*
 * Checks that readBridgeMessage turns a well-formed message into a request and answers undefined
 * for the rest. The tests start from one valid navigate message and change single fields, so a
 * refusal can be put down to that change.
 */
import { describe, expect, it } from 'vitest';
import { bridgeChannel, readBridgeMessage } from './bridge-messages';

/**
 * `fields` is spread last, so a test can replace any default, the token included.
 */
const navigate = (fields: Record<string, unknown>) => ({
  channel: bridgeChannel,
  token: 'current',
  kind: 'navigate',
  url: 'brevantV3://about',
  address: 'brevantv3://about',
  ...fields,
});

describe('readBridgeMessage', () => {
  it('takes a request of the current page, with a posted form and its files', () => {
    const file = new File(['x'], 'a.txt');
    const post = {
      enctype: 'multipart/form-data',
      fields: [
        ['name', 'value'],
        ['file', file],
      ],
    };
    expect(readBridgeMessage(navigate({}), 'current')).toEqual({
      kind: 'navigate',
      url: 'brevantV3://about',
      address: 'brevantv3://about',
      post: undefined,
    });
    expect(readBridgeMessage(navigate({ post }), 'current')).toMatchObject({ post });
    // This message carries no token and is still taken, because its kind is answered before the
    // token is compared.
    expect(readBridgeMessage({ channel: bridgeChannel, kind: 'not-the-page' }, 'current')).toEqual({
      kind: 'not-the-page',
    });
  });

  // The long address has 40,000 characters, over the limit of 32,768; the bad pair holds a number
  // where text or a file belongs.
  it.each([
    ['another token (a page the frame moved on to)', navigate({ token: 'earlier' })],
    ['another channel', navigate({ channel: 'other' })],
    ['an unknown kind', navigate({ kind: 'run' })],
    ['an address that is no text', navigate({ url: 7 })],
    ['an address beyond any real one', navigate({ address: 'x'.repeat(40_000) })],
    ['fields that are no pairs of text', navigate({ post: { enctype: '', fields: [['a', 1]] } })],
    ['a form without fields', navigate({ post: { enctype: '' } })],
    ['no object at all', 'brevantV3://about'],
    ['nothing', null],
  ])('ignores %s', (_, data) => {
    expect(readBridgeMessage(data, 'current')).toBeUndefined();
  });
});
