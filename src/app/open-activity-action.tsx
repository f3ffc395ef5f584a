/*
 * Builds an app bar action that opens the activity found for a route among the app's modules, by
 * way of the shell's navigator.
 */
import { iconAction } from './app-bar/icon-action';
import type { AppBarAction, IconRef } from './config-model';
import { useAppConfig, useShell } from './contexts';

/** Opens the activity of a route through the navigator, as its tile or drawer entry does. */
export function openActivityAction(action: {
  route: string;
  title: string;
  icon: IconRef;
}): AppBarAction {
  return iconAction({
    id: `openActivity ${action.route}`,
    title: action.title,
    icon: action.icon,
    // Calls hooks, so it must run while a component draws; the function it returns runs at the
    // tap.
    useRun: () => {
      const { routes, activityNavigator } = useShell();
      const { activityModules } = useAppConfig();
      return () => {
        // Looked up at the tap, so an unknown route throws only then, not while the action is
        // built.
        const target = activityModules.find((module) => module.activity.route === action.route);
        if (!target) throw new Error(`No activity has the route "${action.route}".`);
        void activityNavigator.openActivity(routes, target.activity);
      };
    },
  });
}
