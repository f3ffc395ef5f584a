/*
 * Checks how server-rendered style elements are merged and then rewritten for the page. The cases
 * feed hand-made element strings through the two functions and compare whole output strings, so
 * attribute order and spacing count too. Both functions parse each element first, which is why
 * malformed input throws.
 */
import { describe, expect, it } from 'vitest';
import { emotionStyleElements, mergedEmotionStyles, pageStyleElements } from './emotion-styles';

const style = (attribute: string, rules: string) =>
  `<style data-emotion="${attribute}">${rules}</style>`;

describe('mergedEmotionStyles', () => {
  it('merges each run of one cache into one element naming its styles in order, and leaves globals alone', () => {
    // The attribute's first word is the cache's key and the rest are style names, so "css b2 c3"
    // holds two styles of the cache "css".
    const merged = mergedEmotionStyles([
      style('css-global g1', 'html{margin:0}'),
      style('css-global g2', 'body{margin:0}'),
      style('css a1', '.css-a1{color:red}'),
      style('css b2 c3', '.css-b2{color:blue}.css-c3{top:0}'),
      style('mui d4', '.mui-d4{left:0}'),
      style('css e5', '.css-e5{color:green}'),
    ]);
    // Only neighbours with the same key merge: "css e5" stays apart from "css a1 b2 c3" because
    // "mui d4" stands between them, which keeps the rules in their original order.
    expect(merged).toEqual([
      style('css-global g1', 'html{margin:0}'),
      style('css-global g2', 'body{margin:0}'),
      style('css a1 b2 c3', '.css-a1{color:red}.css-b2{color:blue}.css-c3{top:0}'),
      style('mui d4', '.mui-d4{left:0}'),
      style('css e5', '.css-e5{color:green}'),
    ]);
  });

  // The rules pattern accepts a "<" unless it starts the closing style tag.
  it('takes an element whose rules hold a "<", as a container query does', () => {
    const query = '@container (width < 20rem){.css-a1{display:grid}}';
    const markup = `<div>${style('css a1', `.css-a1{color:red}${query}`)}${style('css b2', '.css-b2{}')}</div>`;
    expect(mergedEmotionStyles(markup.match(emotionStyleElements) ?? [])).toEqual([
      style('css a1 b2', `.css-a1{color:red}${query}.css-b2{}`),
    ]);
  });

  it('refuses what is not a style element of the style engine', () => {
    expect(() => mergedEmotionStyles(['<style>.a{}</style>'])).toThrow(/Not a style element/);
  });
});

describe('pageStyleElements', () => {
  it("puts a cache's styles under the page's own attribute, and marks a global's element as placed", () => {
    expect(
      pageStyleElements([
        style('css-global g1', 'html{margin:0}'),
        style('css a1 b2', '.css-a1{}'),
      ]),
    ).toEqual([
      '<style data-s="" data-emotion="css-global g1">html{margin:0}</style>',
      '<style data-page-styles="css a1 b2">.css-a1{}</style>',
    ]);
  });
});
