/** Errors nothing else caught: thrown in event handlers and timers, or rejections no one handled. */
export interface UncaughtErrors {
  listen(handler: (error: unknown) => void): () => void;
}

export function createWebUncaughtErrors(): UncaughtErrors {
  return {
    listen(handler) {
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
