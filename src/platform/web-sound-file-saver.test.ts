/*
 * Covers cleaning of file names and the two ways a sound leaves the page, the share sheet and a
 * download link. The fetch function and the share sheet are passed in, while link clicks are
 * recorded instead of followed. Each case checks both the returned result and whether a link was
 * clicked, since sharing or cancelling must not download as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebSoundFileSaver, safeFileName } from './web-sound-file-saver';

describe('safeFileName', () => {
  // Runs of forbidden characters become one space, then dots and spaces are trimmed at both ends:
  // `../../etc/passwd` turns into `.. .. etc passwd` and then `etc passwd`. If nothing is left,
  // the name is `sound`.
  it.each([
    ['Quellow Sound 8.mp3', 'Quellow Sound 8.mp3'],
    ['../../etc/passwd', 'etc passwd'],
    ['a:b*c?"d"<e>|f.mp3', 'a b c d e f.mp3'],
    ['.hidden.mp3', 'hidden.mp3'],
    ['\u0000\u001f', 'sound'],
  ])('makes %j into %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

function watchDownloads() {
  const clicked: { href: string; download: string }[] = [];
  // A `function`, not an arrow, so that `this` is the clicked link; its values are copied at once.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  URL.createObjectURL = vi.fn(() => 'blob:sound');
  URL.revokeObjectURL = vi.fn();
  return clicked;
}

const fileOf = (url: string) =>
  Promise.resolve({
    ok: true,
    status: 200,
    // The URL serves as the content, so a test can tell from the file which address was fetched.
    blob: () => Promise.resolve(new Blob([url], { type: 'audio/mpeg' })),
  });

describe('web sound file saver', () => {
  it('downloads the asset under the given name through a link where files cannot be shared', async () => {
    const clicked = watchDownloads();
    const fetchFile = vi.fn(fileOf);
    // An empty sheet has no `share`, which leads straight to the link.
    const saver = createWebSoundFileSaver(fetchFile, document, {});
    expect(await saver.saveAsset('downloaded_assets/a.mp3', 'Track: one.mp3')).toEqual({
      kind: 'downloaded',
      fileName: 'Track one.mp3',
    });
    expect(fetchFile).toHaveBeenCalledWith(
      new URL('downloaded_assets/a.mp3', document.baseURI).href,
    );
    expect(clicked).toEqual([{ href: 'blob:sound', download: 'Track one.mp3' }]);
    // The link is in the document only for the click.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails when the file cannot be read, and downloads nothing', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const saver = createWebSoundFileSaver(
      () => Promise.resolve({ ok: false, status: 404, blob: () => Promise.resolve(new Blob()) }),
      document,
      {},
    );
    await expect(saver.saveUrl('https://example.org/a.mp3', 'a.mp3')).rejects.toThrow('HTTP 404');
    expect(click).not.toHaveBeenCalled();
  });

  it('offers the file through the share sheet where files can be shared', async () => {
    const clicked = watchDownloads();
    const shared: File[] = [];
    const sheet = {
      canShare: (data?: ShareData) => data?.files?.[0]?.type === 'audio/mpeg',
      share: (data?: ShareData) => {
        shared.push(...(data?.files ?? []));
        return Promise.resolve();
      },
    };
    const saver = createWebSoundFileSaver(fileOf, document, sheet);
    expect(await saver.saveUrl('https://example.org/a.mp3', 'a/b.mp3')).toEqual({
      kind: 'shared',
      fileName: 'a b.mp3',
    });
    expect(shared.map((file) => file.name)).toEqual(['a b.mp3']);
    expect(await shared[0]?.text()).toBe('https://example.org/a.mp3');
    expect(clicked).toEqual([]);
  });

  // Closing the sheet is the user's choice and ends there; any other rejection falls back to the
  // download.
  it.each([
    ['closed', 'AbortError', { kind: 'cancelled' }, 0],
    ['refused', 'NotAllowedError', { kind: 'downloaded', fileName: 'a.mp3' }, 1],
  ] as const)('with the share sheet %s, %j', async (_, name, handOver, downloads) => {
    const clicked = watchDownloads();
    const sheet = {
      canShare: () => true,
      // The name is compared only on a `DOMException`, so a plain error would count as refused.
      share: () => Promise.reject(new DOMException('no', name)),
    };
    const saver = createWebSoundFileSaver(fileOf, document, sheet);
    expect(await saver.saveUrl('https://example.org/a.mp3', 'a.mp3')).toEqual(handOver);
    expect(clicked).toHaveLength(downloads);
  });
});
