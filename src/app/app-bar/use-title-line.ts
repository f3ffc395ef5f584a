import { useLayoutEffect, type RefObject } from 'react';

/** The attribute on the toolbar that moves the title to a line of its own. */
export const ownLineAttribute = 'data-title-own-line';

const hysteresisPx = 12;

/** The width the title's text takes on one line, wherever it is laid out now. */
function textWidth(title: HTMLElement): number {
  const range = title.ownerDocument.createRange();
  range.selectNodeContents(title);
  let width = 0;
  for (const line of range.getClientRects()) width += line.width;
  return Math.ceil(width);
}

/**
 * Gives the title a line of its own below the buttons when it would not fit whole between them,
 * as on a narrow or zoomed screen or with large text. Set on the element, not through a render,
 * so that the change is laid out before the frame paints.
 */
export function useTitleLine(
  toolbarRef: RefObject<HTMLElement | null>,
  titleRef: RefObject<HTMLElement | null>,
  titleMarginPx: number,
): void {
  useLayoutEffect(() => {
    const toolbar = toolbarRef.current;
    const title = titleRef.current;
    if (!toolbar || !title || typeof ResizeObserver === 'undefined') return;
    const place = () => {
      const style = getComputedStyle(toolbar);
      const room =
        toolbar.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      let buttons = 0;
      for (const child of toolbar.children) {
        if (child !== title) buttons += (child as HTMLElement).offsetWidth;
      }
      // Moving back takes a little more room than moving away, so that a title just at the edge
      // does not flip between the two at every measure.
      const slack = toolbar.hasAttribute(ownLineAttribute) ? hysteresisPx : 0;
      const fits = buttons + textWidth(title) + 2 * titleMarginPx + slack <= room;
      toolbar.toggleAttribute(ownLineAttribute, !fits);
    };
    const observer = new ResizeObserver(place);
    observer.observe(toolbar);
    observer.observe(title);
    const fonts = toolbar.ownerDocument.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', place);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', place);
    };
  }, [toolbarRef, titleRef, titleMarginPx]);
}
