/** The longest the app's code waits for the first screen's picture before loading anyway. */
export const firstPictureWaitMs = 2500;

/** The prerendered first screen's leading picture, the one fetched first. */
export const firstPictureSelector = '[data-prerendered] img[fetchpriority="high"]';

/**
 * Settles once the prerendered first screen's leading picture has loaded or failed, at once when
 * there is none. Until then the app's code would share the network with the largest paint.
 */
export function whenFirstPictureSettled(
  page: ParentNode,
  waitMs: number = firstPictureWaitMs,
): Promise<void> {
  const picture = page.querySelector<HTMLImageElement>(firstPictureSelector);
  if (picture === null || picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    const settle = () => {
      clearTimeout(timer);
      picture.removeEventListener('load', settle);
      picture.removeEventListener('error', settle);
      resolve();
    };
    const timer = setTimeout(settle, waitMs);
    picture.addEventListener('load', settle);
    picture.addEventListener('error', settle);
  });
}
