/*
 * Checks that the hook which draws in a later task starts with the right value, follows changes,
 * catches up with one it missed and goes quiet after unmounting.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '../platform/observable-value';
import { useObservableDrawnLater } from './use-observable';

describe('useObservableDrawnLater', () => {
  it('draws the current value, then each change, and stops listening once unmounted', async () => {
    const value = new ObservableValue('a');
    const { result, unmount } = renderHook(() => useObservableDrawnLater(value));
    expect(result.current).toBe('a');
    act(() => value.set('b'));
    // Drawn in a task after the change.
    expect(result.current).toBe('a');
    await waitFor(() => expect(result.current).toBe('b'));
    unmount();
    act(() => value.set('c'));
    // Gives a task queued by the last change time to run; without the wait, a late draw would go
    // unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(result.current).toBe('b');
  });

  it('catches up with a change made before it subscribed', async () => {
    const value = new ObservableValue(1);
    const { result } = renderHook(() => {
      const drawn = useObservableDrawnLater(value);
      // Set during the first render, before the subscribing effect has run.
      if (value.value === 1) value.set(2);
      return drawn;
    });
    // Subscribing queues a draw by itself, and that draw reads the value current by then, 2.
    await waitFor(() => expect(result.current).toBe(2));
  });
});
