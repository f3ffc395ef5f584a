import type { IdleWork } from './idle-work';

/**
 * The longest an idle task waits for an idle moment once the page has loaded. Long enough that a
 * busy start-up and the first screen a tap opens are not cut into by work forced in on time.
 */
const idleTimeoutMs = 10_000;
/** Where the browser has no idle callbacks, the delay that stands in for one. */
const fallbackDelayMs = 200;

interface IdleWindow {
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

type IdleTarget = IdleWindow &
  Pick<Window, 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout'> & {
    readonly document: Pick<Document, 'readyState'>;
  };

function onIdle(target: IdleTarget, task: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = target;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback.call(target, task, { timeout: idleTimeoutMs });
    return () => cancelIdleCallback.call(target, handle);
  }
  const handle = target.setTimeout(task, fallbackDelayMs);
  return () => target.clearTimeout(handle);
}

export function createWebIdleWork(target: IdleTarget = window): IdleWork {
  return {
    afterPaint(task) {
      let timer: number | undefined;
      const frame = target.requestAnimationFrame(() => {
        timer = target.setTimeout(task, 0);
      });
      return () => {
        target.cancelAnimationFrame(frame);
        target.clearTimeout(timer);
      };
    },
    whenIdle(task) {
      if (target.document.readyState === 'complete') return onIdle(target, task);
      let cancelIdle: (() => void) | undefined;
      const loaded = () => {
        cancelIdle = onIdle(target, task);
      };
      target.addEventListener('load', loaded, { once: true });
      return () => {
        target.removeEventListener('load', loaded);
        cancelIdle?.();
      };
    },
  };
}
