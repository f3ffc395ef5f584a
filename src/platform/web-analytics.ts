import type { AnalyticsPlugin } from './analytics';

/** The analytics service has no web plug-in: every method call is accepted and answers nothing. */
export function createWebAnalytics(): AnalyticsPlugin {
  return { invokeMethod: () => Promise.resolve(undefined) };
}
