import { bridgeChannel } from './bridge-messages';

/** Whether the app's page is shown inside a frame: another site's, or the app's own web view. */
export function shownInFrame(view: Window = window): boolean {
  try {
    return view.self !== view.top;
  } catch {
    return true;
  }
}

/**
 * Tells the page that frames the app that it got the app instead of a page, so that the app's
 * web view can show its error page. Nothing of the app runs in the frame.
 */
export function tellFramerNotAPage(view: Window = window): void {
  view.parent.postMessage({ channel: bridgeChannel, kind: 'not-the-page' }, '*');
}
