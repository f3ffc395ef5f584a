/** The events an ad reports, by name. */
export type AdEvent =
  'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

/** What an event carries, for example {"errorCode": 3} with a failed load. */
export type AdEventArguments = Readonly<Record<string, unknown>>;

export type AdEventListener = (event: AdEvent, args: AdEventArguments) => void;

export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface SdkInterstitial {
  load(request: AdRequest): void;
  /** Shows the ad when it reports itself loaded; otherwise nothing happens. */
  show(): void;
}

export const bannerSizes = { BANNER: { width: 320, height: 50 } } as const;
export type BannerSize = keyof typeof bannerSizes;

export interface SdkBanner {
  /** Loads the banner and draws it inside `host` once it has loaded. */
  attach(host: HTMLElement): void;
  /** Stops loading and removes the banner. */
  dispose(): void;
}

/** The ads SDK: full-screen interstitials and banner views, each with its event listener. */
export interface AdsSdk {
  createInterstitial(adUnitId: string, listener: AdEventListener): SdkInterstitial;
  createBanner(
    adUnitId: string,
    size: BannerSize,
    request: AdRequest,
    listener: AdEventListener,
  ): SdkBanner;
  /** The system back action reaches a full-screen ad first and closes it. Answers whether one was showing. */
  handleBack(): boolean;
}
