import type { LaunchOptions } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/** How every test's Chromium starts; a test file that needs more starts it with these and its own. */
export const launchOptions = {
  executablePath: findChromium(),
  args: [
    '--autoplay-policy=no-user-gesture-required',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
  ],
} satisfies LaunchOptions;
