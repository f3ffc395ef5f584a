import { Activity, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { IdleWork } from '../platform/idle-work';
import { WarmUpContext } from './warm-up';

/**
 * Draws the screens once ahead of their first opening, out of the page and with none of their
 * effects run, at idle priority; once all of them are drawn, they are dropped at the next idle
 * moment. Drawing a screen adds its style rules to the page, and every rule added while a screen
 * opens has the browser restyle the whole window in that frame: drawn ahead, the rules are already
 * there. Returns a function that stops the warm-up.
 */
export function warmUpScreens(idleWork: IdleWork, screens: readonly ReactNode[]): () => void {
  const container = document.createElement('div');
  const popupContainer = document.createElement('div');
  // A screen that fails to draw here fails again when it opens, and is reported then.
  const root = createRoot(container, { onUncaughtError: () => {}, onCaughtError: () => {} });
  let cancelDrop: () => void = () => {};
  // Each screen draws into one element of its own, lazily loaded ones once their code is in; their
  // popups go elsewhere.
  const observer = new MutationObserver(() => {
    if (container.childElementCount < screens.length) return;
    observer.disconnect();
    cancelDrop = idleWork.whenIdle(() => root.unmount());
  });
  observer.observe(container, { childList: true });
  root.render(
    <WarmUpContext.Provider value={{ popupContainer }}>
      <Activity mode="hidden">
        {screens.map((screen, index) => (
          // One screen still loading holds up none of the others.
          <Suspense key={index} fallback={null}>
            {screen}
          </Suspense>
        ))}
      </Activity>
    </WarmUpContext.Provider>,
  );
  return () => {
    observer.disconnect();
    cancelDrop();
    root.unmount();
  };
}
