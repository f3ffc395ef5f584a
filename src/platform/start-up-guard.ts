import type { KeptError, StartUpGuard } from './start-up-guard-api';
import { showStartUpFailure } from './start-up-failure-view';

/** Where kept errors wait for a start whose crash reporting runs. */
export const keptErrorsKey = 'keptErrors';
const mostKept = 10;
const longestText = 4000;

export interface GuardedPage {
  readonly window: Window;
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  readonly reload: () => void;
  /** Hands an error to the app's own handlers, once they take errors. */
  readonly rethrow: (error: unknown) => void;
}

class StartUpLoadError extends Error {
  override name = 'StartUpLoadError';
}

const clip = (text: string) => text.slice(0, longestText);

function keptRecord(error: unknown): KeptError {
  if (error instanceof Error) {
    return {
      name: clip(error.name),
      message: clip(error.message),
      ...(error.stack ? { stack: clip(error.stack) } : {}),
    };
  }
  return { name: 'Error', message: clip(String(error)) };
}

function isKeptError(value: unknown): value is KeptError {
  if (typeof value !== 'object' || value === null) return false;
  const { name, message, stack } = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    typeof message === 'string' &&
    (stack === undefined || typeof stack === 'string')
  );
}

function readStored(storage: GuardedPage['storage']): KeptError[] {
  try {
    const stored: unknown = JSON.parse(storage?.getItem(keptErrorsKey) ?? '[]');
    return Array.isArray(stored) ? stored.filter(isKeptError).slice(-mostKept) : [];
  } catch {
    return [];
  }
}

/**
 * Keeps every uncaught error from the page's first moment on, in the page and in the store (so
 * that a start that never got as far as crash reporting is reported by a later one), and shows a
 * way to try again when the app's code cannot load. Rests once the app takes the errors.
 */
export function installStartUpGuard({
  window,
  storage,
  reload,
  rethrow,
}: GuardedPage): StartUpGuard {
  const kept = readStored(storage);
  let resting = false;

  const store = () => {
    try {
      storage?.setItem(keptErrorsKey, JSON.stringify(kept));
    } catch {
      // A full or refused store: the errors stay in the page.
    }
  };
  const keep = (error: unknown) => {
    kept.push(keptRecord(error));
    kept.splice(0, kept.length - mostKept);
    store();
  };
  const startUpFailed = (error: unknown) => {
    if (resting) rethrow(error);
    else keep(error);
    showStartUpFailure(window.document, reload);
  };

  const onError = (event: Event) => {
    const { target } = event;
    if (event instanceof ErrorEvent) keep(event.error ?? new Error(event.message));
    else if (target instanceof HTMLScriptElement) {
      startUpFailed(new StartUpLoadError(`Could not load ${target.src}`));
    }
  };
  const onRejection = (event: PromiseRejectionEvent) => keep(event.reason);
  // Load failures of elements do not bubble; they reach the window while capturing.
  window.addEventListener('error', onError, true);
  window.addEventListener('unhandledrejection', onRejection);

  return {
    takeErrors() {
      if (resting) return [];
      resting = true;
      window.removeEventListener('error', onError, true);
      window.removeEventListener('unhandledrejection', onRejection);
      try {
        storage?.removeItem(keptErrorsKey);
      } catch {
        // Kept for a later start, then.
      }
      return kept.splice(0);
    },
    startUpFailed,
  };
}
