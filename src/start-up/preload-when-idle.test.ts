/*
 * Checks that each loader starts only when the fake idle queue is run by hand after the loader
 * before has settled, that a rejected load does not break the chain, and that stopping ends it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import { preloadWhenIdle } from './preload-when-idle';

/**
 * A timer callback runs after the queued microtasks, so the catch and then steps that queue the
 * next loader are done when this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preloadWhenIdle', () => {
  it('loads one loader per idle moment, in order, each after the one before has settled', async () => {
    const { idleWork } = createFakePlatform();
    let finishFirst: () => void = () => {};
    const first = vi.fn(() => new Promise<void>((resolve) => (finishFirst = resolve)));
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const last = vi.fn(() => Promise.resolve());
    let loaded = false;
    void preloadWhenIdle(idleWork, [first, failing, last]).loaded.then(() => (loaded = true));
    expect(first).not.toHaveBeenCalled();

    idleWork.runIdle();
    expect(first).toHaveBeenCalledOnce();
    // The first load is still pending, so its successor is not queued and this idle moment starts
    // nothing.
    idleWork.runIdle();
    expect(failing).not.toHaveBeenCalled();

    finishFirst();
    await settled();
    idleWork.runIdle();
    expect(failing).toHaveBeenCalledOnce();
    await settled();
    expect(loaded).toBe(false);
    idleWork.runIdle();
    expect(last).toHaveBeenCalledOnce();
    await settled();
    expect(idleWork.pendingTasks).toBe(0);
    expect(loaded).toBe(true);
  });

  it('starts no load once stopped', async () => {
    const { idleWork } = createFakePlatform();
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    const { stop } = preloadWhenIdle(idleWork, [first, second]);
    idleWork.runIdle();
    // The first load has already begun and still settles; the stopped flag then keeps its
    // continuation from queueing the second.
    stop();
    await settled();
    idleWork.runIdle();
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });
});
