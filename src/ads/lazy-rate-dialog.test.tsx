/*
 * Drives a prompt's state holder by hand and checks that the lazily loaded dialog follows it: an
 * empty page first, the dialog once open, nothing after Escape. `init` is never called, so the
 * prompt has no rater and dismissing it closes the dialog without saving anything.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import { LazyRateDialog } from './lazy-rate-dialog';
import { RatePrompt } from './rate-prompt';
// Loaded before the test: the wait below is for the drawing, not for a first load of the module.
import './rate-dialog';

function closedPrompt() {
  const platform = createFakePlatform();
  return new RatePrompt({
    preferences: platform.preferences,
    clock: platform.clock,
    storeRating: platform.storeRating,
    operatingSystem: 'android',
  });
}

describe('LazyRateDialog', () => {
  it('draws nothing until the prompt opens, then the dialog until it is dismissed', async () => {
    const prompt = closedPrompt();
    const { container } = render(<LazyRateDialog prompt={prompt} />);
    expect(container).toBeEmptyDOMElement();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => prompt.dialog.emit({ kind: 'open', message: 'Rate us?', answering: false }));
    // The emit only starts the import; Suspense draws null until it resolves, so the query has to
    // wait.
    await screen.findByRole('dialog', { name: 'Rate app' });
    expect(screen.getByRole('button', { name: 'MAYBE LATER' })).toBeEnabled();

    await userEvent.keyboard('{Escape}');
    // Material UI keeps the dialog mounted through its closing transition.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
