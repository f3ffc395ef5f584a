import { startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useOnStandby, usePlatform } from './contexts';
import { useIsTopScreen } from './navigation/use-is-top-screen';

interface DrawnOnceIdleProps {
  /** Needed now: drawn at once, without waiting for the page to be idle. */
  readonly needed: boolean;
  readonly children: ReactNode;
}

/**
 * Draws `children` (usually lazily loaded parts the first screen does not show) once the page has
 * first been idle while their screen is in sight, or as soon as they are needed, whichever comes
 * first; then keeps them. A covered screen is skipped by the browser, so parts drawn into it would
 * not settle (their entrance animations would wait) until it shows again. A screen drawn ahead
 * for its opening draws them while idle too: its opening would draw them otherwise.
 */
export function DrawnOnceIdle({ needed, children }: DrawnOnceIdleProps) {
  const { idleWork } = usePlatform();
  const inSight = useIsTopScreen();
  const onStandby = useOnStandby();
  const [idle, setIdle] = useState(false);
  const [drawn, setDrawn] = useState(needed);
  if (!drawn && (needed || (idle && (inSight || onStandby)))) setDrawn(true);
  useEffect(() => idleWork.whenIdle(() => startTransition(() => setIdle(true))), [idleWork]);
  if (!drawn) return null;
  return <Suspense fallback={null}>{children}</Suspense>;
}
