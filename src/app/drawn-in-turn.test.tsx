/*
 * Checks when nested parts appear, both in a visible screen and in one on standby. Idle moments
 * happen just when a test calls runIdle, so each step can be observed.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StandbyContext } from './contexts';
import { DrawnInTurn } from './drawn-in-turn';
import { about, dashboard } from './search/test-activities';
import { renderInShell, testAppConfig } from './testing/render-in-shell';

const config = testAppConfig(
  [dashboard, about].map((activity) => ({ activity, tiles: new Map(), buildScreen: () => null })),
);

/**
 * The inner part mounts once the outer one is drawn, so it can ask for its idle moment no earlier
 * than that.
 */
const part = (onStandby: boolean) => (
  <StandbyContext.Provider value={onStandby}>
    <DrawnInTurn>
      <p>part</p>
      <DrawnInTurn>
        <p>inner part</p>
      </DrawnInTurn>
    </DrawnInTurn>
  </StandbyContext.Provider>
);

describe('DrawnInTurn', () => {
  it('draws its parts at once in a screen in sight', () => {
    renderInShell(part(false), config);
    expect(screen.getByText('inner part')).toBeInTheDocument();
  });

  it('in a screen drawn ahead, draws one part in each idle moment, the rest when it opens', () => {
    const { platform, rerender } = renderInShell(part(true), config);
    expect(screen.queryByText('part')).toBeNull();
    act(() => platform.idleWork.runIdle());
    expect(screen.getByText('part')).toBeInTheDocument();
    expect(screen.queryByText('inner part')).toBeNull();

    // No second idle moment is run: leaving standby alone must bring out the inner part.
    rerender(part(false));
    expect(screen.getByText('inner part')).toBeInTheDocument();
  });
});
