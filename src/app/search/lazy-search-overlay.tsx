import { lazy } from 'react';

/** The search strip, whose text field's code the first screen does not need. */
export const LazySearchOverlay = lazy(() =>
  import('./search-overlay').then((module) => ({ default: module.SearchOverlay })),
);
