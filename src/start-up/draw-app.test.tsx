/*
 * Draws small apps with `drawApp` over a page that already shows a prerendered copy, with taps
 * held by the real `holdEarlyTaps`. The cases follow the handover from copy to app: a tap made
 * before the drawing, a press still under way, a first screen that draws late, and a drawing that
 * throws. React draws and effects run later than the call, so the outcomes are awaited with
 * `vi.waitFor`.
 */
import { act } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdEarlyTaps } from '../platform/early-taps';
import { drawApp } from './draw-app';

/** A page whose root holds the prerendered copy of a first screen with one tile. */
function pageWithCopy() {
  document.body.innerHTML =
    '<div id="root"><div data-prerendered><button>Listen Now</button></div></div>';
  const container = document.getElementById('root')!;
  const copy = container.firstElementChild!;
  // Holding starts here, before a test touches the tile, because only taps made after this call
  // can be held.
  return { container, copy, tile: copy.querySelector('button')!, taps: holdEarlyTaps(() => copy) };
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app's first screen, as a layer of its route stack. */
const firstScreen = (onTap: () => void) => (
  <div data-route="/">
    <button onClick={onTap}>Listen Now</button>
  </div>
);

describe('drawApp', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('opens what a tap on the copy asked for, once the app has drawn', async () => {
    const { container, tile, taps } = pageWithCopy();
    const opened = vi.fn();
    // The copy's button has no handler of its own, so `opened` can only be called through the
    // handover to the app's button.
    tile.click();

    drawApp(container, firstScreen(opened), taps, vi.fn());

    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
    expect(container.querySelector('[data-prerendered]')).toBeNull();
  });

  it('leaves the copy in place while a press on it lasts, then does what the press asked for', async () => {
    const { container, copy, tile, taps } = pageWithCopy();
    const opened = vi.fn();
    tile.dispatchEvent(new Event('pointerdown', { bubbles: true }));

    drawApp(container, firstScreen(opened), taps, vi.fn());
    // Ten tasks are time enough for a drawing that ignored the press to show itself by removing
    // the copy.
    for (let task = 0; task < 10; task += 1) await nextTask();
    expect(copy.isConnected).toBe(true);

    tile.dispatchEvent(new Event('pointerup', { bubbles: true }));
    // The browser sends the release's click after the microtasks that follow the release.
    await Promise.resolve();
    // The copy must outlast these microtasks: `drawApp` waits for a separate task after the
    // release, so that the click below still lands on the copy's button.
    await Promise.resolve();
    expect(copy.isConnected).toBe(true);
    tile.click();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce());
    expect(copy.isConnected).toBe(false);
  });

  it('keeps the copy behind the app, inert, until the app has drawn its first screen', async () => {
    const { container, copy, taps } = pageWithCopy();
    const opened = vi.fn();
    // The first screen's layer stays empty until `drawn`, while the player's layer is there from
    // the start, as when a held tap opens a screen ahead of the first one.
    function Stack({ drawn }: { drawn: boolean }) {
      return (
        <>
          <div data-route="/">{drawn && <button>Listen Now</button>}</div>
          <div data-route="/player">
            <button onClick={opened}>Play</button>
          </div>
        </>
      );
    }
    let drawFirst = () => {};
    function App() {
      const [drawn, setDrawn] = useState(false);
      // Hands the state setter out of the component, so that the test decides when the first
      // screen appears.
      drawFirst = () => setDrawn(true);
      return <Stack drawn={drawn} />;
    }

    drawApp(container, <App />, taps, vi.fn());
    await vi.waitFor(() =>
      expect(container.querySelector('[data-route="/player"]')).not.toBeNull(),
    );
    expect(copy.isConnected).toBe(true);
    expect(copy.closest('[inert]')).not.toBeNull();
    // The copy is still in the page but has lost its marker, so a search for a prerendered screen
    // no longer finds it.
    expect(document.querySelector('[data-prerendered]')).toBeNull();
    // Drawn beside the copy, which stays where it is.
    expect(copy.parentElement).toBe(container);
    expect(copy.contains(container.querySelector('[data-route="/player"]'))).toBe(false);

    act(() => drawFirst());
    await vi.waitFor(() => expect(copy.isConnected).toBe(false));
  });

  it('reports an error that no screen caught, and leaves no half-drawn app', async () => {
    const { container, taps } = pageWithCopy();
    const reported = vi.fn();
    const fault = new Error('drawing failed');
    function Failing(): never {
      throw fault;
    }

    drawApp(container, <Failing />, taps, reported);

    await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(fault));
    // Empty text means that the copy's "Listen Now" is gone too, not just the failed drawing.
    expect(container.textContent).toBe('');
    expect(container.querySelector('[data-stand-in], [data-prerendered]')).toBeNull();
  });
});
