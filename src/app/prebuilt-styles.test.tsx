/*
 * Checks the two ways of telling a style cache about rules that exist before anything is drawn:
 * one hands it a new style element, the other only marks names found on elements already in the
 * page. Each test first learns the tile's style name from a throwaway drawing, then adopts it into
 * a fresh cache and draws the tile again. A style element added by that drawing would mean the
 * engine did not take the name as known.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import styled from '@emotion/styled';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { adoptPageStyles, pageStylesAttribute } from './page-styles';
import { adoptPrebuiltStyles } from './prebuilt-styles';

const Tile = styled.div({ color: 'rgb(1, 2, 3)' });

function cacheIn(container: HTMLElement) {
  // Without speedy mode the engine writes rules as text nodes, so element counts and `textContent`
  // show what was inserted.
  return createCache({ key: 'pb', container, speedy: false });
}

/** The style's name, as the engine makes it when it draws the tile. */
function tileStyleName(): string {
  // A container and cache of its own, so the cache under test starts without the tile's style.
  const container = document.createElement('div');
  const { container: drawn, unmount } = render(
    <CacheProvider value={cacheIn(container)}>
      <Tile />
    </CacheProvider>,
  );
  const name = /pb-(\S+)/.exec(drawn.firstElementChild?.className ?? '')?.[1];
  unmount();
  if (name === undefined) throw new Error('The tile has no class of the cache.');
  return name;
}

describe('adoptPrebuiltStyles', () => {
  it("gives the cache the rules in one element, and drawing with them makes none of the engine's", () => {
    const name = tileStyleName();
    const container = document.createElement('div');
    const cache = cacheIn(container);
    const rules = `.pb-${name}{color:rgb(1, 2, 3);}`;

    adoptPrebuiltStyles(cache, { names: [name], rules });
    // The second call finds each name in `cache.inserted` and returns early; otherwise a second
    // element would break the count below.
    adoptPrebuiltStyles(cache, { names: [name], rules });
    render(
      <CacheProvider value={cache}>
        <Tile />
      </CacheProvider>,
    );

    expect(container.querySelectorAll('style')).toHaveLength(1);
    expect(container.querySelector('style')).toHaveAttribute('data-emotion', `pb ${name}`);
    expect(container.textContent).toBe(rules);
  });
});

describe('adoptPageStyles', () => {
  it("tells the cache the styles of the page's own elements of its key, and leaves the elements be", () => {
    const name = tileStyleName();
    const page = document.createElement('div');
    const own = `<style ${pageStylesAttribute}="pb ${name}">.pb-${name}{color:rgb(1, 2, 3);}</style>`;
    // Its key `other` differs from the cache's `pb`, so `unknown1` must not be marked as inserted.
    const other = `<style ${pageStylesAttribute}="other unknown1"></style>`;
    page.innerHTML = own + other;
    const container = document.createElement('div');
    const cache = cacheIn(container);

    adoptPageStyles(cache, page);
    render(
      <CacheProvider value={cache}>
        <Tile />
      </CacheProvider>,
    );

    expect(container.querySelectorAll('style')).toHaveLength(0);
    expect(page.innerHTML).toBe(own + other);
    expect(cache.inserted.unknown1).toBeUndefined();
  });
});
