/**
 * The rating component's native side. A native implementation answers these on the component's
 * method channel: "launchStore" with {"appId": store id}, "isNativeDialogSupported" and
 * "launchNativeReviewDialog".
 */
export interface StoreRating {
  /** "launchStore": 0 the store opened, 1 a browser opened, anything else an error. */
  launchStore(appId: string): Promise<number>;
  /** "isNativeDialogSupported": whether the system's own review dialog exists here. */
  isNativeDialogSupported(): Promise<boolean>;
  /** "launchNativeReviewDialog". */
  launchNativeReviewDialog(): Promise<void>;
}

export const storeOpened = 0;
export const browserOpened = 1;
export const storeLaunchFailed = 2;
