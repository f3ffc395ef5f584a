/*
 * Checks the moments at which a delayed part appears: at the first idle moment, on need, or when
 * its covered screen returns to the top. Idle moments are run by hand and routes are pushed and
 * popped through the shell, so each test sets the order of events itself.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StandbyContext } from './contexts';
import { DrawnOnceIdle } from './drawn-once-idle';
import { about, dashboard } from './search/test-activities';
import { renderInShell, testAppConfig } from './testing/render-in-shell';

const config = testAppConfig(
  [dashboard, about].map((activity) => ({ activity, tiles: new Map(), buildScreen: () => null })),
);

const part = (needed: boolean) => (
  <DrawnOnceIdle needed={needed}>
    <p>later part</p>
  </DrawnOnceIdle>
);

describe('DrawnOnceIdle', () => {
  it('draws nothing until the page is idle, then keeps its part', () => {
    const { platform, rerender } = renderInShell(part(false), config);
    expect(screen.queryByText('later part')).toBeNull();

    act(() => platform.idleWork.runIdle());
    expect(screen.getByText('later part')).toBeInTheDocument();
    // Rendering again with needed still false must not take the part away.
    rerender(part(false));
    expect(screen.getByText('later part')).toBeInTheDocument();
  });

  it('draws its part at once when needed before the page is idle, and keeps it after', () => {
    const { rerender } = renderInShell(part(false), config);
    rerender(part(true));
    expect(screen.getByText('later part')).toBeInTheDocument();
    // Need has ended and no idle moment has run, so the part stays just because it was drawn
    // before.
    rerender(part(false));
    expect(screen.getByText('later part')).toBeInTheDocument();
  });

  it('waits, idle, while its screen is covered, and draws its part once the screen is on top', () => {
    const { platform, routes } = renderInShell(part(false), config);
    act(() => routes.push(about.route));
    // The idle moment passes while About covers the screen, so it must not draw the part.
    act(() => platform.idleWork.runIdle());
    expect(screen.queryByText('later part')).toBeNull();

    // No further idle moment is run here: the earlier one counts once the screen is on top again.
    act(() => void routes.pop());
    expect(screen.getByText('later part')).toBeInTheDocument();
  });

  it('in a screen drawn ahead out of sight, draws its part once the page is idle', () => {
    const { platform, routes } = renderInShell(
      <StandbyContext.Provider value={true}>{part(false)}</StandbyContext.Provider>,
      config,
    );
    // The screen is covered as in the test before, but on standby the idle moment is enough to
    // draw the part.
    act(() => routes.push(about.route));
    expect(screen.queryByText('later part')).toBeNull();
    act(() => platform.idleWork.runIdle());
    expect(screen.getByText('later part')).toBeInTheDocument();
  });
});
