import type { NavigationListener } from '../app/navigation/navigation-listener';
import type { PreferencesStore } from '../platform/preferences';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Screen reporting hangs off this listener; it never takes over a navigation. */
export class AnalyticsListener implements NavigationListener {
  /** The analytics sink; it has no operations yet. */
  readonly sink: object = {};
  private isEnabled = true;
  /** Settles once the stored setting has been read. */
  readonly ready: Promise<void>;

  constructor(preferences: PreferencesStore) {
    this.ready = preferences.getBool(analyticsEnabledKey).then((stored) => {
      this.isEnabled = stored ?? true;
    });
  }

  get enabled(): boolean {
    return this.isEnabled;
  }

  interceptNavigation(): boolean {
    return false;
  }

  /** Nothing is reported on navigation yet; the sink has no operations. */
  onNavigate(): void {}
}
