/*
 * Joins the page's worker pool to the task host within one thread, so requests and replies cross
 * as message events without a real worker. Each test gives the pool a factory that returns such a
 * joined worker, calls `run` with a script address and an input, and checks how the promise
 * settles. A reply must reach the task that asked, and a failure must stay with the tasks it
 * concerns.
 */
import { describe, expect, it } from 'vitest';
import { serveBackgroundTasks, type TaskResult } from './background-task-host';
import type { WorkerReply, WorkerRequest } from './background-worker';
import { createWebBackgroundWorkers, type WorkerLike } from './web-background-worker';

/** A worker and its script wired together through message events, as the browser would. */
function connectedWorker(handler: (input: unknown) => Promise<TaskResult> | TaskResult) {
  // `page` carries replies and errors to the pool, `scope` carries requests to the host; a single
  // target would deliver each side its own messages.
  const page = new EventTarget();
  const scope = new EventTarget();
  const transfers: Transferable[][] = [];
  serveBackgroundTasks(handler, {
    addEventListener: (type, listener) =>
      scope.addEventListener(type, listener as unknown as EventListener),
    postMessage: (message: WorkerReply, transfer: Transferable[]) => {
      transfers.push(transfer);
      // Dispatching passes `data` by reference: nothing is cloned or detached, so the transfer
      // list is only recorded.
      page.dispatchEvent(new MessageEvent('message', { data: message }));
    },
  });
  let terminated = false;
  const worker: WorkerLike = {
    postMessage: (message: WorkerRequest) =>
      void scope.dispatchEvent(new MessageEvent('message', { data: message })),
    terminate: () => void (terminated = true),
    addEventListener: page.addEventListener.bind(page) as WorkerLike['addEventListener'],
    removeEventListener: page.removeEventListener.bind(page) as WorkerLike['removeEventListener'],
  };
  // A function, because `terminated` changes after this return; a plain property would stay false.
  return { worker, page, transfers, isTerminated: () => terminated };
}

describe('background workers', () => {
  it('answers each task with its own result, on one worker per script', async () => {
    const started: string[] = [];
    const { worker, transfers } = connectedWorker((input) => {
      const bytes = input as Uint8Array;
      return { result: bytes.length, transfer: [bytes.buffer] };
    });
    const workers = createWebBackgroundWorkers((url) => {
      started.push(url);
      return worker;
    });
    // Both tasks start before either is awaited, and the lengths 3 and 5 differ, so swapped
    // answers would show.
    const answers = await Promise.all([
      workers.run<number>('reader.js', new Uint8Array(3)),
      workers.run<number>('reader.js', new Uint8Array(5)),
    ]);
    expect(answers).toEqual([3, 5]);
    expect(started).toEqual(['reader.js']);
    expect(transfers.every((list) => list.length === 1)).toBe(true);
  });

  it('fails the task that throws, and the others go on', async () => {
    const { worker } = connectedWorker((input) => {
      if (input === 'bad') throw new RangeError('no such thing');
      return { result: 'ok' };
    });
    const workers = createWebBackgroundWorkers(() => worker);
    await expect(workers.run('reader.js', 'bad')).rejects.toThrow('RangeError: no such thing');
    await expect(workers.run('reader.js', 'good')).resolves.toBe('ok');
  });

  it('fails every pending task when the worker dies, and starts a new worker next time', async () => {
    // This handler's promise never settles, which keeps the task pending until the error event.
    const first = connectedWorker(() => new Promise<TaskResult>(() => {}));
    const second = connectedWorker(() => ({ result: 'fresh' }));
    const queue = [first.worker, second.worker];
    const workers = createWebBackgroundWorkers(() => queue.shift() as WorkerLike);
    const pending = workers.run('reader.js', 1);
    // Dispatch is synchronous, so `run` must have attached its error listener before returning.
    first.page.dispatchEvent(Object.assign(new Event('error'), { message: 'out of memory' }));
    await expect(pending).rejects.toThrow('The background worker failed: out of memory');
    expect(first.isTerminated()).toBe(true);
    await expect(workers.run('reader.js', 2)).resolves.toBe('fresh');
  });
});
