/*
 * Runs the hook alone and checks its returned counts: one more per commit up to the limit, capped
 * when the limit drops.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDrawStages } from './use-draw-stages';

describe('useDrawStages', () => {
  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
  ])('with %i parts draws one more after each commit, and stops at the last', (count, seen) => {
    const drawn: number[] = [];
    renderHook(() => drawn.push(useDrawStages(count)));
    expect([...new Set(drawn)]).toEqual(seen);
  });

  it('never reports more parts than there are when the count shrinks', () => {
    const { result, rerender } = renderHook(({ count }) => useDrawStages(count), {
      initialProps: { count: 3 },
    });
    expect(result.current).toBe(3);
    // The hook's state is still 3 here; Math.min(3, 2) gives the 2.
    rerender({ count: 2 });
    expect(result.current).toBe(2);
  });
});
