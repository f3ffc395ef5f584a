import { options, type VNode } from 'preact';
import { onTestFinished } from 'vitest';

/** Calls `onDrawn` each time a component is drawn, anew or again, until the running test ends. */
export function whenDrawn(onDrawn: () => void): void {
  const previous = options.diffed;
  options.diffed = (vnode: VNode) => {
    if (typeof vnode.type === 'function') onDrawn();
    previous?.(vnode);
  };
  onTestFinished(() => {
    options.diffed = previous;
  });
}
