import type { ReactNode } from 'react';
import type { ActivityConfig, ActivityKind, AppBarAction } from '../config-model';
import type { AppBarActionDefinition } from './app-definition-schema';

type ActivityOfKind<K extends ActivityKind> = Extract<ActivityConfig, { kind: K }>;
type ActionOfKind<K extends AppBarActionDefinition['kind']> = Extract<
  AppBarActionDefinition,
  { kind: K }
>;

/**
 * What each kind of the definition becomes: a screen per activity kind, an app bar action per
 * action kind. The app's composition root fills it with the features' screens and actions.
 */
export interface KindRegistry {
  readonly screens: { readonly [K in ActivityKind]: (activity: ActivityOfKind<K>) => ReactNode };
  readonly actions: {
    readonly [K in AppBarActionDefinition['kind']]: (action: ActionOfKind<K>) => AppBarAction;
  };
}
