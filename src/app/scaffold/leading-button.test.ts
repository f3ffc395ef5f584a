/*
 * Runs through combinations of navigation kind, poppable stack and drawer to pin which leading
 * button wins.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationKind } from '../config-model';
import { leadingButton } from './leading-button';

const back = () => {};
const openDrawer = () => {};

describe('leadingButton', () => {
  it.each<[NavigationKind, boolean, boolean, string]>([
    ['none', true, false, 'none'],
    ['none', true, true, 'none'],
    ['backButton', true, false, 'back'],
    ['null', true, false, 'back'],
    ['backButton', false, false, 'none'],
    ['drawer', true, true, 'drawer'],
  ])('%s (can pop %s, drawer %s) shows %s', (kind, canPop, hasDrawer, expected) => {
    // A missing drawer is passed as `undefined`. With `drawer, true, true` both buttons would be
    // possible, and the drawer goes before back.
    const button = leadingButton(kind, canPop, hasDrawer ? openDrawer : undefined, back);
    expect(button.kind).toBe(expected);
  });
});
