import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences, type KeyValueStorage } from './web-preferences';

beforeEach(() => localStorage.clear());

describe('web preferences over localStorage', () => {
  it('reads back what it wrote, each type under its own getter', async () => {
    const store = createWebPreferences();
    expect(await store.setBool('b', false)).toBe(true);
    expect(await store.setInt('i', -42)).toBe(true);
    expect(await store.setString('s', 'true')).toBe(true);
    expect([await store.getBool('b'), await store.getInt('i'), await store.getString('s')]).toEqual(
      [false, -42, 'true'],
    );
    // A text that looks like a boolean stays a text.
    expect(await store.getBool('s')).toBeUndefined();
    expect(await store.remove('b')).toBe(true);
    expect(await store.getBool('b')).toBeUndefined();
  });

  it.each([
    ['a missing key', undefined],
    ['unparsable JSON', '{"broken'],
    ['an empty text', ''],
    ['a bare word', 'yes'],
    ['null', 'null'],
    ['an object', '{"v":true}'],
  ])('reads %s as absent for every type', async (_case, stored) => {
    // For the missing key nothing is written; the other rows store text that either fails to parse
    // or parses to a value of no supported type.
    if (stored !== undefined) localStorage.setItem('k', stored);
    const store = createWebPreferences();
    expect([await store.getBool('k'), await store.getInt('k'), await store.getString('k')]).toEqual(
      [undefined, undefined, undefined],
    );
  });

  // The text must parse to the right type, not just look like it. `1e400` is valid JSON but
  // overflows to Infinity, which is no integer, while `"7"` with its quotes is a string and so is
  // readable only by `getString`.
  it.each([
    ['getBool', '1', undefined],
    ['getBool', '"false"', undefined],
    ['getBool', 'true', true],
    ['getInt', '1.5', undefined],
    ['getInt', '1e400', undefined],
    ['getInt', '"7"', undefined],
    ['getInt', 'false', undefined],
    ['getInt', '7', 7],
    ['getString', '7', undefined],
    ['getString', '"7"', '7'],
  ] as const)('%s of the stored text %s gives %s', async (getter, stored, expected) => {
    localStorage.setItem('k', stored);
    expect(await createWebPreferences()[getter]('k')).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, 2.5])(
    'refuses to store %s as an int and keeps the old value',
    async (value) => {
      const store = createWebPreferences();
      await store.setInt('i', 3);
      // The integer check comes before the write, so the stored 3 is not touched.
      expect(await store.setInt('i', value)).toBe(false);
      expect(await store.getInt('i')).toBe(3);
    },
  );

  const failing = (message: string) => () => {
    throw new Error(message);
  };
  // Reads still succeed here while changes throw, as with a storage that has no room left.
  const readOnly: KeyValueStorage = {
    getItem: () => 'true',
    setItem: failing('QuotaExceededError'),
    removeItem: failing('QuotaExceededError'),
  };
  const broken: KeyValueStorage = {
    getItem: failing('SecurityError'),
    setItem: failing('SecurityError'),
    removeItem: failing('SecurityError'),
  };

  // The second column is the function the store calls on each operation, so a row can fail while
  // getting the storage or later, in a call on it.
  it.each([
    ['no storage at all', () => undefined, undefined],
    ['storage access that throws', failing('SecurityError'), undefined],
    ['a storage whose every call throws', () => broken, undefined],
    ['a full storage', () => readOnly, true],
  ])('with %s reads give what is there and writes resolve false', async (_case, storage, read) => {
    const store = createWebPreferences(storage);
    await expect(store.getBool('k')).resolves.toBe(read);
    await expect(store.setBool('k', true)).resolves.toBe(false);
    // 1 passes the integer check, so the false comes from the storage.
    await expect(store.setInt('k', 1)).resolves.toBe(false);
    await expect(store.setString('k', 'x')).resolves.toBe(false);
    await expect(store.remove('k')).resolves.toBe(false);
  });
});
