import type { Permissions } from '../../platform/permissions';
import type { ActivityConfig } from '../config-model';
import type { NavigationListener } from './navigation-listener';
import type { RouteStack } from './route-stack';

/** The one path by which the app opens an activity, so that listeners see every navigation. */
export class ActivityNavigator {
  private readonly registered: NavigationListener[] = [];

  constructor(private readonly permissions: Permissions) {}

  get listeners(): readonly NavigationListener[] {
    return this.registered;
  }

  addListener(listener: NavigationListener): void {
    this.registered.push(listener);
  }

  openActivity(routes: RouteStack, activity: ActivityConfig): Promise<void> {
    return this.open(activity, () => routes.push(activity.route));
  }

  /** `closeDrawer` stands for the pop that closes the open drawer. */
  openActivityFromDrawer(
    routes: RouteStack,
    activity: ActivityConfig,
    closeDrawer: () => void,
  ): Promise<void> {
    return this.open(activity, () => {
      closeDrawer();
      routes.push(activity.route);
    });
  }

  /**
   * An activity that needs no permission opens within the call, unless a listener takes the
   * navigation over: a render that opens it draws it at once.
   */
  private async open(activity: ActivityConfig, navigate: () => void): Promise<void> {
    const continuation = () => {
      for (const listener of this.registered) listener.onNavigate(activity);
      navigate();
    };
    const needsPermissions = activity.requiredPermissions.length > 0;
    if (needsPermissions && (await this.requestMissingPermissions(activity))) {
      continuation();
      return;
    }
    let intercepted = false;
    for (const listener of this.registered) {
      if (listener.interceptNavigation(activity, continuation)) intercepted = true;
    }
    if (!intercepted) continuation();
  }

  /** Answers whether the permission step handled the navigation (it asked for permissions). */
  private async requestMissingPermissions(activity: ActivityConfig): Promise<boolean> {
    for (const permission of activity.requiredPermissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.request(activity.requiredPermissions);
        return true;
      }
    }
    return false;
  }
}
