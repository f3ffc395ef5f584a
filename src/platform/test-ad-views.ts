/*
 * Builds the DOM of the test ads with inline styles: an interstitial that covers the page and a
 * banner box of fixed size. The interstitial puts itself into the body, while the banner is
 * returned for the caller to place. Closing takes two steps: the overlay's controls only call
 * `onClose`, and the overlay stays up, with the page inert, until the caller calls `remove`.
 */
import { bannerSizes, type BannerSize } from './ads-sdk';

const overlayStyle = [
  'position: fixed',
  'inset: 0',
  'z-index: 2147483000',
  'display: flex',
  'flex-direction: column',
  'align-items: center',
  'justify-content: center',
  'background: #202124',
  'color: #ffffff',
  'font-family: Roboto, sans-serif',
].join(';');

const closeStyle = [
  'position: absolute',
  'top: calc(8px + env(safe-area-inset-top))',
  'right: calc(8px + env(safe-area-inset-right))',
  'width: 48px',
  'height: 48px',
  'border: 0',
  'border-radius: 50%',
  'background: rgba(255, 255, 255, 0.16)',
  'color: inherit',
  'font-size: 28px',
  'line-height: 1',
  'cursor: pointer',
].join(';');

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.setAttribute('style', style);
  if (text !== undefined) node.textContent = text;
  return node;
}

export interface InterstitialOverlay {
  remove(): void;
}

/**
 * A full-screen test ad over the whole page: a modal dialog whose close control takes focus.
 * Escape closes it like the control; the rest of the page is inert while it shows.
 */
export function showInterstitialOverlay(doc: Document, onClose: () => void): InterstitialOverlay {
  // Read before anything changes, since making the page inert and focusing the close control both
  // take the focus away from this element.
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const overlay = element(doc, 'div', overlayStyle);
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  const close = element(doc, 'button', closeStyle, '\u00d7');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', onClose);
  overlay.append(
    close,
    element(doc, 'p', 'margin: 0; font-size: 32px; font-weight: 500', 'Test ad'),
    element(doc, 'p', 'margin: 8px 0 0; font-size: 14px; opacity: 0.7', 'Interstitial'),
  );
  // Key events bubble up to here from the focused close control, so these keys work only while the
  // focus is inside the overlay.
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
    } else if (event.key === 'Tab') {
      // The close control is the only thing to reach.
      event.preventDefault();
      close.focus();
    }
  });

  // Collected before the overlay is appended, so the overlay itself stays usable. Children that
  // were inert already are left out, so `remove` does not wake them.
  const madeInert = [...doc.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const child of madeInert) child.inert = true;
  doc.body.append(overlay);
  close.focus();

  return {
    remove() {
      overlay.remove();
      for (const child of madeInert) child.inert = false;
      // An inert element cannot take focus, so this has to follow the loop above. An element that
      // has left the page meanwhile is skipped.
      if (previousFocus?.isConnected) previousFocus.focus();
    },
  };
}

/** A test banner of the given size. */
export function bannerBox(doc: Document, size: BannerSize): HTMLElement {
  const { width, height } = bannerSizes[size];
  const box = element(
    doc,
    'div',
    [
      `width: ${width}px`,
      `height: ${height}px`,
      'box-sizing: border-box',
      'display: flex',
      'align-items: center',
      'justify-content: center',
      'border: 1px solid #0b8043',
      'background: #e6f4ea',
      'color: #0b5b2f',
      'font: 500 14px Roboto, sans-serif',
    ].join(';'),
    'Test ad',
  );
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', 'Test ad');
  return box;
}
