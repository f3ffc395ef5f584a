import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a screen's `count` parts to draw: one more after each commit, each in a render that
 * yields to input, so no single commit inserts and lays out everything at once.
 */
export function useDrawStages(count: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn < count) startTransition(() => setDrawn(drawn + 1));
  }, [drawn, count]);
  return Math.min(drawn, count);
}
