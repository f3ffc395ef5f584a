/*
 * Checks both ways a screen's code arrives: through the lazy component on first drawing, and
 * through a preload that fails once before it succeeds.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preloadableScreen } from './preloadable-screen';

function Page({ text }: { text: string }) {
  return <h1>{text}</h1>;
}

describe('preloadableScreen', () => {
  it('loads on first drawing when not preloaded', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const { Screen } = preloadableScreen(load);
    render(<Screen text="About" />);
    // The load's promise has not settled yet, so the empty Suspense fallback is what is drawn.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(await screen.findByRole('heading')).toHaveTextContent('About');
    expect(load).toHaveBeenCalledOnce();
  });

  it('draws a preloaded screen in its first render, and keeps a failed preload for the screen to retry', async () => {
    let attempts = 0;
    const load = vi.fn(() =>
      (attempts += 1) === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Page),
    );
    const { Screen, preload } = preloadableScreen(load);
    await expect(preload()).rejects.toThrow('offline');
    // The second call runs `load` again and keeps the component, which the screen then picks up as
    // it mounts.
    await act(() => preload());
    render(<Screen text="Player" />);
    expect(screen.getByRole('heading')).toHaveTextContent('Player');
    // One rejected and one successful preload; a third call would mean the screen went through the
    // lazy path.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
