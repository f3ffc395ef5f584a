import { describe, expect, it, vi } from 'vitest';
import { createWebSoundFileSaver, safeFileName } from './web-sound-file-saver';

describe('safeFileName', () => {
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

describe('web sound file saver', () => {
  it('downloads the asset under the given name through a link', async () => {
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    URL.createObjectURL = vi.fn(() => 'blob:sound');
    URL.revokeObjectURL = vi.fn();
    const fetchFile = vi.fn((url: string) =>
      Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(new Blob([url])) }),
    );
    const saver = createWebSoundFileSaver(fetchFile);
    expect(await saver.saveAsset('downloaded_assets/a.mp3', 'Track: one.mp3')).toBe(
      'Track one.mp3',
    );
    expect(fetchFile).toHaveBeenCalledWith(
      new URL('downloaded_assets/a.mp3', document.baseURI).href,
    );
    expect(clicked).toEqual([{ href: 'blob:sound', download: 'Track one.mp3' }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails when the file cannot be read, and downloads nothing', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const saver = createWebSoundFileSaver(() =>
      Promise.resolve({ ok: false, status: 404, blob: () => Promise.resolve(new Blob()) }),
    );
    await expect(saver.saveUrl('https://example.org/a.mp3', 'a.mp3')).rejects.toThrow('HTTP 404');
    expect(click).not.toHaveBeenCalled();
  });
});
