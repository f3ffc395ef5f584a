/*
 * Parses the markup string rendered for the small definition into a DOM element and checks the
 * heading, text and picture attributes there.
 */
import { describe, expect, it } from 'vitest';
import { smallDefinition } from '../app/definition/testing/small-definition';
import { prerenderFirstScreen } from './prerender';

describe('prerenderFirstScreen', () => {
  it('renders the dashboard header and its tiles and sizes every picture', () => {
    const page = document.createElement('div');
    page.innerHTML = `<div data-prerendered>${prerenderFirstScreen(smallDefinition)}</div>`;
    expect(page.querySelector('h1')?.textContent).toBe('Home');
    const pictures = [...page.querySelectorAll('main img')];
    // With more than one picture, the loop below also covers those after the first, which alone is
    // checked for eager, high-priority loading.
    expect(pictures.length).toBeGreaterThan(1);
    expect(pictures[0]).toHaveAttribute('loading', 'eager');
    expect(pictures[0]).toHaveAttribute('fetchpriority', 'high');
    for (const picture of pictures) {
      expect(picture).toHaveAttribute('width');
      expect(picture).toHaveAttribute('height');
    }
    expect(page.textContent).toContain('Open');
  });
});
