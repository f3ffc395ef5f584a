import type { SoundFileSaver, SoundHandOver } from './ringtone';

type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'blob'>>;

/** The Web Share API, where the browser has it. */
export type ShareSheet = Partial<Pick<Navigator, 'share' | 'canShare'>>;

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

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Apps that set ringtones take a sound from the share sheet; closing the sheet shares nothing. */
async function shareFile(sheet: ShareSheet, file: File): Promise<SoundHandOver | undefined> {
  if (!sheet.share || !sheet.canShare?.({ files: [file] })) return undefined;
  try {
    await sheet.share({ files: [file], title: file.name });
    return { kind: 'shared', fileName: file.name };
  } catch (error) {
    // Otherwise refused (no tap left to share on, a policy): the file is saved instead.
    return isAbort(error) ? { kind: 'cancelled' } : undefined;
  }
}

export function createWebSoundFileSaver(
  fetchFile: Fetch = (url) => fetch(url),
  doc: Document = document,
  sheet: ShareSheet = navigator,
): SoundFileSaver {
  const save = async (url: string, fileName: string): Promise<SoundHandOver> => {
    const response = await fetchFile(url);
    if (!response.ok) throw new Error(`Could not read ${url}: HTTP ${response.status}`);
    const blob = await response.blob();
    const name = safeFileName(fileName);
    const shared = await shareFile(
      sheet,
      new File([blob], name, { type: blob.type || 'audio/mpeg' }),
    );
    if (shared) return shared;
    const href = URL.createObjectURL(blob);
    const link = doc.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    link.hidden = true;
    doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), revokeAfterMs);
    return { kind: 'downloaded', fileName: name };
  };
  return {
    kind: 'fileSaver',
    saveAsset: (assetPath, fileName) => save(new URL(assetPath, doc.baseURI).href, fileName),
    saveUrl: (url, fileName) => save(url, fileName),
  };
}
