import { useEffect, useState, type ReactNode } from 'react';
import { useOnStandby, usePlatform } from './contexts';

/**
 * A part of a screen drawn ahead out of sight is drawn in an idle moment of its own, so that no one
 * task draws all of that screen and holds up a tap meanwhile; in a screen in sight it is drawn at
 * once, and in one that opens before its turn, with the opening.
 */
export function DrawnInTurn({ children }: { readonly children: ReactNode }) {
  const { idleWork } = usePlatform();
  const onStandby = useOnStandby();
  const [drawn, setDrawn] = useState(!onStandby);
  if (!drawn && !onStandby) setDrawn(true);
  useEffect(() => {
    if (drawn) return undefined;
    return idleWork.whenIdle(() => setDrawn(true));
  }, [drawn, idleWork]);
  return drawn ? children : null;
}
