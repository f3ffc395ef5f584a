// The page's first script, inlined into its head by the build: it runs before anything is
// painted, and even when the app's code cannot load.
import { holdEarlyTaps, pageCopySelector } from './early-taps';
import { shownInFrame } from './frame-guard';
import { installStartUpGuard } from './start-up-guard';

function browserStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

window.startUpGuard = installStartUpGuard({
  window,
  storage: browserStorage(),
  reload: () => window.location.reload(),
  rethrow: (error) =>
    setTimeout(() => {
      throw error;
    }),
});

// In a frame the app does not start, so nothing would take the taps.
if (!shownInFrame())
  window.earlyTaps = holdEarlyTaps(() => document.querySelector(pageCopySelector));
