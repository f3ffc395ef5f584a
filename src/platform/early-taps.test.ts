/*
 * Runs holdEarlyTaps against two drawings of the same markup: the copy in the page and the app's
 * own, whose controls record their clicks. A test typically acts on the copy, swaps the app in
 * with `takeOver`, calls `handOver` and then looks at which control was clicked or focused. The
 * swap comes first because an element outside the document cannot take the focus.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdEarlyTaps } from './early-taps';

/**
 * Both tiles say the same, so only their order tells them apart. Counted over all the controls,
 * About is 0, the tiles are 1 and 2, and the link is 3.
 */
const screen = `<button aria-label="About">i</button>
  <div role="list"><button>Tile</button><button>Tile</button><a href="https://example.com/">Card</a></div>`;

/** The page's copy of the first screen, and the app's own drawing of it with click spies. */
function pageWithCopy() {
  document.body.innerHTML = `<div id="copy">${screen}</div>`;
  const copy = document.getElementById('copy')!;
  const app = document.createElement('div');
  app.innerHTML = screen;
  const clicks: string[] = [];
  app.querySelectorAll<HTMLElement>('button, a').forEach((control, index) =>
    control.addEventListener('click', (event) => {
      event.preventDefault();
      clicks.push(`${index}`);
    }),
  );
  const takeOver = () => {
    copy.replaceWith(app);
    return app;
  };
  return { copy, clicks, takeOver };
}

describe('holdEarlyTaps', () => {
  it('hands the first tap to the same control of the app, and only once', () => {
    const { copy, clicks, takeOver } = pageWithCopy();
    const taps = holdEarlyTaps(() => copy);
    const [, , secondTile] = copy.querySelectorAll('button');
    secondTile!.click();
    copy.querySelector('button')!.click();
    expect(secondTile).toHaveAttribute('data-tap-held');
    expect(clicks).toEqual([]);

    const app = takeOver();
    taps.handOver(app);
    expect(taps.tapHeld()).toBe(false);
    taps.handOver(app);
    // The held key is the second button named "Tile"; in the app that is control 2. The later tap
    // on About was dropped, and the second hand-over returned early.
    expect(clicks).toEqual(['2']);
  });

  it('gives the held tap to whoever takes it, and then no longer to the app', () => {
    const { copy, clicks, takeOver } = pageWithCopy();
    const taps = holdEarlyTaps(() => copy);
    const [, firstTile] = copy.querySelectorAll('button');
    // The copy itself is no control, so this click is stopped but not held.
    copy.click();
    expect(taps.tapHeld()).toBe(false);
    firstTile!.click();
    expect(taps.tapHeld()).toBe(true);
    // A refusal leaves the tap held, so the next caller can still take it.
    expect(taps.takeHeldTap((control) => control.tagName === 'A')).toBeUndefined();
    expect(taps.takeHeldTap((control) => control.tagName === 'BUTTON')).toBe(firstTile);
    expect(taps.tapHeld()).toBe(false);
    expect(taps.takeHeldTap(() => true)).toBeUndefined();

    taps.handOver(takeOver());
    expect(clicks).toEqual([]);
  });

  it('keeps a link on the copy from leaving the page, and stops holding once handed over', () => {
    const { copy, clicks, takeOver } = pageWithCopy();
    const taps = holdEarlyTaps(() => copy);
    const link = copy.querySelector('a')!;
    // Only a cancelable event can report `defaultPrevented` as true.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);

    const app = takeOver();
    taps.handOver(app);
    expect(clicks).toEqual(['3']);
    const later = vi.fn();
    app.querySelector('button')!.addEventListener('click', later);
    app.querySelector('button')!.click();
    expect(later).toHaveBeenCalledOnce();
  });

  it('moves the keyboard focus to the same control of the app', () => {
    const { copy, takeOver } = pageWithCopy();
    const taps = holdEarlyTaps(() => copy);
    // Focusing records the control's tag, name and index rather than the element, so the record
    // outlives the copy.
    copy.querySelectorAll('button')[1]!.focus();
    const app = takeOver();
    taps.handOver(app);
    expect(document.activeElement).toBe(app.querySelectorAll('button')[1]);
    expect(app.querySelectorAll('[data-tap-held]')).toHaveLength(0);
    // A drawing made after the hand-over finds the same control.
    const later = document.createElement('div');
    later.innerHTML = screen;
    expect(taps.focusedIn(later)).toBe(later.querySelectorAll('button')[1]);
  });

  it('tells while a press on a control of the copy lasts', async () => {
    const { copy } = pageWithCopy();
    const taps = holdEarlyTaps(() => copy);
    const [about, tile] = copy.querySelectorAll('button');
    const press = (target: Element, type: string) =>
      target.dispatchEvent(new Event(type, { bubbles: true }));
    // A promise that has already settled wins the race, as its callbacks run before any timer; one
    // still pending loses to the timer's false.
    const settled = (promise: Promise<void> | undefined) =>
      Promise.race([
        promise!.then(() => true),
        new Promise((resolve) => setTimeout(resolve, 0, false)),
      ]);

    press(copy, 'pointerdown');
    expect(taps.pressEnded()).toBeUndefined();

    for (const end of ['pointerup', 'pointercancel']) {
      press(tile!, 'pointerdown');
      // Fetched before the press ends, since `pressEnded` answers undefined afterwards.
      const ended = taps.pressEnded();
      expect(await settled(ended)).toBe(false);
      // The release lands on another control than the press did: a press ends wherever the pointer
      // comes up.
      press(about!, end);
      expect(await settled(ended)).toBe(true);
      expect(taps.pressEnded()).toBeUndefined();
    }
  });

  it('holds from before the copy is in the page, and tells of its first press once', () => {
    document.body.innerHTML = '';
    let copy: Element | null = null;
    // The function reads the variable at each event, so the copy assigned further down is found
    // without holding anew.
    const taps = holdEarlyTaps(() => copy);
    const early = vi.fn();
    taps.onFirstPress(early);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(early).not.toHaveBeenCalled();

    ({ copy } = pageWithCopy());
    const tile = copy.querySelectorAll('button')[1]!;
    // The key press counts as the first press, so the pointer press after it does not call the
    // listener again.
    tile.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' }));
    tile.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    tile.click();
    expect(early).toHaveBeenCalledOnce();
    expect(taps.tapHeld()).toBe(true);
    const late = vi.fn();
    taps.onFirstPress(late);
    expect(late).toHaveBeenCalledOnce();
  });
});
