/** Work that can wait: for the next painted frame, or for the loaded page to be idle. */
export interface IdleWork {
  /**
   * Runs `task` once, in a task of its own after the next frame has been drawn, when the page's
   * layout for it is done; the returned function cancels it if it has not run yet.
   */
  afterPaint(task: () => void): () => void;
  /**
   * Runs `task` once, after the page's load event, when the main thread is next idle; the
   * returned function cancels it if it has not run yet.
   */
  whenIdle(task: () => void): () => void;
}
