/**
 * Shows that the app could not start, with a way to try again, and has the error reported. The
 * page's first script draws it; a page without that script (the dev server) only reports.
 */
export function startUpFailed(error: unknown): void {
  const guard = window.startUpGuard;
  if (guard) guard.startUpFailed(error);
  else
    setTimeout(() => {
      throw error;
    });
}
