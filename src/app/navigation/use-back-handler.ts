import { useEffect, useRef } from 'react';
import { useShell } from '../contexts';

/** While `active`, the system back action calls `onBack` instead of leaving the screen. */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const { backHandlers } = useShell();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return backHandlers.register(() => {
      latest.current();
      return true;
    });
  }, [active, backHandlers]);
}
