import { lazy, Suspense, useState, type ComponentType } from 'react';

export interface PreloadableScreen<P extends object> {
  /** The screen; until its code is there it draws nothing and waits for it. */
  readonly Screen: ComponentType<P>;
  /** Fetches and evaluates the screen's code ahead of its first opening. */
  readonly preload: () => Promise<unknown>;
}

/**
 * A screen whose code loads on its first opening, or before it with `preload`. A screen opened
 * once its code is there draws at once, without first suspending and drawing again.
 */
export function preloadableScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const loadAndKeep = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Lazy = lazy(() => loadAndKeep().then((component) => ({ default: component })));
  function Screen(props: P) {
    // Chosen once per mount: switching from one to the other would mount the screen anew.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload: loadAndKeep };
}
