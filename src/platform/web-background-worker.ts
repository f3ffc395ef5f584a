/*
 * Runs tasks in web workers and matches each reply to its caller by task id. `run` takes the
 * script's entry from a map shared by all calls, or starts a worker for it, stores the promise's
 * two callbacks under a fresh id and posts the request. The message listener settles the task that
 * the reply names. An error event or an unreadable message instead rejects every task still
 * pending on that worker.
 */
import type { BackgroundWorkers, WorkerReply, WorkerRequest } from './background-worker';

export type WorkerLike = Pick<
  Worker,
  'postMessage' | 'terminate' | 'addEventListener' | 'removeEventListener'
>;

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/** One worker per script, started on first use; a worker that fails fails its tasks and is replaced. */
export function createWebBackgroundWorkers(
  startWorker: (scriptUrl: string) => WorkerLike = (url) => new Worker(url, { type: 'module' }),
): BackgroundWorkers {
  const workers = new Map<string, { worker: WorkerLike; pending: Map<number, Pending> }>();
  let nextTaskId = 1;

  function workerFor(scriptUrl: string) {
    const existing = workers.get(scriptUrl);
    if (existing) return existing;
    const entry = { worker: startWorker(scriptUrl), pending: new Map<number, Pending>() };
    const failAll = (message: string) => {
      // With the entry gone, the next `run` for this script starts a new worker; workers of other
      // scripts and their tasks are not touched.
      workers.delete(scriptUrl);
      entry.worker.terminate();
      for (const task of entry.pending.values()) task.reject(new Error(message));
      entry.pending.clear();
    };
    entry.worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const task = entry.pending.get(reply.taskId);
      // A reply whose id is no longer pending, such as a second answer to the same task, is
      // dropped.
      if (!task) return;
      entry.pending.delete(reply.taskId);
      if (reply.ok) task.resolve(reply.result);
      else task.reject(new Error(reply.error));
    });
    entry.worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      failAll(`The background worker failed: ${event.message || 'it could not start'}`);
    });
    entry.worker.addEventListener('messageerror', () =>
      failAll('The background worker sent an unreadable answer.'),
    );
    workers.set(scriptUrl, entry);
    return entry;
  }

  return {
    run<R>(scriptUrl: string, input: unknown, transfer: readonly Transferable[] = []) {
      return new Promise<R>((resolve, reject) => {
        const { worker, pending } = workerFor(scriptUrl);
        const taskId = nextTaskId++;
        pending.set(taskId, { resolve: (result) => resolve(result as R), reject });
        const request: WorkerRequest = { taskId, input };
        try {
          worker.postMessage(request, [...transfer]);
        } catch (error) {
          // `postMessage` throws at once for input that cannot be cloned, such as a function. The
          // worker received nothing, so only this task fails and the worker stays in use.
          pending.delete(taskId);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
  };
}
