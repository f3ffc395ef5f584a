/*
 * Checks that errors kept by the start-up guard reach the handler first, followed by a rejection
 * raised on the window while it listens.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StartUpGuard } from './start-up-guard-api';
import { createWebUncaughtErrors } from './uncaught-errors';

describe('createWebUncaughtErrors', () => {
  it('hands on the errors kept before the app ran, once, before its own', () => {
    const guard: StartUpGuard = {
      takeErrors: vi
        .fn()
        .mockReturnValueOnce([
          { name: 'StartUpLoadError', message: 'Could not load a.js', stack: 'at a.js:1' },
        ])
        .mockReturnValue([]),
      startUpFailed: vi.fn(),
    };
    const handler = vi.fn();
    const stop = createWebUncaughtErrors(guard).listen(handler);
    // A plain event with a `reason` is enough, because the listener reads nothing else from it.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'later' }));
    stop();

    // The guard kept a plain record; the handler gets an Error rebuilt with its name and stack.
    const [kept] = handler.mock.calls[0] as [Error];
    expect([kept.name, kept.message, kept.stack]).toEqual([
      'StartUpLoadError',
      'Could not load a.js',
      'at a.js:1',
    ]);
    expect(handler).toHaveBeenLastCalledWith('later');
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
