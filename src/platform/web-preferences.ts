import type { PreferencesStore } from './preferences';

/** The part of `Storage` the store needs; tests and the fake platform hand in their own. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** `localStorage`, or undefined where the browser has none or refuses access (private mode). */
export function browserStorage(): KeyValueStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isString = (value: unknown): value is string => typeof value === 'string';

/**
 * Preferences over a key-value storage. Each value is kept as its JSON text under the key as
 * given (`true`, `42`, `"text"`); reading checks the type, so a value stored as another type,
 * broken JSON or a storage that fails reads as absent.
 */
export function createWebPreferences(
  storage: () => KeyValueStorage | undefined = browserStorage,
): PreferencesStore {
  function read<T>(key: string, isType: (value: unknown) => value is T): Promise<T | undefined> {
    try {
      const text = storage()?.getItem(key);
      if (text === null || text === undefined) return Promise.resolve(undefined);
      const value: unknown = JSON.parse(text);
      return Promise.resolve(isType(value) ? value : undefined);
    } catch {
      return Promise.resolve(undefined);
    }
  }

  function attempt(change: (target: KeyValueStorage) => void): Promise<boolean> {
    try {
      const target = storage();
      if (!target) return Promise.resolve(false);
      change(target);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  const write = (key: string, value: unknown) =>
    attempt((target) => target.setItem(key, JSON.stringify(value)));

  return {
    getBool: (key) => read(key, isBool),
    getInt: (key) => read(key, isInt),
    getString: (key) => read(key, isString),
    setBool: write,
    // A fraction, NaN or Infinity would be stored but never read back as an int.
    setInt: (key, value) => (isInt(value) ? write(key, value) : Promise.resolve(false)),
    setString: write,
    remove: (key) => attempt((target) => target.removeItem(key)),
  };
}
