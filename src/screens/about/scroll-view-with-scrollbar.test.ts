/*
 * Pins the thumb geometry with plain numbers, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { thumbFor } from './scroll-view-with-scrollbar';

describe('thumbFor', () => {
  // Half way: height 400 · 400 / 800 = 200, travel 200, progress 200 / 400, so top 100. For 10000
  // the height of 1 is raised to 24.
  it.each([
    ['content that fits', 0, 400, 400, null],
    ['the top of content twice as high', 0, 400, 800, { top: 0, height: 200 }],
    ['half way down', 200, 400, 800, { top: 100, height: 200 }],
    ['the end', 400, 400, 800, { top: 200, height: 200 }],
    ['long content, with a thumb kept large enough to see', 0, 100, 10000, { top: 0, height: 24 }],
    ['an overscroll past the end', 500, 400, 800, { top: 200, height: 200 }],
  ])('%s', (_, scrollTop, view, content, thumb) => {
    expect(thumbFor(scrollTop, view, content)).toEqual(thumb);
  });
});
