import type { ComponentType } from 'react';

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationAction {
  /** The address as the page wrote it (letter case kept); absent when the request has none. */
  readonly url: string | undefined;
}

export interface WebViewController {
  /** Loads a packaged asset, given by its path relative to the app's assets. */
  loadFile(assetPath: string): void;
}

/**
 * The settings a page can give its web view. A native web view applies them all; the browser has
 * no equivalent of the Android and iOS ones and ignores them.
 */
export interface WebViewSettings {
  /** Every navigation request goes through `onNavigationRequest` before it happens. */
  readonly routeNavigationRequests: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly android: { readonly useWideViewPort: boolean; readonly useHybridComposition: boolean };
  readonly ios: { readonly allowsInlineMediaPlayback: boolean };
}

/** Error codes of `onLoadError` besides HTTP status codes. */
export const webViewErrors = {
  /** The page could not be reached (offline, refused, aborted). */
  network: -2,
  /** The address has a scheme the web view cannot show, such as an app's own link scheme. */
  unsupportedScheme: -10,
  /** The server answered with something other than the page (for example the app itself). */
  notThePage: -11,
} as const;

export interface WebViewProps {
  readonly initialFile: string;
  readonly initialSettings: WebViewSettings;
  /** The accessible name of the frame. */
  readonly title: string;
  readonly onLoadError: (
    controller: WebViewController,
    url: string,
    code: number,
    message: string,
  ) => void;
  /** Asked for every link tap, form submit and page-opened window before anything loads. */
  readonly onNavigationRequest: (
    controller: WebViewController,
    action: NavigationAction,
  ) => Promise<NavigationDecision>;
}

/** An embedded browser view for the app's own HTML pages. */
export interface WebViewService {
  readonly View: ComponentType<WebViewProps>;
}
