import { useEffect, useLayoutEffect, useRef } from 'react';
import { useScreenPlace, useShell } from '../contexts';

/** While `active`, the system back action on this screen calls `onBack` instead of leaving it. */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const { backHandlers } = useShell();
  const screen = useScreenPlace().entry.key;
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // In the commit that shows what it closes: a back action right after is already its.
  useLayoutEffect(() => {
    if (!active) return;
    return backHandlers.register(screen, () => {
      latest.current();
      return true;
    });
  }, [active, backHandlers, screen]);
}
