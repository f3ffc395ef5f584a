/*
 * Checks that `idleAfter` holds idle tasks back until the first load settles, and then still
 * leaves them to the next idle moment. `settle` ends that load either way and `runIdle` supplies
 * the idle moment, so a test can put the two in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake-platform';
import { idleAfter } from './idle-after';

function setUp() {
  const { idleWork } = createFakePlatform();
  // The promise runs its executor at once, so the placeholder is already replaced when `setUp`
  // returns.
  let settle: (ok: boolean) => void = () => {};
  const first = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('load failed')));
  });
  return { idleWork, settle, after: idleAfter(idleWork, first) };
}

/**
 * A timer fires after pending promise callbacks, so by then a settled load has handed its tasks to
 * the idle queue.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('idleAfter', () => {
  it.each([
    ['loaded', true],
    ['failed', false],
  ])(
    'runs idle tasks only once the first load has settled (%s), at an idle moment',
    async (_, ok) => {
      const { idleWork, settle, after } = setUp();
      const task = vi.fn();
      after.whenIdle(task);
      idleWork.runIdle();
      await settled();
      expect(task).not.toHaveBeenCalled();

      settle(ok);
      await settled();
      expect(task).not.toHaveBeenCalled();
      idleWork.runIdle();
      expect(task).toHaveBeenCalledOnce();
    },
  );

  it('drops a task cancelled before or after the first load settles', async () => {
    const { idleWork, settle, after } = setUp();
    const early = vi.fn();
    const late = vi.fn();
    // Cancelled before the load settles, this task never reaches the idle queue; `late` is already
    // in it and has to be withdrawn from there.
    after.whenIdle(early)();
    const cancelLate = after.whenIdle(late);
    settle(true);
    await settled();
    cancelLate();
    idleWork.runIdle();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('leaves the tasks after a painted frame as they are', () => {
    const { idleWork, after } = setUp();
    const task = vi.fn();
    after.afterPaint(task);
    idleWork.runIdle();
    expect(task).toHaveBeenCalledOnce();
  });
});
