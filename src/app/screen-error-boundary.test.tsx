/*
 * Draws two boundaries side by side, one around a component that throws, and checks that only that
 * one is replaced and reported.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenErrorBoundary } from './screen-error-boundary';

describe('ScreenErrorBoundary', () => {
  it('reports a screen that fails to draw and shows a message in its place, the others going on', () => {
    const fault = new Error('no screen');
    function Failing(): never {
      throw fault;
    }
    const onError = vi.fn();
    render(
      <>
        <ScreenErrorBoundary onError={onError}>
          <Failing />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary onError={onError}>
          <p>Other screen</p>
        </ScreenErrorBoundary>
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
    expect(screen.getByText('Other screen')).toBeInTheDocument();
    // Both boundaries share one mock, so a single call also shows that the working screen reported
    // nothing.
    expect(onError).toHaveBeenCalledExactlyOnceWith(fault);
  });
});
