import type { ActivityConfig } from '../app/config-model';
import type { NavigationListener } from '../app/navigation/navigation-listener';
import type { Clock } from '../platform/clock';
import type { InterstitialPacing } from '../stats/stats-client';
import { processStats, type AdStats } from './ad-stats';
import type { InterstitialUnit, PendingNavigation } from './interstitial-unit';

export interface InterstitialManagerDeps {
  readonly clock: Clock;
  readonly stats?: () => AdStats;
  readonly random?: () => number;
}

/**
 * Decides on every navigation whether an interstitial shows first: paced by a minimum interval,
 * rotating over the loaded units, and holding the navigation until the ad closes.
 */
export class InterstitialManager
  implements NavigationListener, InterstitialPacing, PendingNavigation
{
  readonly units: InterstitialUnit[] = [];
  minIntervalMs = 0;
  pendingContinuation: (() => void) | undefined;
  /** 0: never shown. */
  lastShownAtMs = 0;
  lastShownUnit: InterstitialUnit | undefined;
  navigationCount = 0;
  navigationCountThreshold = 0;
  navigationCountRule = true;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  /** Starts loading every unit and draws the navigation-count threshold, 2 to 5. */
  init(): void {
    for (const unit of this.units) {
      unit.manager = this;
      unit.load();
    }
    this.navigationCountThreshold = 2 + Math.floor((this.deps.random ?? Math.random)() * 4);
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  interceptNavigation(activity: ActivityConfig, continuation: () => void): boolean {
    if (this.navigationCountRule && this.navigationCount < this.navigationCountThreshold) {
      return false;
    }
    const candidates = this.units.filter((unit) =>
      activity.interstitialNetworks.includes(unit.kind),
    );
    if (candidates.length === 0) return false;
    const now = this.deps.clock.nowMs();
    // A continuation left over from an ad that never closed is dropped.
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;
    const chosen = this.chooseUnit(candidates);
    if (!chosen) return false;
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    this.lastShownUnit = chosen;
    chosen.show();
    return true;
  }

  onNavigate(): void {
    this.navigationCount += 1;
  }

  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  /**
   * A loaded unit other than the last shown one, else the last shown one. Idle units start
   * loading on the way, so a failed load is retried here.
   */
  private chooseUnit(candidates: readonly InterstitialUnit[]): InterstitialUnit | undefined {
    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!(this.deps.stats ?? processStats)().adsEnabled) continue;
      if (unit !== this.lastShownUnit) return unit;
      fallback = unit;
    }
    return fallback;
  }
}
