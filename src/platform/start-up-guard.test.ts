/*
 * Drives the start-up guard through real DOM events on the test window, with an in-memory store
 * and mocks for reload and rethrow. Each test installs a guard, sends it uncaught errors,
 * rejections or script failures, and then looks at the store, the panel and what `takeErrors`
 * hands over. Guards listen on the one shared window, so each must be put to rest before the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installStartUpGuard, keptErrorsKey } from './start-up-guard';
import type { StartUpGuard } from './start-up-guard-api';
import { startUpFailureTexts } from './start-up-failure-view';

let guards: StartUpGuard[] = [];

/**
 * `stored` is the raw text an earlier start left behind; without it the store begins empty.
 */
function install(stored?: string) {
  const values = new Map<string, string>(stored === undefined ? [] : [[keptErrorsKey, stored]]);
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
  const reload = vi.fn();
  const rethrow = vi.fn();
  const guard = installStartUpGuard({ window, storage, reload, rethrow });
  guards.push(guard);
  // A missing entry parses to null, which tells a removed key from an empty list.
  const storedErrors = () => JSON.parse(values.get(keptErrorsKey) ?? 'null') as unknown;
  return { guard, reload, rethrow, storedErrors };
}

const throwUncaught = (error: unknown) =>
  window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
/**
 * The guard reads only `reason`, so a plain event carrying that property is enough.
 */
const rejectUnhandled = (reason: unknown) =>
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

function failToLoadScript(src: string) {
  const script = document.createElement('script');
  script.src = src;
  document.head.append(script);
  // A plain `Event` that does not bubble, like a real load failure: it reaches the guard only
  // through its capturing listener, and not being an `ErrorEvent` it takes the script branch.
  script.dispatchEvent(new Event('error'));
}

const failure = () => document.querySelector('[role="alertdialog"]');

afterEach(() => {
  // Taking the errors removes the guard's window listeners; otherwise it would go on reacting to
  // events of later tests.
  for (const guard of guards) guard.takeErrors();
  guards = [];
  document.body.replaceChildren();
  document.head.replaceChildren();
});

describe('start-up guard', () => {
  it('keeps errors in the store until the app takes them once, with an earlier start’s', () => {
    const earlier = [{ name: 'StartUpLoadError', message: 'Could not load a.js' }];
    const { guard, storedErrors } = install(JSON.stringify(earlier));
    throwUncaught(new TypeError('first script'));
    rejectUnhandled('refused');
    // One error from the earlier start and two from this one, written as they happen and not first
    // when taken.
    expect(storedErrors()).toHaveLength(3);

    const taken = guard.takeErrors();
    expect(taken.map(({ name, message }) => `${name}: ${message}`)).toEqual([
      'StartUpLoadError: Could not load a.js',
      'TypeError: first script',
      'Error: refused',
    ]);
    expect(taken[1]?.stack).toContain('first script');
    expect(storedErrors()).toBeNull();

    rejectUnhandled('the app’s own handlers take this');
    expect(guard.takeErrors()).toEqual([]);
  });

  // The guard gets there by three ways: parsing throws, the parsed value is not an array, or the
  // filter drops every entry.
  it.each([
    ['broken JSON', '{'],
    ['not a list', '{"name":"x"}'],
    ['entries of the wrong shape', '[1, {"name": 2, "message": "m"}, null]'],
  ])('reads a store holding %s as empty', (_case, stored) => {
    expect(install(stored).guard.takeErrors()).toEqual([]);
  });

  it('keeps the newest ten', () => {
    const { guard } = install();
    // The eleventh error pushes out the first and the twelfth the second, which leaves 3 to 12.
    for (let i = 1; i <= 12; i++) throwUncaught(new Error(`error ${i}`));
    const messages = guard.takeErrors().map((error) => error.message);
    expect(messages).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((i) => `error ${i}`));
  });

  it('shows a way to try again when a script cannot load, and keeps why', () => {
    const { guard, reload } = install();
    document.body.innerHTML = '<div id="root"><button>Tile</button></div>';
    failToLoadScript('https://app.test/assets/index.js');

    expect(failure()).toHaveAccessibleName(startUpFailureTexts.title);
    expect(failure()).toHaveAccessibleDescription(startUpFailureTexts.message);
    const retry = failure()?.querySelector('button');
    expect(retry).toHaveFocus();
    expect(document.getElementById('root')).toHaveAttribute('inert');
    retry?.click();
    expect(reload).toHaveBeenCalledTimes(1);

    // A second failure is kept as well, but draws no second panel.
    failToLoadScript('https://app.test/assets/web-app.js');
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    expect(guard.takeErrors().map((error) => error.message)).toEqual([
      'Could not load https://app.test/assets/index.js',
      'Could not load https://app.test/assets/web-app.js',
    ]);
  });

  it('after the app has taken over, a failed start still shows, and goes to its handlers', () => {
    const { guard, rethrow } = install();
    guard.takeErrors();
    guard.startUpFailed(new Error('no root'));
    expect(failure()).not.toBeNull();
    // A resting guard keeps nothing more, so the error goes to `rethrow` while the panel is still
    // drawn.
    expect(rethrow).toHaveBeenCalledWith(new Error('no root'));
    // The listeners are gone by now, so this failure goes unheard and the panel count stays at
    // one.
    failToLoadScript('https://app.test/assets/screen.js');
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
  });
});
