import { lazy } from 'react';

/** An action's overflow menu item: only in an overflow menu, whose code loads when it first opens. */
export const LazyActionMenuItem = lazy(() =>
  import('./action-menu-item').then((module) => ({ default: module.ActionMenuItem })),
);
