/** The first screen that the build draws into the page, ahead of the app's code. */
export const pageCopySelector = '[data-prerendered]';

/** The controls of the first screen a tap or the keyboard can reach. */
const controls = 'button, a[href], input, [role="button"]';

/** Marks the control whose tap is held, so that its press shows until the app has taken it. */
export const heldTapAttribute = 'data-tap-held';

/**
 * The taps and the focus given to the page's first screen before the app has drawn it: the copy
 * in the page has no behaviour of its own, so they are held and handed to the app's drawing.
 */
export interface EarlyTaps {
  /**
   * While a finger or button is down on a control of the copy: settles once that press has ended
   * (its click held, or the press cancelled). The copy is not to be replaced before: a press whose
   * control goes away on the way would end on nothing.
   */
  pressEnded(): Promise<void> | undefined;
  /** Calls `listener` once, at the first press on the copy, or at once if there has been one. */
  onFirstPress(listener: () => void): void;
  /** Whether a tap on a control of the copy is held, for the app's drawing to carry out. */
  tapHeld(): boolean;
  /**
   * The held tap's control in the copy, if `accept` takes it: the tap is then the caller's to
   * carry out, and the hand-over no longer gives it to the app's drawing.
   */
  takeHeldTap(accept: (control: Element) => boolean): Element | undefined;
  /**
   * Gives the held tap (a click on the same control) and the focus to the app's drawing of the
   * first screen in `root`, and stops holding. Runs once; later calls do nothing.
   */
  handOver(root: ParentNode): void;
  /**
   * The control in `root` that matches the one of the copy that had the focus: for a first screen
   * drawn only after the hand-over, under a screen a held tap opened, to take the focus on showing.
   */
  focusedIn(root: ParentNode): HTMLElement | undefined;
}

/** Which control: what it says and how many such come before it, the same in the copy and the app. */
interface ControlKey {
  readonly tag: string;
  readonly name: string;
  readonly index: number;
}

interface HeldControl {
  readonly control: Element;
  readonly key: ControlKey;
}

const nameOf = (control: Element) =>
  control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';

/** The controls in `root` with this tag and name, in document order. */
const alike = (root: ParentNode, tag: string, name: string) =>
  [...root.querySelectorAll<HTMLElement>(controls)].filter(
    (other) => other.tagName === tag && nameOf(other) === name,
  );

function keyOf(control: Element, root: ParentNode): ControlKey {
  const tag = control.tagName;
  const name = nameOf(control);
  return { tag, name, index: alike(root, tag, name).indexOf(control as HTMLElement) };
}

const find = (key: ControlKey, root: ParentNode): HTMLElement | undefined =>
  alike(root, key.tag, key.name)[key.index];

const inCopy = (copy: Element | null, target: EventTarget | null): target is Element =>
  target instanceof Element && copy !== null && copy.contains(target);

/** The control of the copy that `target` lies in, and its key. */
function controlIn(copy: Element | null, target: EventTarget | null): HeldControl | undefined {
  if (copy === null || !inCopy(copy, target)) return undefined;
  const control = target.closest(controls);
  return control !== null && inCopy(copy, control)
    ? { control, key: keyOf(control, copy) }
    : undefined;
}

/**
 * Holds taps on the copy, the first screen drawn into the page ahead of the app. The first tap on
 * a control is kept (later ones would have fallen on the screen it opens); none of them does what
 * the copy's markup alone would, such as following a link away from the app. `copyOf` finds the
 * copy as each event comes, so that holding can start before the page has been read that far.
 */
export function holdEarlyTaps(copyOf: () => Element | null, page: Document = document): EarlyTaps {
  let heldTap: HeldControl | undefined;
  let tapTaken = false;
  let press: { ended: Promise<void>; end: () => void } | undefined;
  let focused: ControlKey | undefined;
  let handedOver = false;
  let pressed = false;
  const pressListeners: (() => void)[] = [];

  const tapHeld = () => heldTap !== undefined && !tapTaken && !handedOver;
  const endPress = () => {
    press?.end();
    press = undefined;
  };
  const notePress = (event: Event) => {
    if (pressed || !inCopy(copyOf(), event.target)) return;
    pressed = true;
    for (const listener of pressListeners.splice(0)) listener();
  };
  const onClick = (event: Event) => {
    const copy = copyOf();
    if (!inCopy(copy, event.target)) return;
    event.preventDefault();
    event.stopPropagation();
    const tapped = controlIn(copy, event.target);
    if (tapped === undefined || heldTap !== undefined) return;
    heldTap = tapped;
    tapped.control.setAttribute(heldTapAttribute, '');
  };
  const onPress = (event: Event) => {
    endPress();
    notePress(event);
    if (controlIn(copyOf(), event.target) === undefined) return;
    let end = () => {};
    const ended = new Promise<void>((resolve) => (end = resolve));
    press = { ended, end };
  };
  // Focus that moves on into the app's drawing leaves the copy's last focus as it was.
  const onFocus = (event: Event) => {
    const copy = copyOf();
    if (inCopy(copy, event.target)) focused = controlIn(copy, event.target)?.key;
  };
  const listeners = [
    ['click', onClick],
    ['pointerdown', onPress],
    ['keydown', notePress],
    // A mouse's click comes in the task of its release, before the copy can go; a finger's goes
    // to what lies under it then, the copy or the app's drawing.
    ['pointerup', endPress],
    ['pointercancel', endPress],
    ['focusin', onFocus],
  ] as const;
  for (const [type, listener] of listeners) page.addEventListener(type, listener, true);

  return {
    pressEnded: () => press?.ended,
    onFirstPress(listener) {
      if (pressed) listener();
      else pressListeners.push(listener);
    },
    tapHeld,
    takeHeldTap(accept) {
      if (!tapHeld() || !heldTap || !accept(heldTap.control)) return undefined;
      tapTaken = true;
      return heldTap.control;
    },
    handOver(root) {
      if (handedOver) return;
      handedOver = true;
      pressListeners.length = 0;
      for (const [type, listener] of listeners) page.removeEventListener(type, listener, true);
      endPress();
      if (focused) find(focused, root)?.focus({ preventScroll: true });
      if (heldTap && !tapTaken) find(heldTap.key, root)?.click();
    },
    focusedIn: (root) => (focused ? find(focused, root) : undefined),
  };
}

declare global {
  interface Window {
    /** Set by the page's first script, which holds taps from before the first paint on. */
    earlyTaps?: EarlyTaps;
  }
}
