/*
 * Drives a tooltip on a small button through hover, press, long press, keyboard focus and
 * suppression, and checks when the tip is in the document. Time passes on the fake platform's
 * clock, so the delays are tested to the millisecond without real waiting. Each test renders
 * afresh and works through the helpers that the render function returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import { PlatformContext } from './contexts';
import { TooltipFrame, useTooltip } from './tooltip';

function Tip({ suppressed }: { suppressed: boolean }) {
  const tooltip = useTooltip({ title: 'Change playback speed', suppressed });
  return (
    <TooltipFrame>
      <button {...tooltip.anchor}>1.0x</button>
      {tooltip.tip}
    </TooltipFrame>
  );
}

function renderTip(suppressed = false) {
  const platform = createFakePlatform();
  // Both the first render and each rerender go through this function with the same platform, so
  // changing `suppressed` updates the mounted tip and keeps its state and clock.
  const view = (blocked: boolean) => (
    <PlatformContext.Provider value={platform}>
      <Tip suppressed={blocked} />
    </PlatformContext.Provider>
  );
  const rendered = render(view(suppressed));
  const button = screen.getByRole('button', { name: '1.0x' });
  const tip = () => screen.queryByRole('tooltip');
  // Advancing inside `act` lets the updates set off by timers reach the document before the next
  // expectation reads it.
  const wait = (ms: number) => act(() => platform.clock.advance(ms));
  return { button, tip, wait, suppress: (blocked: boolean) => rendered.rerender(view(blocked)) };
}

describe('Tooltip', () => {
  it('describes its control, and shows after a hover until the pointer leaves or presses', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    const { button, tip, wait } = renderTip();
    expect(button).toHaveAccessibleDescription('Change playback speed');
    expect(tip()).toBeNull();

    await user.hover(button);
    // 99 ms shows nothing and 1 ms more shows the tip, which pins the hover delay at 100 ms.
    wait(99);
    expect(tip()).toBeNull();
    wait(1);
    expect(tip()).toHaveTextContent('Change playback speed');

    fireEvent.pointerDown(button, { pointerType: 'mouse' });
    expect(tip()).toBeNull();
    // Pressed, the hover asks for it no more until the pointer has left.
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    // Five times the hover delay, so a timer started by the second enter would have run out.
    wait(500);
    expect(tip()).toBeNull();
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    wait(100);
    expect(tip()).not.toBeNull();
  });

  it('shows on a long press and stays a while after the release; a short tap shows nothing', () => {
    const { button, tip, wait } = renderTip();
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    wait(300);
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    // 300 + 1000 = 1300 ms since the press, well past the 700 ms that is enough below: a press
    // timer still running after the release would have shown the tip.
    wait(1000);
    expect(tip()).toBeNull();

    fireEvent.pointerDown(button, { pointerType: 'touch' });
    wait(700);
    expect(tip()).not.toBeNull();
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    // The tip outlasts the release by 1500 ms: still there at 1499, gone 1 ms later.
    wait(1499);
    expect(tip()).not.toBeNull();
    wait(1);
    expect(tip()).toBeNull();
  });

  it('shows on keyboard focus, hides on Escape and blur, and stays away while suppressed', async () => {
    const user = userEvent.setup();
    const { button, tip, suppress } = renderTip();
    await user.tab();
    expect(button).toHaveFocus();
    expect(tip()).not.toBeNull();
    await user.keyboard('{Escape}');
    expect(tip()).toBeNull();

    // Escape hid the tip but left the focus on the button, so focus has to leave and return to
    // show it again.
    await user.tab({ shift: true });
    await user.tab();
    expect(tip()).not.toBeNull();
    suppress(true);
    expect(tip()).toBeNull();
    // Suppression is lifted before the blur, so it is not what keeps the tip away in the last
    // check.
    suppress(false);
    await user.tab({ shift: true });
    expect(tip()).toBeNull();
  });
});
