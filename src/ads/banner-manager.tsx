import type { ReactNode } from 'react';
import type { ActivityConfig } from '../app/config-model';
import type { NavigationListener } from '../app/navigation/navigation-listener';
import type { AdEventListener, AdsSdk, SdkBanner } from '../platform/ads-sdk';
import type { Log } from '../platform/log';
import { adEventLine } from './ad-event-log';
import type { BannerUnit, BannerUnitOwner } from './banner-unit';
import { ScreenBanner, type BannerSource } from './banner-view';

export interface BannerManagerDeps {
  readonly ads: AdsSdk;
  readonly log: Log;
  readonly random?: () => number;
}

/** Fisher–Yates: for i from n−1 down to 1, swap element i with one drawn from 0 to i. */
export function shuffleInPlace<T>(items: T[], random: () => number): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
}

/** Picks the banner of each screen; it never takes over a navigation. */
export class BannerManager implements NavigationListener, BannerUnitOwner, BannerSource {
  readonly units: BannerUnit[] = [];

  constructor(private readonly deps: BannerManagerDeps) {}

  /** The banner view for the bottom slot of a screen of the activity, or null for no slot. */
  bannerFor(activity: ActivityConfig): ReactNode | null {
    if (this.candidates(activity).length === 0) return null;
    return <ScreenBanner source={this} activity={activity} />;
  }

  pickUnit(activity: ActivityConfig): BannerUnit | undefined {
    const candidates = this.candidates(activity);
    shuffleInPlace(candidates, this.deps.random ?? Math.random);
    return candidates[0];
  }

  open(unit: BannerUnit, onEvent: AdEventListener): SdkBanner {
    return this.deps.ads.createBanner(
      unit.adUnitId,
      'BANNER',
      { nonPersonalizedAds: false },
      (event, args) => {
        this.deps.log.print(adEventLine('Banner', event, args));
        onEvent(event, args);
      },
    );
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigate(): void {}

  private candidates(activity: ActivityConfig): BannerUnit[] {
    if (this.units.length === 0 || !activity.showBanner) return [];
    return this.units.filter((unit) => activity.bannerNetworks.includes(unit.kind));
  }
}
