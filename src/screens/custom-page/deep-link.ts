import type { ActivityConfig, ActivityModule } from '../../app/config-model';
import type { NavigationDecision } from '../../platform/web-view';

/** Addresses with these prefixes open an activity of the app; letter case counts. */
export const deepLinkSchemes = ['brevantV3://', 'brevantv3://'] as const;

/**
 * The route a deep link names: "/" and the text between the first "://" and the next, kept as it
 * is (query and letter case included). Undefined for an address that is no deep link.
 */
export function deepLinkRoute(url: string): string | undefined {
  if (!deepLinkSchemes.some((scheme) => url.startsWith(scheme))) return undefined;
  return `/${url.split('://')[1] ?? ''}`;
}

export interface DeepLinkContext {
  readonly activityModules: () => readonly ActivityModule[];
  readonly openActivity: (activity: ActivityConfig) => Promise<void>;
  readonly log: (message: string) => void;
}

/**
 * The page's decision on a navigation: a deep link opens its activity, if the app has one, and is
 * never loaded; every other address loads in the page. A deep link that fails is logged and let
 * through.
 */
export async function decideNavigation(
  url: string | undefined,
  context: DeepLinkContext,
): Promise<NavigationDecision> {
  if (url === undefined) return 'allow';
  const route = deepLinkRoute(url);
  if (route === undefined) return 'allow';
  try {
    const found = context.activityModules().find((module) => module.activity.route === route);
    if (found) await context.openActivity(found.activity);
    return 'cancel';
  } catch (error) {
    context.log(`Could not open the deep link ${url}: ${String(error)}`);
    return 'allow';
  }
}
