import type { KeptError } from './start-up-guard-api';

/** Errors nothing else caught: thrown in event handlers and timers, or rejections no one handled. */
export interface UncaughtErrors {
  listen(handler: (error: unknown) => void): () => void;
}

function revived({ name, message, stack }: KeptError): Error {
  const error = new Error(message);
  error.name = name;
  if (stack !== undefined) error.stack = stack;
  return error;
}

/** Hands on first the errors the page's first script kept, from before the app's code ran. */
export function createWebUncaughtErrors(guard = window.startUpGuard): UncaughtErrors {
  return {
    listen(handler) {
      for (const kept of guard?.takeErrors() ?? []) handler(revived(kept));
      const onError = (event: ErrorEvent) => handler(event.error ?? new Error(event.message));
      const onRejection = (event: PromiseRejectionEvent) => handler(event.reason);
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
      return () => {
        window.removeEventListener('error', onError);
        window.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}
