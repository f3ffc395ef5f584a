import { lazy } from 'react';

/** The search results list, drawn only once a query is typed. */
export const LazyDashboardResults = lazy(() =>
  import('./dashboard-results').then((module) => ({ default: module.DashboardResults })),
);
