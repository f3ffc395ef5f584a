/** Work that can wait until the page has loaded and the main thread has nothing else to do. */
export interface IdleWork {
  /**
   * Runs `task` once, after the page's load event, when the main thread is next idle; the
   * returned function cancels it if it has not run yet.
   */
  whenIdle(task: () => void): () => void;
}
