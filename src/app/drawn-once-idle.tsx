import { startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from './contexts';

interface DrawnOnceIdleProps {
  /** Needed now: drawn at once, without waiting for the page to be idle. */
  readonly needed: boolean;
  readonly children: ReactNode;
}

/**
 * Draws `children` (usually lazily loaded parts the first screen does not show) once the page has
 * first been idle, or as soon as they are needed, whichever comes first; then keeps them.
 */
export function DrawnOnceIdle({ needed, children }: DrawnOnceIdleProps) {
  const { idleWork } = usePlatform();
  const [drawn, setDrawn] = useState(needed);
  if (needed && !drawn) setDrawn(true);
  useEffect(() => idleWork.whenIdle(() => startTransition(() => setDrawn(true))), [idleWork]);
  if (!drawn) return null;
  return <Suspense fallback={null}>{children}</Suspense>;
}
