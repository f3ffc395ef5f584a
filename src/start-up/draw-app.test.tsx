import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdEarlyTaps } from '../platform/early-taps';
import { drawApp } from './draw-app';

/** A page whose root holds the prerendered copy of a first screen with one tile. */
function pageWithCopy() {
  document.body.innerHTML =
    '<div id="root"><div data-prerendered><button>Listen Now</button></div></div>';
  const container = document.getElementById('root')!;
  const copy = container.firstElementChild!;
  return { container, copy, taps: holdEarlyTaps(copy) };
}

/** Runs `input` at the browser's first chance to deliver input once the copy has left the page. */
function onceCopyReplaced(container: Element, copy: Element, input: () => void) {
  return new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (copy.isConnected) return;
      observer.disconnect();
      input();
      resolve();
    });
    observer.observe(container, { childList: true });
  });
}

const clickAt = (target: Element) =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));

describe('drawApp', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('opens what a tap on the copy asked for, once the app has drawn', async () => {
    const { container, copy, taps } = pageWithCopy();
    const opened = vi.fn();
    copy.querySelector('button')!.click();

    drawApp(container, <button onClick={opened}>Listen Now</button>, taps, vi.fn());

    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
  });

  it('finishes a press begun on the copy and released as soon as the app has drawn', async () => {
    const { container, copy, taps } = pageWithCopy();
    const opened = vi.fn();
    copy.querySelector('button')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The release's click goes to where the press and the release both are: the page's root.
    const released = onceCopyReplaced(container, copy, () => clickAt(container));

    drawApp(container, <button onClick={opened}>Listen Now</button>, taps, vi.fn());

    await released;
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
  });
});
