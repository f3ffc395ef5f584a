/*
 * Checks how splitActions shares actions between buttons and the menu, on both sides of the step
 * from three to four.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../config-model';
import { splitActions } from './app-bar-actions';

const actions = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `a${i}` }) as unknown as AppBarAction);
const ids = (list: readonly AppBarAction[]) => list.map((action) => action.id);

describe('splitActions', () => {
  it.each([
    [1, ['a0'], []],
    [3, ['a0', 'a1', 'a2'], []],
    [4, ['a0', 'a1'], ['a2', 'a3']],
    [5, ['a0', 'a1'], ['a2', 'a3', 'a4']],
  ])('%i actions: buttons %j, overflow %j', (count, buttons, overflow) => {
    const split = splitActions(actions(count));
    expect(ids(split.buttons)).toEqual(buttons);
    expect(ids(split.overflow)).toEqual(overflow);
  });
});
