import { lazy, Suspense } from 'react';
import type { IdleWork } from './idle-work';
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

/** The browser's web view, whose code loads once the page is idle, or when a page first shows. */
export function createLazyWebWebView(idleWork: IdleWork): WebViewService {
  idleWork.whenIdle(() => void loadWebView().catch(() => undefined));
  return { View: LazyWebView };
}
