import type { WorkerReply, WorkerRequest } from './background-worker';

export interface TaskResult {
  readonly result: unknown;
  /** Buffers of the result to hand over rather than copy. */
  readonly transfer?: readonly Transferable[];
}

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
  postMessage(message: WorkerReply, transfer: Transferable[]): void;
}

/** Inside a worker script: answers every task of `BackgroundWorkers.run` with the handler's result. */
export function serveBackgroundTasks(
  handler: (input: unknown) => Promise<TaskResult> | TaskResult,
  scope: WorkerScope = self as unknown as WorkerScope,
): void {
  scope.addEventListener('message', (event) => {
    const { taskId, input } = event.data;
    void (async () => {
      try {
        const { result, transfer = [] } = await handler(input);
        scope.postMessage({ taskId, ok: true, result }, [...transfer]);
      } catch (error) {
        const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        scope.postMessage({ taskId, ok: false, error: message }, []);
      }
    })();
  });
}
