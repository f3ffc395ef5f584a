import { createElement, useEffect, useState } from 'react';
import type {
  NavigationDecision,
  WebViewController,
  WebViewProps,
  WebViewService,
} from './web-view';

export interface FakeWebView extends WebViewService {
  /** Every file a mounted view was asked to load, in order. */
  readonly loads: string[];
  /** The props of the view mounted last, while it is mounted. */
  readonly mounted: WebViewProps | undefined;
  /** Puts a navigation request to the mounted view's decision, as a link tap would. */
  navigate(url: string | undefined): Promise<NavigationDecision>;
  /** Reports a failed load to the mounted view. */
  failLoad(url: string, code?: number, message?: string): void;
}

/** A web view that shows the file it was last asked to load as the frame's `data-page`. */
export function createFakeWebView(): FakeWebView {
  const loads: string[] = [];
  let mounted: { props: WebViewProps; controller: WebViewController } | undefined;

  function FakeView(props: WebViewProps) {
    const [page, setPage] = useState<string | undefined>(undefined);
    const [controller] = useState<WebViewController>(() => ({
      loadFile(assetPath) {
        loads.push(assetPath);
        setPage(assetPath);
      },
    }));
    useEffect(() => {
      mounted = { props, controller };
    });
    useEffect(() => {
      controller.loadFile(props.initialFile);
      return () => {
        mounted = undefined;
      };
    }, [controller, props.initialFile]);
    return createElement('iframe', { title: props.title, 'data-page': page });
  }

  const current = () => {
    if (mounted === undefined) throw new Error('No web view is mounted.');
    return mounted;
  };

  return {
    View: FakeView,
    loads,
    get mounted() {
      return mounted?.props;
    },
    navigate(url) {
      const { props, controller } = current();
      return props.onNavigationRequest(controller, { url });
    },
    failLoad(url, code = -2, message = 'net::ERR_FAILED') {
      const { props, controller } = current();
      props.onLoadError(controller, url, code, message);
    },
  };
}
