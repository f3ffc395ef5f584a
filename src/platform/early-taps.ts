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
}

/** Which control: what it says and how many such come before it, the same in the copy and the app. */
interface ControlKey {
  readonly tag: string;
  readonly name: string;
  readonly index: number;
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

function controlIn(copy: Element, target: EventTarget | null): Element | undefined {
  if (!(target instanceof Element) || !copy.contains(target)) return undefined;
  const control = target.closest(controls);
  return control !== null && copy.contains(control) ? control : undefined;
}

/**
 * Holds taps on `copy`, the first screen drawn into the page ahead of the app. The first tap on
 * a control is kept (later ones would have fallen on the screen it opens); none of them does what
 * the copy's markup alone would, such as following a link away from the app.
 */
export function holdEarlyTaps(copy: Element): EarlyTaps {
  const page = copy.ownerDocument;
  let heldTap: { control: Element; key: ControlKey } | undefined;
  let tapTaken = false;
  let press: { ended: Promise<void>; end: () => void } | undefined;
  let focused: ControlKey | undefined;
  let handedOver = false;

  const tapHeld = () => heldTap !== undefined && !tapTaken && !handedOver;
  const endPress = () => {
    press?.end();
    press = undefined;
  };
  const onClick = (event: Event) => {
    if (!copy.contains(event.target as Node | null)) return;
    event.preventDefault();
    event.stopPropagation();
    const control = controlIn(copy, event.target);
    if (control === undefined || heldTap !== undefined) return;
    heldTap = { control, key: keyOf(control, copy) };
    control.setAttribute(heldTapAttribute, '');
  };
  const onPress = (event: Event) => {
    endPress();
    if (controlIn(copy, event.target) === undefined) return;
    let end = () => {};
    const ended = new Promise<void>((resolve) => (end = resolve));
    press = { ended, end };
  };
  const onFocus = (event: Event) => {
    const control = controlIn(copy, event.target);
    focused = control && keyOf(control, copy);
  };
  const listeners = [
    ['click', onClick],
    ['pointerdown', onPress],
    // A mouse's click comes in the task of its release, before the copy can go; a finger's goes
    // to what lies under it then, the copy or the app's drawing.
    ['pointerup', endPress],
    ['pointercancel', endPress],
    ['focusin', onFocus],
  ] as const;
  for (const [type, listener] of listeners) page.addEventListener(type, listener, true);

  return {
    pressEnded: () => press?.ended,
    tapHeld,
    takeHeldTap(accept) {
      if (!tapHeld() || !heldTap || !accept(heldTap.control)) return undefined;
      tapTaken = true;
      return heldTap.control;
    },
    handOver(root) {
      if (handedOver) return;
      handedOver = true;
      for (const [type, listener] of listeners) page.removeEventListener(type, listener, true);
      endPress();
      if (focused) find(focused, root)?.focus({ preventScroll: true });
      if (heldTap && !tapTaken) find(heldTap.key, root)?.click();
    },
  };
}
