import { browserOpened, storeLaunchFailed, type StoreRating } from './store-rating';
import type { UrlLauncher } from './url-launcher';

export function storePageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** On the web the store page opens in the browser, and there is no system review dialog. */
export function createWebStoreRating(urlLauncher: UrlLauncher): StoreRating {
  return {
    async launchStore(appId) {
      if (appId === '') return storeLaunchFailed;
      return (await urlLauncher.launch(storePageUrl(appId))) ? browserOpened : storeLaunchFailed;
    },
    isNativeDialogSupported: () => Promise.resolve(false),
    launchNativeReviewDialog: () =>
      Promise.reject(new Error('There is no native review dialog on the web.')),
  };
}
