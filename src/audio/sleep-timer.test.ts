/*
 * Checks the timer without any interface, on a fake clock that moves only when told to. The expiry
 * callback is mostly a spy, so the tests can tell a count that stands at zero from one that has
 * expired.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import { SleepTimer, sleepTimerLabel, type SleepTimerState } from './sleep-timer';

/**
 * `sleepTimerLabel` takes active states only; this gives the inactive one a text too.
 */
const label = (state: SleepTimerState) =>
  state.kind === 'active' ? sleepTimerLabel(state) : 'inactive';

describe('SleepTimer', () => {
  it('counts 1 min : 1 sec down to zero and pauses one tick later, 62 s after the start', () => {
    const { clock } = createFakePlatform();
    const expire = vi.fn();
    const timer = new SleepTimer(clock, expire);
    // The odd 900 ms are cut off: the count starts at 61, not 62.
    timer.choose(61_900);
    timer.start();
    expect(label(timer.state.state)).toBe('1 min : 1 sec');
    clock.advance(1000);
    expect(label(timer.state.state)).toBe('1 min : 0 sec');
    // Sixty ticks in one step, each scheduled by the one before it.
    clock.advance(60_000);
    expect(label(timer.state.state)).toBe('0 min : 0 sec');
    expect(expire).not.toHaveBeenCalled();
    clock.advance(1000);
    expect(expire).toHaveBeenCalledOnce();
    expect(timer.state.state).toEqual({ kind: 'inactive' });
    expect(clock.pendingTimers).toBe(0);
  });

  it('shows hours from one hour on', () => {
    const timer = new SleepTimer(createFakePlatform().clock, () => {});
    timer.choose(3_900_000);
    timer.start();
    expect(label(timer.state.state)).toBe('1 hours : 5 min : 0 sec');
  });

  it('starts nothing until a duration is chosen, and nothing expires after a cancel', () => {
    const { clock } = createFakePlatform();
    const expire = vi.fn();
    const timer = new SleepTimer(clock, expire);
    timer.start();
    expect(timer.state.state.kind).toBe('inactive');
    timer.cancel();
    timer.choose(5000);
    timer.start();
    timer.cancel();
    // Five seconds would expire on the sixth tick, well within this step.
    clock.advance(10_000);
    expect(expire).not.toHaveBeenCalled();
    expect(timer.state.state.kind).toBe('inactive');
  });

  it('keeps running and pauses after its listeners are gone', () => {
    const { clock } = createFakePlatform();
    const expire = vi.fn();
    const timer = new SleepTimer(clock, expire);
    const stopListening = timer.state.subscribe(() => {});
    timer.choose(2000);
    timer.start();
    stopListening();
    // Two seconds need three ticks: to 1, to 0, then the expiry.
    clock.advance(3000);
    expect(expire).toHaveBeenCalledOnce();
  });
});
