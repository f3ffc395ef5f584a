import { options, type VNode } from 'preact';
import { onTestFinished } from 'vitest';

/**
 * Calls `onDrawn` with the component's name each time a component is drawn, anew or again, until
 * the running test ends.
 */
export function whenDrawn(onDrawn: (name: string) => void): void {
  const previous = options.diffed;
  options.diffed = (vnode: VNode) => {
    if (typeof vnode.type === 'function') onDrawn(vnode.type.displayName ?? vnode.type.name);
    previous?.(vnode);
  };
  onTestFinished(() => {
    options.diffed = previous;
  });
}
