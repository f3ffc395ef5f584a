/** A task for a background worker script, and its answer. */
export interface WorkerRequest {
  readonly taskId: number;
  readonly input: unknown;
}

export type WorkerReply =
  | { readonly taskId: number; readonly ok: true; readonly result: unknown }
  | { readonly taskId: number; readonly ok: false; readonly error: string };

/** Runs work off the UI thread. */
export interface BackgroundWorkers {
  /**
   * Runs one task on a worker of the script at `scriptUrl` (a module script that answers with
   * `serveBackgroundTasks`). `transfer` hands buffers over instead of copying them. Rejects when the
   * task throws or the worker fails.
   */
  run<R>(scriptUrl: string, input: unknown, transfer?: readonly Transferable[]): Promise<R>;
}
