import type { SoundFileSaver } from './ringtone';

type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'blob'>>;

/** Characters no file system takes in a name, and control characters. */
// eslint-disable-next-line no-control-regex
const unsafeInName = /[\u0000-\u001f\u007f<>:"/\\|?*]+/g;

/** A name the downloads folder accepts: no path separators or reserved characters, not hidden, not empty. */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(unsafeInName, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+|[.\s]+$/g, '');
  return cleaned.slice(0, 120) || 'sound';
}

/** Revoking at once can cancel the download in some browsers. */
const revokeAfterMs = 60_000;

export function createWebSoundFileSaver(
  fetchFile: Fetch = (url) => fetch(url),
  doc: Document = document,
): SoundFileSaver {
  const save = async (url: string, fileName: string) => {
    const response = await fetchFile(url);
    if (!response.ok) throw new Error(`Could not read ${url}: HTTP ${response.status}`);
    const href = URL.createObjectURL(await response.blob());
    const name = safeFileName(fileName);
    const link = doc.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    link.hidden = true;
    doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), revokeAfterMs);
    return name;
  };
  return {
    kind: 'fileSaver',
    saveAsset: (assetPath, fileName) => save(new URL(assetPath, doc.baseURI).href, fileName),
    saveUrl: (url, fileName) => save(url, fileName),
  };
}
