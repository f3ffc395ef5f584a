/*
 * Drives the switcher through a real results state, as typing would, and checks which of content,
 * rows or message is on show. A stateful counter stands in for the screen's content, and a mock
 * field attached to the bar's focus handle records blurs. Queries go in through the results state
 * alone, so the bar matters only for its focus handle.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ResultsSwitcher } from './results-switcher';
import { SearchBarState, SearchResultsState } from './search-states';
import { aboutActivity, audioPlayer, modulesOf, shippedLikeModules } from './test-activities';

/**
 * Its count lives in component state, so a remount would show as a return to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>Count {count}</button>;
}

function renderSwitcher() {
  const results = new SearchResultsState();
  const bar = new SearchBarState();
  const field = { focus: vi.fn(), blur: vi.fn() };
  bar.focusHandle.attach(field);
  const onOpenActivity = vi.fn();
  render(
    <ResultsSwitcher results={results} barState={bar} onOpenActivity={onOpenActivity}>
      <Counter />
    </ResultsSwitcher>,
  );
  // act applies the resulting state updates before the next assertion reads the page.
  const query = (text: string, modules = shippedLikeModules) =>
    act(() => results.updateQuery(text, modules));
  return { field, onOpenActivity, query };
}

describe('ResultsSwitcher', () => {
  it('shows the content without a query, and keeps its state through a search', async () => {
    const { query } = renderSwitcher();
    await userEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();

    query('player');
    expect(await screen.findByRole('list', { name: 'Search results' })).toBeInTheDocument();
    // Role queries skip hidden elements, so this holds whether the content is hidden or removed;
    // the count still being 1 below shows that its state was kept.
    expect(screen.queryByRole('button', { name: 'Count 1' })).toBeNull();

    query('');
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  it('lists one row per result in order, and a row opens its activity', async () => {
    const { query, onOpenActivity, field } = renderSwitcher();
    const other = aboutActivity('/other', 'Other sounds', ['xx sound']);
    query('sound', modulesOf([other, audioPlayer]));
    const rows = (await screen.findAllByRole('button')).map((row) => row.textContent);
    expect(rows).toEqual(['Other sounds', 'Listen Now']);

    await userEvent.click(screen.getByRole('button', { name: 'Listen Now' }));
    expect(onOpenActivity).toHaveBeenCalledExactlyOnceWith(audioPlayer);
    // A row stops its click from bubbling, so the panel around it never sees the tap; without
    // that, opening an activity would also blur the field.
    expect(field.blur).not.toHaveBeenCalled();
  });

  it('shows "No matches found" for an empty result', () => {
    const { query } = renderSwitcher();
    query('zzzz');
    expect(screen.getByText('No matches found')).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  // Each lookup is a function because its element exists only once the query has been made. These
  // taps land outside any row, so nothing stops them from bubbling.
  it.each([
    ['the list', 'player', () => screen.findByRole('list', { name: 'Search results' })],
    ['the message', 'zzzz', () => screen.findByText('No matches found')],
  ])('a tap on %s, beside the rows, blurs the search field', async (_, text, panelPart) => {
    const { query, field } = renderSwitcher();
    query(text);
    await userEvent.click(await panelPart());
    expect(field.blur).toHaveBeenCalledTimes(1);
  });
});
