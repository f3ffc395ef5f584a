import type { EmotionCache } from '@emotion/cache';

/**
 * Marks the page's own style element, written at build time with the first screen's copy: the
 * cache's key, then the names of the styles in it. The style engine looks for its own attribute
 * as it loads and moves each element it finds, and each move has the browser take all of the
 * page's style sheets again; this one it leaves alone.
 */
export const pageStylesAttribute = 'data-page-styles';

/** Tells `cache` which of its styles the page's own style elements in `page` already hold. */
export function adoptPageStyles(cache: EmotionCache, page: ParentNode): void {
  for (const element of page.querySelectorAll(`style[${pageStylesAttribute}]`)) {
    const [key, ...names] = (element.getAttribute(pageStylesAttribute) ?? '').split(' ');
    if (key !== cache.key) continue;
    for (const name of names) cache.inserted[name] ??= true;
  }
}
