/*
 * Checks when `whenFirstPictureSettled` lets the app's code go on: at once without a picture to
 * wait for, on the leading picture's load or error, or at the time limit. Fake timers keep the
 * limit from passing by itself, so a promise still pending is really waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFirstPictureSettled } from './first-picture';

function page(markup: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup;
  return root;
}

/**
 * Only the first picture has the high priority; the second is there to be ignored.
 */
const loadingPicture =
  '<div data-prerendered><img src="tile.jpg" fetchpriority="high"><img src="next.jpg"></div>';

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Advancing by zero lets pending promise callbacks run without using up any of the wait.
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

afterEach(() => vi.useRealTimers());

describe('whenFirstPictureSettled', () => {
  it.each([
    ['no prerendered screen', '<img src="tile.jpg" fetchpriority="high">'],
    ['no leading picture', '<div data-prerendered><img src="tile.jpg"></div>'],
    ['a picture without a source', '<div data-prerendered><img fetchpriority="high"></div>'],
  ])('settles at once with %s', async (_name, markup) => {
    vi.useFakeTimers();
    expect(await isSettled(whenFirstPictureSettled(page(markup)))).toBe(true);
  });

  it.each(['load', 'error'])('waits for the leading picture to %s', async (event) => {
    vi.useFakeTimers();
    const root = page(loadingPicture);
    const waiting = whenFirstPictureSettled(root, 1000);
    // A load of the other picture must not end the wait.
    root.querySelector('img:not([fetchpriority])')?.dispatchEvent(new Event('load'));
    expect(await isSettled(waiting)).toBe(false);
    root.querySelector('img[fetchpriority]')?.dispatchEvent(new Event(event));
    expect(await isSettled(waiting)).toBe(true);
  });

  it('gives up waiting for a picture that takes too long', async () => {
    vi.useFakeTimers();
    const waiting = whenFirstPictureSettled(page(loadingPicture), 1000);
    // With a limit of 1000 the promise is still pending at 999 and settles with the one
    // millisecond added below.
    await vi.advanceTimersByTimeAsync(999);
    expect(await isSettled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isSettled(waiting)).toBe(true);
  });
});
