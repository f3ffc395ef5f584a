// The page's first script, a file of its own: it runs even when the app's code cannot load.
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
