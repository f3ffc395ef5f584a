/*
 * Tests the idle-work helpers against a fake window whose time is moved by hand. Callbacks queue
 * in two maps, one for animation frames and one shared by timers and idle callbacks, and run only
 * when a test calls `drawFrame` or `runIdle`. A test can thus stop between two steps, check that
 * the task has not run yet, or cancel it there.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebIdleWork } from './web-idle-work';

function fakeWindow(readyState: DocumentReadyState, withIdleCallbacks = true) {
  const events = new EventTarget();
  // Timers and idle callbacks share this queue, so `runIdle` drains both and ignores delays and
  // timeouts.
  const idle = new Map<number, () => void>();
  // One counter serves both maps, so a handle from one never matches an entry in the other.
  let next = 1;
  const frames = new Map<number, () => void>();
  const target = {
    document: { readyState },
    requestAnimationFrame: (callback: () => void) => {
      frames.set(next, callback);
      return next++;
    },
    cancelAnimationFrame: (handle: number) => void frames.delete(handle),
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    setTimeout: vi.fn((callback: () => void) => {
      idle.set(next, callback);
      return next++;
    }),
    clearTimeout: vi.fn((handle: number) => void idle.delete(handle)),
    ...(withIdleCallbacks && {
      requestIdleCallback: vi.fn((callback: () => void) => {
        idle.set(next, callback);
        return next++;
      }),
      cancelIdleCallback: vi.fn((handle: number) => void idle.delete(handle)),
    }),
  };
  // Only the event is fired; `readyState` keeps its first value, which is enough because
  // `whenIdle` reads it once, when called.
  const load = () => events.dispatchEvent(new Event('load'));
  const runIdle = () => {
    // Copied and cleared first, so work queued by a running callback waits for the next call.
    const due = [...idle.values()];
    idle.clear();
    for (const callback of due) callback();
  };
  const drawFrame = () => {
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback();
  };
  return { target: target as unknown as Window, raw: target, load, runIdle, drawFrame };
}

describe('createWebIdleWork', () => {
  it.each([
    ['runs a task in a task of its own after the next frame', 'none', 1],
    ['cancels a task before the frame', 'beforeFrame', 0],
    ['cancels a task between the frame and its task', 'afterFrame', 0],
  ] as const)('%s', (_, cancelAt, runs) => {
    const page = fakeWindow('complete');
    const task = vi.fn();
    const cancel = createWebIdleWork(page.target).afterPaint(task);
    if (cancelAt === 'beforeFrame') cancel();
    // The timer is set only inside the frame callback, so there is nothing to drain yet.
    page.runIdle();
    expect(task).not.toHaveBeenCalled();
    page.drawFrame();
    // The frame has already run here, so cancelling must clear the timer it set.
    if (cancelAt === 'afterFrame') cancel();
    expect(task).not.toHaveBeenCalled();
    page.runIdle();
    expect(task).toHaveBeenCalledTimes(runs);
  });

  it('waits for the load event, then for an idle moment', () => {
    const page = fakeWindow('interactive');
    const task = vi.fn();
    createWebIdleWork(page.target).whenIdle(task);
    page.runIdle();
    expect(task).not.toHaveBeenCalled();
    page.load();
    expect(task).not.toHaveBeenCalled();
    page.runIdle();
    expect(task).toHaveBeenCalledOnce();
    // The load listener was registered with `once`, so a second event queues nothing.
    page.load();
    page.runIdle();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['idle callbacks', true, 'requestIdleCallback'],
    ['a timer where idle callbacks are missing', false, 'setTimeout'],
  ] as const)('on a loaded page waits for %s', (_, withIdleCallbacks, used) => {
    const page = fakeWindow('complete', withIdleCallbacks);
    const task = vi.fn();
    createWebIdleWork(page.target).whenIdle(task);
    expect(page.raw[used]).toHaveBeenCalledOnce();
    expect(task).not.toHaveBeenCalled();
    page.runIdle();
    expect(task).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the load event', false],
    ['after the load event', true],
  ])('cancels a task %s', (_, loadFirst) => {
    const page = fakeWindow('loading');
    const task = vi.fn();
    const cancel = createWebIdleWork(page.target).whenIdle(task);
    if (loadFirst) page.load();
    cancel();
    page.load();
    page.runIdle();
    expect(task).not.toHaveBeenCalled();
  });
});
