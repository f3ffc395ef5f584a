/*
 * Warms up one ready and one lazily loaded screen and reads a shared event log to see which
 * effects ran and when the screens were dropped. Idle work runs only when a test calls runIdle, so
 * drawing and dropping can be checked apart.
 */
import { act, lazy, useEffect, useInsertionEffect, useLayoutEffect } from 'react';
import { createPortal } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import { warmUpScreens } from './screen-warm-up';
import { usePopupContainer } from './warm-up';

function setUp() {
  const events: string[] = [];
  function Screen({ name }: { name: string }) {
    // Insertion effects run even in a hidden Activity, while layout and passive effects wait until
    // it is shown. Their entries in the log would therefore mean the screen had become visible.
    useInsertionEffect(() => {
      events.push(`styles ${name}`);
      return () => void events.push(`dropped ${name}`);
    }, [name]);
    useLayoutEffect(() => void events.push(`layout effect ${name}`), [name]);
    useEffect(() => void events.push(`effect ${name}`), [name]);
    return <section>{createPortal(<p role="menu">{name}</p>, usePopupContainer())}</section>;
  }
  let loadLater: () => void = () => {};
  const Later = lazy(
    () =>
      new Promise<{ default: () => React.JSX.Element }>(
        (resolve) => (loadLater = () => resolve({ default: () => <Screen name="later" /> })),
      ),
  );
  const { idleWork } = createFakePlatform();
  return {
    events,
    idleWork,
    screens: [<Screen key="now" name="now" />, <Later key="later" />],
    // Wrapped so that the current loadLater is read at the call: it is a no-op until the lazy
    // screen is first rendered.
    loadLater: () => loadLater(),
  };
}

const drawn = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('warmUpScreens', () => {
  it('draws each screen out of the page, without effects, and drops them once all are drawn', async () => {
    const { events, idleWork, screens, loadLater } = setUp();
    warmUpScreens(idleWork, screens);
    await drawn();
    expect(events).toEqual(['styles now']);
    // Dropped only once the lazily loaded screen has drawn too.
    act(() => idleWork.runIdle());
    // One of two screens is in, so no drop has been queued and the idle run changes nothing.
    expect(events).toEqual(['styles now']);

    loadLater();
    await drawn();
    expect(events).toEqual(['styles now', 'styles later']);
    expect(document.body).toBeEmptyDOMElement();
    act(() => idleWork.runIdle());
    expect(events).toEqual(['styles now', 'styles later', 'dropped now', 'dropped later']);
  });

  it('drops what it has drawn when stopped', async () => {
    const { events, idleWork, screens } = setUp();
    const stop = warmUpScreens(idleWork, screens);
    await drawn();
    act(() => stop());
    expect(events).toEqual(['styles now', 'dropped now']);
  });
});
