import type { ReactNode } from 'react';
import type {
  ActivityConfig,
  ActivityKind,
  ActivityModule,
  AppConfig,
  DashboardTile,
} from './config-model';

type ActivityOfKind<K extends ActivityKind> = Extract<ActivityConfig, { kind: K }>;

/**
 * The activity a module's screen shows: the first module of the current configuration with the
 * same route wins, as long as it is of the same kind; otherwise the module's own.
 */
export function screenActivity<K extends ActivityKind>(
  module: ActivityModule<ActivityOfKind<K>>,
  config: AppConfig,
): ActivityOfKind<K> {
  const own = module.activity;
  const found = config.activityModules.find(
    (candidate) => candidate.activity.route === own.route,
  )?.activity;
  return found?.kind === own.kind ? (found as ActivityOfKind<K>) : own;
}

export function activityModule<K extends ActivityKind>(
  activity: ActivityOfKind<K>,
  tiles: ReadonlyMap<string, DashboardTile>,
  screen: (activity: ActivityOfKind<K>) => ReactNode,
): ActivityModule<ActivityOfKind<K>> {
  const module: ActivityModule<ActivityOfKind<K>> = {
    activity,
    tiles,
    buildScreen: (config) => screen(screenActivity(module, config)),
  };
  return module;
}
