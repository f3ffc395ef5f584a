import type {
  AdEvent,
  AdEventArguments,
  AdEventListener,
  AdsSdk,
  SdkInterstitial,
} from './ads-sdk';
import { readTestAdSettings, type TestAdSettings } from './test-ad-settings';
import { bannerBox, showInterstitialOverlay } from './test-ad-views';

export interface TestAdsOptions {
  readonly doc?: Document;
  readonly settings?: () => TestAdSettings;
  readonly random?: () => number;
  readonly log?: (message: string) => void;
  /** Like the real SDK, a load made offline fails with a network error. */
  readonly isOnline?: () => boolean;
}

/** Error codes of a failed load, as the real SDK reports them. */
export const internalError = 0;
export const networkError = 2;
export const noFill = 3;

function drawOutcome(
  settings: TestAdSettings,
  random: () => number,
  online: boolean,
): [AdEvent, AdEventArguments] {
  if (!online) return ['failedToLoad', { errorCode: networkError }];
  if (random() < settings.failureRate) return ['failedToLoad', { errorCode: internalError }];
  if (random() >= settings.fillRate) return ['failedToLoad', { errorCode: noFill }];
  return ['loaded', {}];
}

type InterstitialState = 'idle' | 'loading' | 'loaded' | 'showing' | 'closed';

/**
 * The web's ads SDK: the ad network has no web SDK for app ad units, so every ad is a test ad.
 * Loads take `loadTimeMs` and fail or find no fill as the settings say; events arrive
 * asynchronously, like the SDK's callbacks.
 */
export function createWebTestAds(options: TestAdsOptions = {}): AdsSdk {
  const doc = options.doc ?? document;
  const settings = options.settings ?? (() => readTestAdSettings());
  const random = options.random ?? Math.random;
  const log = options.log ?? ((message: string) => console.info(message));
  const isOnline = options.isOnline ?? (() => navigator.onLine);
  let closeShowing: (() => void) | undefined;

  function startLoad(
    kind: string,
    adUnitId: string,
    done: (event: AdEvent, args: AdEventArguments) => void,
  ): () => void {
    const current = settings();
    log(`Test ads: loading ${kind} ${adUnitId}`);
    // Offline, the load fails at once, as a request that cannot leave the device does.
    const delay = isOnline() ? current.loadTimeMs : 0;
    const handle = setTimeout(() => done(...drawOutcome(current, random, isOnline())), delay);
    return () => clearTimeout(handle);
  }

  function createInterstitial(adUnitId: string, listener: AdEventListener): SdkInterstitial {
    let state: InterstitialState = 'idle';
    const close = (remove: () => void) => {
      if (state !== 'showing') return;
      state = 'closed';
      closeShowing = undefined;
      remove();
      listener('closed', {});
    };
    return {
      load() {
        if (state !== 'idle') return;
        state = 'loading';
        startLoad('interstitial', adUnitId, (event, args) => {
          state = event === 'loaded' ? 'loaded' : 'idle';
          listener(event, args);
        });
      },
      show() {
        if (state !== 'loaded' || closeShowing) return;
        state = 'showing';
        const overlay = showInterstitialOverlay(doc, () => close(() => overlay.remove()));
        closeShowing = () => close(() => overlay.remove());
        setTimeout(() => {
          if (state === 'showing') listener('opened', {});
        }, 0);
      },
    };
  }

  return {
    createInterstitial,
    createBanner(adUnitId, size, _request, listener) {
      let cancel: (() => void) | undefined;
      let box: HTMLElement | undefined;
      return {
        attach(host) {
          if (cancel) return;
          cancel = startLoad('banner', adUnitId, (event, args) => {
            if (event === 'loaded') {
              box = bannerBox(doc, size);
              host.append(box);
            }
            listener(event, args);
          });
        },
        dispose() {
          cancel?.();
          box?.remove();
        },
      };
    },
    handleBack() {
      if (!closeShowing) return false;
      closeShowing();
      return true;
    },
  };
}
