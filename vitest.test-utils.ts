import { act as preactAct } from 'preact/test-utils';

/**
 * The `act` Testing Library renders and fires events with: Preact's, resolving like React's to
 * what the callback returned.
 */
export function act<T>(callback: () => T): Promise<Awaited<T>> {
  let result: T | undefined;
  const done = preactAct(() => {
    result = callback();
    return result as void | Promise<void>;
  });
  return done.then(() => result as Awaited<T>);
}
