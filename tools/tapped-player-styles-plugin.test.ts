// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stylesBeyond } from './tapped-player-styles-plugin';

/**
 * The attribute holds the cache key first, then the style names, as Emotion writes it.
 */
const style = (attribute: string, rules: string) =>
  `<style data-emotion="${attribute}">${rules}</style>`;

describe('stylesBeyond', () => {
  // Here a1 and b2 are already present, g1 and d4 belong to other caches, and the second c3 is a
  // repeat. The name spin is listed without rules of its own, since c3 carries the whole
  // element's.
  it("keeps, in order, the styles of the tapped screens' markup that the first screen's has not", () => {
    const first = `${style('css-global g1', 'body{margin:0}')}<div>${style('css a1 b2', '.css-a1{}.css-b2{}')}</div>`;
    const tapped = [
      `${style('css a1', '.css-a1{}')}${style('css c3 spin', '.css-c3{}@keyframes spin{}')}${style('mui d4', '.mui-d4{}')}`,
      `${style('css b2', '.css-b2{}')}${style('css e5', '.css-e5{}')}${style('css c3', '.css-c3{}')}`,
    ];
    expect(stylesBeyond(first, tapped)).toEqual({
      names: ['c3', 'spin', 'e5'],
      rules: '.css-c3{}@keyframes spin{}.css-e5{}',
    });
  });

  it('has none where the tapped screens draw nothing new', () => {
    const first = style('css a1', '.css-a1{}');
    expect(stylesBeyond(first, [first])).toEqual({ names: [], rules: '' });
  });
});
