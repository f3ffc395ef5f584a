import { useEffect, useLayoutEffect, useRef } from 'react';

/** Whether focus can go back to the element: still in the page, and in the screen on top. */
function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element !== element.ownerDocument.body &&
    !element.closest('[inert], [data-route][aria-hidden]')
  );
}

/**
 * Gives focus back when a layer over the screens closes: to the element that had it when the layer
 * opened, or, where that is gone or was the page itself, to the title of the screen on top.
 */
export function useFocusReturn(open: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  // Before the layer's own effects move focus into it.
  useLayoutEffect(() => {
    if (!open || wasOpen.current) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement ? active : null;
  }, [open]);
  // After the layer's effects have stopped keeping focus inside it.
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) return;
    const back = opener.current;
    opener.current = null;
    if (back && canTakeFocus(back)) {
      back.focus({ preventScroll: true });
      return;
    }
    const title = document.querySelector<HTMLElement>('[data-route]:not([aria-hidden]) h1');
    if (!title) return;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }, [open]);
}
