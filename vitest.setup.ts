import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { options } from 'preact';
import { afterEach, vi } from 'vitest';

// Whole screens render in jsdom, and every query by role reads their computed styles: a single
// drawing takes a second on an idle machine and several on a busy one. Testing Library's 1 s wait
// for an element is outrun there, and so is a 20 s test of a few user steps (the longest took
// 63 s at a load average of 114 on 15 cores). These limits are only reached by a fault, where the
// test fails the same, just later.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 120_000 });

afterEach(() => cleanup());

// jsdom lays nothing out, and has no scrolling into view. (Tests of build tools run without a DOM.)
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => {};

// Preact runs effects after the next frame, or after a timer where no frame comes (a hidden page);
// in jsdom that timer can fire after a test file's window is gone. jsdom's frames end with it.
if (typeof requestAnimationFrame !== 'undefined') {
  options.requestAnimationFrame = (flush) => requestAnimationFrame(flush);
}
