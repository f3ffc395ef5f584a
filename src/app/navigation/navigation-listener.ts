import type { ActivityConfig } from '../config-model';

export interface NavigationListener {
  /** True: the listener takes over and runs `continuation` itself later. */
  interceptNavigation(activity: ActivityConfig, continuation: () => void): boolean;
  /** Told of a navigation that is about to happen. */
  onNavigate(activity: ActivityConfig): void;
}
