/**
 * Builds and shows the panel for a failed start using plain DOM calls and inline styles, so it
 * needs no stylesheet or framework. The panel is put together off the page, the app's root is shut
 * off, and only then is the panel added and its button focused.
 */
export const startUpFailureTexts = {
  title: 'The app could not start',
  message: 'Part of the app could not be loaded. Check the connection, then try again.',
  retry: 'Try again',
} as const;

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  // Style names are the camel-case properties of `CSSStyleDeclaration`; each assignment becomes an
  // inline style.
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

/**
 * Drawn without the app's code, which is what could not load: a message over the page's first
 * screen (which then takes no input) with a button that tries again. Shown once.
 */
export function showStartUpFailure(doc: Document, onRetry: () => void): void {
  // The marker attribute on the panel is the only record that it is showing, so a second failure
  // leaves the first panel and its retry handler in place.
  if (doc.querySelector('[data-start-up-failure]')) return;
  const panel = styled(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    boxSizing: 'border-box',
    textAlign: 'center',
    background: '#D2D599',
    color: '#000000',
    fontFamily: 'Roboto, system-ui, sans-serif',
  });
  // Becomes the attribute `data-start-up-failure`, which the check above looks for; an empty value
  // is enough.
  panel.dataset.startUpFailure = '';
  panel.setAttribute('role', 'alertdialog');
  panel.setAttribute('aria-modal', 'true');
  // These ids must match those given to the title and message below, or the dialog loses its
  // accessible name and description.
  panel.setAttribute('aria-labelledby', 'start-up-failure-title');
  panel.setAttribute('aria-describedby', 'start-up-failure-message');
  const title = styled(
    doc,
    'h1',
    { margin: '0', fontSize: '24px', fontWeight: '500', color: '#67260B' },
    startUpFailureTexts.title,
  );
  title.id = 'start-up-failure-title';
  const message = styled(
    doc,
    'p',
    { margin: '0', maxWidth: '320px', fontSize: '16px', lineHeight: '1.5' },
    startUpFailureTexts.message,
  );
  message.id = 'start-up-failure-message';
  const retry = styled(
    doc,
    'button',
    {
      minHeight: '48px',
      padding: '0 24px',
      border: 'none',
      borderRadius: '24px',
      background: '#67260B',
      color: '#FFFFFF',
      fontSize: '16px',
      fontWeight: '500',
      fontFamily: 'inherit',
      cursor: 'pointer',
    },
    startUpFailureTexts.retry,
  );
  retry.type = 'button';
  retry.addEventListener('click', onRetry);
  panel.append(title, message, retry);

  // The root may be absent, and the panel still shows.
  const root = doc.getElementById('root');
  root?.setAttribute('inert', '');
  root?.setAttribute('aria-hidden', 'true');
  // Goes beside the root, not into it, since `inert` would disable the button as well.
  doc.body.append(panel);
  // Focus works only once the button is in the document.
  retry.focus();
}
