/** An uncaught error as the page's first script keeps it, until crash reporting takes it. */
export interface KeptError {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
}

/**
 * What the page's first script offers the app, as `window.startUpGuard`. It is there from the
 * very first moment of the page, before the app's code has loaded, and only in a built page.
 */
export interface StartUpGuard {
  /**
   * The errors kept so far: this start's, and those of earlier starts that never reached crash
   * reporting. From then on the app's own handlers take uncaught errors, and the guard rests.
   */
  takeErrors(): readonly KeptError[];
  /** Keeps the error and shows that the app could not start, with a way to try again. */
  startUpFailed(error: unknown): void;
}

declare global {
  interface Window {
    startUpGuard?: StartUpGuard;
  }
}
