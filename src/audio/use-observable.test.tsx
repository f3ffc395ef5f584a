import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '../platform/observable-value';
import { useObservableInTransition } from './use-observable';

describe('useObservableInTransition', () => {
  it('draws the current value, then each change, and stops listening once unmounted', async () => {
    const value = new ObservableValue('a');
    const { result, unmount } = renderHook(() => useObservableInTransition(value));
    expect(result.current).toBe('a');
    await act(async () => value.set('b'));
    expect(result.current).toBe('b');
    unmount();
    await act(async () => value.set('c'));
    expect(result.current).toBe('b');
  });

  it('catches up with a change made before it subscribed', async () => {
    const value = new ObservableValue(1);
    const { result } = renderHook(() => {
      const drawn = useObservableInTransition(value);
      // Set during the first render, before the subscribing effect has run.
      if (value.value === 1) value.set(2);
      return drawn;
    });
    await act(async () => {});
    expect(result.current).toBe(2);
  });
});
