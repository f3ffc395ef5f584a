/*
 * Tests the state behind a screen's search without rendering anything: the open and closed strip,
 * the handle that focuses its field, and the outcome of the current query. Plain objects with
 * mocked focus and blur stand in for the field. Observers matter as much as the state, because the
 * views act on each change they hear of.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchBarState, SearchResultsState, type SearchBarEvent } from './search-states';
import { aboutActivity, audioPlayer, modulesOf, shippedLikeModules } from './test-activities';

const open: SearchBarEvent = { kind: 'OpenSearch' };
const close: SearchBarEvent = { kind: 'CloseSearch' };

describe('SearchBarState', () => {
  it('starts closed', () => {
    expect(new SearchBarState().state.kind).toBe('SearchClosed');
  });

  // How to reach each starting state from the initial one.
  const reach = { SearchClosed: [], SearchOpen: [open] } as const;

  // The last two rows enter the state they start from. Observers must hear of that too, as the
  // strip relies on it to focus or clear its field again.
  it.each([
    { from: 'SearchClosed', event: open, to: 'SearchOpen' },
    { from: 'SearchOpen', event: close, to: 'SearchClosed' },
    { from: 'SearchOpen', event: open, to: 'SearchOpen' },
    { from: 'SearchClosed', event: close, to: 'SearchClosed' },
  ] as const)('$from + $event.kind -> $to, and observers hear of it', ({ from, event, to }) => {
    const bar = new SearchBarState();
    reach[from].forEach((e) => bar.send(e));
    const seen = vi.fn();
    // Subscribes after the starting state is reached, so the single expected call comes from the
    // event under test; subscribing must not call the observer by itself.
    bar.subscribe(seen);
    bar.send(event);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ kind: to }));
  });

  it('on close ignores events and releases the focus handle', () => {
    const bar = new SearchBarState();
    const field = { focus: vi.fn(), blur: vi.fn() };
    bar.focusHandle.attach(field);
    bar.close();
    // After closing, the open event must leave the state closed, and the released handle no longer
    // reaches the field although it was never detached.
    bar.send(open);
    bar.focusHandle.focus();
    expect(bar.state.kind).toBe('SearchClosed');
    expect(field.focus).not.toHaveBeenCalled();
  });
});

describe('FocusHandle', () => {
  it('reaches the attached field until it is detached', () => {
    const { focusHandle } = new SearchBarState();
    const field = { focus: vi.fn(), blur: vi.fn() };
    const detach = focusHandle.attach(field);
    focusHandle.focus();
    focusHandle.blur();
    detach();
    focusHandle.focus();
    // Focus was asked for twice, but the second time came after detaching, so one call is
    // expected.
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  // A tap on the dashboard's background blurs the field, whether or not the strip is open.
  it('does nothing without a field', () => {
    const { focusHandle } = new SearchBarState();
    expect(() => {
      focusHandle.focus();
      focusHandle.blur();
    }).not.toThrow();
  });

  // Detaching may clear the handle only if it still holds the field being detached. Otherwise a
  // late clean-up of an old field would cut off its replacement.
  it('keeps the newer field when an older one detaches after it', () => {
    const { focusHandle } = new SearchBarState();
    const older = { focus: vi.fn(), blur: vi.fn() };
    const newer = { focus: vi.fn(), blur: vi.fn() };
    const detachOlder = focusHandle.attach(older);
    focusHandle.attach(newer);
    detachOlder();
    focusHandle.focus();
    expect(newer.focus).toHaveBeenCalledOnce();
    expect(older.focus).not.toHaveBeenCalled();
  });
});

describe('SearchResultsState', () => {
  // Walks one holder through a match, a miss and an empty text. A miss stays QueryResults with an
  // empty list, which keeps the results panel visible with its message; the empty text alone
  // brings the screen's content back.
  it('follows the query text', () => {
    const results = new SearchResultsState();
    expect(results.state).toEqual({ kind: 'NoQuery' });
    results.updateQuery('player', shippedLikeModules);
    expect(results.state).toEqual({ kind: 'QueryResults', activities: [audioPlayer] });
    results.updateQuery('zzzz', shippedLikeModules);
    expect(results.state).toEqual({ kind: 'QueryResults', activities: [] });
    results.updateQuery('', shippedLikeModules);
    expect(results.state).toEqual({ kind: 'NoQuery' });
  });

  // The outcome's kind depends on the query text, not on whether there was anything to search.
  it('gives empty results, not NoQuery, when no activity has keywords', () => {
    const results = new SearchResultsState();
    results.updateQuery('about', modulesOf([aboutActivity('/about', 'About', [])]));
    expect(results.state).toEqual({ kind: 'QueryResults', activities: [] });
  });
});
