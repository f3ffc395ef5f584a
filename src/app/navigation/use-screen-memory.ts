import { useMemo } from 'react';
import { useScreenPlace, useShell } from '../contexts';

export interface SavedScreenState {
  /** What this screen saved before, in this run or the one before a reload; unchecked data. */
  readonly read: () => unknown;
  /** Saves plain data for the screen to be opened again as it was. */
  readonly save: (value: unknown) => void;
}

export function useScreenMemory(): SavedScreenState {
  const { memory } = useShell();
  const key = useScreenPlace().entry.key;
  return useMemo(
    () => ({ read: () => memory.get(key), save: (value) => memory.set(key, value) }),
    [memory, key],
  );
}
