import { lazy, Suspense } from 'react';
import type { WebViewProps, WebViewService } from './web-view';

const loadWebView = () => import('./web-web-view');

const WebFrameView = lazy(() =>
  loadWebView().then((module) => ({ default: module.createWebWebView().View })),
);

function LazyWebView(props: WebViewProps) {
  return (
    <Suspense fallback={null}>
      <WebFrameView {...props} />
    </Suspense>
  );
}

/**
 * The browser's web view, whose code runs when a page first shows. It comes in the chunk of the
 * screens that show pages, which start-up fetches in turn after the player's.
 */
export function createLazyWebWebView(): WebViewService {
  return { View: LazyWebView };
}
