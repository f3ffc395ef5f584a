import type { AdEvent, AdEventArguments, AdsSdk, SdkInterstitial } from '../platform/ads-sdk';
import type { Log } from '../platform/log';
import { adEventLine } from './ad-event-log';
import { processStats, type AdStats } from './ad-stats';

export const interstitialKind = 'adMobInterstitial';

/** The manager as its units see it: the navigation waiting for the shown ad to close. */
export interface PendingNavigation {
  runPendingContinuation(): void;
}

export interface InterstitialUnitDeps {
  readonly ads: AdsSdk;
  readonly log: Log;
  readonly stats?: () => AdStats;
  /** Told when the unit's ad comes on screen and when it has gone, for example to pause sound. */
  readonly onAdOnScreen?: (onScreen: boolean) => void;
}

/** One interstitial ad unit: idle, loading, loaded, or showing (neither flag set). */
export class InterstitialUnit {
  readonly kind = interstitialKind;
  manager: PendingNavigation | undefined;
  sdkAd: SdkInterstitial | undefined;
  loaded = false;
  loading = false;

  constructor(
    readonly adUnitId: string,
    private readonly deps: InterstitialUnitDeps,
  ) {}

  /** Starts loading a new ad. */
  load(): void {
    this.loading = true;
    this.loaded = false;
    this.sdkAd = this.deps.ads.createInterstitial(this.adUnitId, (event, args) =>
      this.onAdEvent(event, args),
    );
    this.sdkAd.load({ nonPersonalizedAds: false });
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.sdkAd?.show();
  }

  onAdEvent(event: AdEvent, args: AdEventArguments): void {
    this.deps.log.print(adEventLine('Interstitial', event, args));
    this.loading = false;
    switch (event) {
      case 'closed':
        this.deps.onAdOnScreen?.(false);
        this.load();
        this.manager?.runPendingContinuation();
        break;
      case 'loaded':
        this.loaded = true;
        break;
      case 'opened':
        this.deps.onAdOnScreen?.(true);
        void (this.deps.stats ?? processStats)().reportEvent();
        break;
    }
  }
}
