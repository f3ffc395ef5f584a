import type { EmotionCache } from '@emotion/cache';
import { withEmotionCache } from '@emotion/react';
import type { ReactNode } from 'react';
import { adoptPageStyles } from './page-styles';

/** Styles of the style engine made at build time: their names, and their rules in one text. */
export interface PrebuiltStyles {
  readonly names: readonly string[];
  readonly rules: string;
}

/**
 * Gives `cache` the rules of `styles` in one style element, as the page's own styles are given to
 * it, so that drawing with them makes none of them: the browser reads the rules at once, where
 * the engine would compile and insert each.
 */
export function adoptPrebuiltStyles(cache: EmotionCache, { names, rules }: PrebuiltStyles): void {
  if (names.every((name) => cache.inserted[name] !== undefined)) return;
  const element = document.createElement('style');
  element.setAttribute('data-emotion', `${cache.key} ${names.join(' ')}`);
  if (cache.nonce !== undefined) element.setAttribute('nonce', cache.nonce);
  element.textContent = rules;
  cache.sheet.hydrate([element]);
  for (const name of names) cache.inserted[name] = true;
}

interface WithPrebuiltStylesProps {
  readonly styles: PrebuiltStyles;
  readonly children: ReactNode;
}

/** Draws `children` once the style cache has `styles`. */
export const WithPrebuiltStyles = withEmotionCache<WithPrebuiltStylesProps>(
  ({ styles, children }, cache) => {
    adoptPrebuiltStyles(cache, styles);
    return children;
  },
);

/** Draws `children` once the style cache knows the styles of the page's own style elements. */
export const WithPageStyles = withEmotionCache<{ readonly children: ReactNode }>(
  ({ children }, cache) => {
    adoptPageStyles(cache, document);
    return children;
  },
);
