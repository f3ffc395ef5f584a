import type { Workbox } from 'workbox-window';
import type { AppUpdates } from './app-updates';
import type { IdleWork } from './idle-work';

/**
 * Registers the offline service worker of the production build. A version that is already
 * waiting when the app starts takes over at once (one extra reload before anything is shown);
 * one that arrives while the app is open is announced and waits for the user.
 */
export function createWebAppUpdates(scriptUrl: string, idleWork: IdleWork): AppUpdates {
  const listeners = new Set<() => void>();
  let workbox: Workbox | undefined;
  let updateReady = false;

  // Neither its code nor the worker is needed for the first screen or its first tap: both come
  // once the loaded page is idle, off the link the first tap's code needs.
  if ('serviceWorker' in navigator) {
    idleWork.whenIdle(() => {
      void import('workbox-window')
        .then(({ Workbox }) => {
          workbox = new Workbox(scriptUrl);
          workbox.addEventListener('waiting', (event) => {
            if (event.wasWaitingBeforeRegister) takeOver();
            else announce();
          });
          return workbox.register();
        })
        .catch((error: unknown) => console.warn('Offline support is off:', error));
    });
  }

  function announce(): void {
    updateReady = true;
    for (const listener of listeners) listener();
  }

  function takeOver(): void {
    if (!workbox) return;
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  }

  return {
    onUpdateReady(listener) {
      listeners.add(listener);
      if (updateReady) listener();
      return () => listeners.delete(listener);
    },
    applyUpdate: takeOver,
  };
}

/** Without a service worker (development, tests) there are never updates. */
export const noAppUpdates: AppUpdates = {
  onUpdateReady: () => () => {},
  applyUpdate: () => {},
};
