/*
 * Tests the search strip alone, with a real bar state and real back handlers but a mocked query
 * callback. Events sent to the bar state drive the strip from outside, while typing and clicks
 * drive it from inside. The checks then follow the effects on the field's text and focus, the
 * reported queries and the back action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ScreenPlaceContext, ShellContext, type Shell } from '../contexts';
import { BackHandlers } from '../navigation/back-handlers';
import { SearchOverlay } from './search-overlay';
import { SearchBarState } from './search-states';

/**
 * Each test gets its own bar state and handlers, so nothing carries over between them.
 */
function renderOverlay() {
  const bar = new SearchBarState();
  const backHandlers = new BackHandlers();
  const onQuery = vi.fn();
  // The strip needs only the back handlers of the shell, and its screen's place.
  const shell = { backHandlers } as unknown as Shell;
  const place = { entry: { key: 1, name: '/screen' }, canPop: false };
  render(
    <ShellContext.Provider value={shell}>
      <ScreenPlaceContext.Provider value={place}>
        <SearchOverlay barState={bar} height={56} onQuery={onQuery} />
      </ScreenPlaceContext.Provider>
    </ShellContext.Provider>,
  );
  // Sending changes React state through the subscription, so it runs inside act, which applies the
  // renders and effects before the next check.
  const send = (kind: 'OpenSearch' | 'CloseSearch') => act(() => bar.send({ kind }));
  // The key has to be that of the screen's place, under which the strip's back handler is looked
  // up. The result tells whether a handler took the action.
  const systemBack = () => backHandlers.consume(place.entry.key);
  return { bar, systemBack, onQuery, send };
}

const field = () => screen.getByRole('textbox', { name: 'Search' });

describe('SearchOverlay', () => {
  it('is hidden while closed and shown with a focused field while open', () => {
    const { send } = renderOverlay();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();

    send('OpenSearch');
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', 'Search');
    expect(field()).toHaveAttribute('autocapitalize', 'none');

    // The strip is still open here, but a repeated open event makes a new status object, which
    // runs the focus effect again.
    act(() => field().blur());
    send('OpenSearch');
    expect(field()).toHaveFocus();
  });

  it('reports every change of the text', async () => {
    const { send, onQuery } = renderOverlay();
    send('OpenSearch');
    await userEvent.type(field(), 'sou');
    expect(onQuery.mock.calls).toEqual([['s'], ['so'], ['sou']]);
  });

  it('leading button clears the field, reports the empty text and closes', async () => {
    const { bar, send, onQuery } = renderOverlay();
    send('OpenSearch');
    await userEvent.type(field(), 'player');
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // The empty text is reported twice, by the button and then by the bar state closing, so the
    // check is on the last call and not on the count.
    expect(onQuery).toHaveBeenLastCalledWith('');
    expect(bar.state.kind).toBe('SearchClosed');
    send('OpenSearch');
    expect(field()).toHaveValue('');
  });

  it('trailing button reports the current text, then closing clears it', async () => {
    const { bar, send, onQuery } = renderOverlay();
    send('OpenSearch');
    await userEvent.type(field(), 'sound');
    // Drops the five calls made while typing, which leaves just those of the click: the current
    // text from the button, then the empty one from closing.
    onQuery.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onQuery.mock.calls).toEqual([['sound'], ['']]);
    expect(bar.state.kind).toBe('SearchClosed');
    send('OpenSearch');
    expect(field()).toHaveValue('');
  });

  it('clears the field and blurs it whenever the state becomes closed, again included', async () => {
    const { send, onQuery } = renderOverlay();
    send('OpenSearch');
    await userEvent.type(field(), 'abc');
    // Keeps the element itself, since a query by role no longer finds it once the strip is hidden.
    const input = field();
    send('CloseSearch');
    expect(input).toHaveValue('');
    expect(input).not.toHaveFocus();
    expect(onQuery).toHaveBeenLastCalledWith('');

    // Closing again while closed clears again.
    fireEvent.change(input, { target: { value: 'left over' } });
    // The change above has itself reported 'left over', which would otherwise be counted below.
    onQuery.mockClear();
    send('CloseSearch');
    expect(input).toHaveValue('');
    expect(onQuery.mock.calls).toEqual([['']]);
  });

  it('takes the back action while open, and leaves it alone while closed', () => {
    const { bar, systemBack, send } = renderOverlay();
    expect(systemBack()).toBe(false);
    send('OpenSearch');
    // Consuming the action sends the close event, a state change that needs act. The earlier call
    // finds no handler and changes nothing.
    act(() => expect(systemBack()).toBe(true));
    expect(bar.state.kind).toBe('SearchClosed');
    expect(systemBack()).toBe(false);
  });
});
