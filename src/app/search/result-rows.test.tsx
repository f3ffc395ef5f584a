/*
 * Renders a thousand results and checks that only a small stretch of them is in the document, at
 * the top and again after a scroll. Clicking a scrolled-in row must hand over the matching
 * activity.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ResultRows, resultRowHeight } from './result-rows';
import { aboutActivity } from './test-activities';

const found = Array.from({ length: 1000 }, (_, index) =>
  aboutActivity(`/found_${index}`, `Found ${index}`, ['found']),
);

function renderRows() {
  const onOpenActivity = vi.fn();
  render(<ResultRows activities={found} onOpenActivity={onOpenActivity} />);
  const list = screen.getByRole('list', { name: 'Search results' });
  // A function, so that each call reads the rows drawn at that moment.
  const titles = () =>
    within(list)
      .getAllByRole('button')
      .map((row) => row.textContent);
  return { list, titles, onOpenActivity };
}

describe('ResultRows', () => {
  it('draws the rows in view of a long result, each telling its place in the whole list', () => {
    const { list, titles } = renderRows();
    const shown = titles();
    expect(shown[0]).toBe('Found 0');
    // Rows beyond the view make the count exceed the window's share: a height of 768 holds 16 rows
    // of 48, plus up to 8 drawn past the edge.
    expect(shown.length).toBeGreaterThan(window.innerHeight / resultRowHeight);
    expect(shown.length).toBeLessThan(50);
    const rows = within(list).getAllByRole('listitem');
    expect(rows[3]).toHaveAttribute('aria-posinset', '4');
    expect(rows[3]).toHaveAttribute('aria-setsize', '1000');
  });

  it('draws the rows scrolled into view, and they open their activity', async () => {
    const { list, titles, onOpenActivity } = renderRows();
    act(() => {
      list.scrollTop = 600 * resultRowHeight;
      fireEvent.scroll(list);
    });
    // Row 605 starts 240 pixels below the new top, while the spare rows above reach back only to
    // about 592.
    expect(titles()).toContain('Found 605');
    expect(titles()).not.toContain('Found 0');
    await userEvent.click(screen.getByRole('button', { name: 'Found 605' }));
    expect(onOpenActivity).toHaveBeenCalledExactlyOnceWith(found[605]);
  });
});
