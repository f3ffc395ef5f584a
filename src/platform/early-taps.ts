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
  let heldTap: ControlKey | undefined;
  let pressed: ControlKey | undefined;
  let focused: ControlKey | undefined;
  let handedOver = false;

  const onClick = (event: Event) => {
    if (!copy.contains(event.target as Node | null)) return;
    event.preventDefault();
    event.stopPropagation();
    pressed = undefined;
    const control = controlIn(copy, event.target);
    if (control === undefined || heldTap !== undefined) return;
    heldTap = keyOf(control, copy);
    control.setAttribute(heldTapAttribute, '');
  };
  const onPress = (event: Event) => {
    const control = controlIn(copy, event.target);
    pressed = control && keyOf(control, copy);
  };
  const onCancel = () => (pressed = undefined);
  const onFocus = (event: Event) => {
    const control = controlIn(copy, event.target);
    focused = control && keyOf(control, copy);
  };
  page.addEventListener('click', onClick, true);
  page.addEventListener('pointerdown', onPress, true);
  page.addEventListener('pointercancel', onCancel, true);
  page.addEventListener('focusin', onFocus, true);

  return {
    handOver(root) {
      if (handedOver) return;
      handedOver = true;
      page.removeEventListener('click', onClick, true);
      page.removeEventListener('pointerdown', onPress, true);
      page.removeEventListener('pointercancel', onCancel, true);
      page.removeEventListener('focusin', onFocus, true);
      if (focused) find(focused, root)?.focus({ preventScroll: true });
      if (heldTap) find(heldTap, root)?.click();
      else if (pressed) finishPress(find(pressed, root));
    },
  };
}

/**
 * A press begun on the copy and released on the app's drawing: the browser sends its click to
 * where both are, not to the control, so the release over the control clicks it.
 */
function finishPress(control: HTMLElement | undefined): void {
  if (control === undefined) return;
  const page = control.ownerDocument;
  const stop = () => {
    page.removeEventListener('click', onRelease, true);
    page.removeEventListener('pointercancel', stop, true);
  };
  const onRelease = (event: MouseEvent) => {
    stop();
    if (control.contains(event.target as Node | null)) return;
    const { left, right, top, bottom } = control.getBoundingClientRect();
    const over =
      event.clientX >= left &&
      event.clientX <= right &&
      event.clientY >= top &&
      event.clientY <= bottom;
    if (over) control.click();
  };
  page.addEventListener('click', onRelease, true);
  page.addEventListener('pointercancel', stop, true);
}
