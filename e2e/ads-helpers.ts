import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface TestAdSettings {
  readonly fillRate?: number;
  readonly failureRate?: number;
  readonly loadTimeMs?: number;
}

/** The web test-ad SDK reads this stored override at every load. */
const settingsKey = 'testAds';

/**
 * Test-ad behaviour from the very first load of the app's page in the test. Pages of the custom
 * page's frame have no storage of their own (an opaque origin): they are left alone.
 */
export async function useTestAds(page: Page, settings: TestAdSettings): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (window === window.top && window.origin !== 'null')
        window.localStorage.setItem(key, value);
    },
    [settingsKey, JSON.stringify(settings)] as const,
  );
}

/** Test-ad behaviour from the next load on. */
export async function changeTestAds(page: Page, settings: TestAdSettings): Promise<void> {
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
    settingsKey,
    JSON.stringify(settings),
  ] as const);
}

export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
/** The player, once opened: not the one drawn ahead out of sight. */
export const playerScreen = (page: Page) =>
  page.locator('[data-route^="/audioplayer_"]:not([aria-hidden])');
export const customPageScreen = (page: Page) => page.locator('[data-route^="/custompage_"]');
export const bannerSlot = (page: Page) =>
  page.locator('[data-route]:not([aria-hidden]) aside[aria-label="Advertisement"]');

export function countLogs(logs: readonly string[], prefix: string): number {
  return logs.filter((line) => line.startsWith(prefix)).length;
}

export const interstitialLoads = (logs: readonly string[]) =>
  countLogs(logs, 'Test ads: loading interstitial');

/** Waits until the interstitial unit has loaded `times` ads in all. */
export async function interstitialLoaded(logs: readonly string[], times = 1): Promise<void> {
  await expect
    .poll(() => countLogs(logs, 'Admob Interstitial Ad: loaded'))
    .toBeGreaterThanOrEqual(times);
}

export async function tapAudioPlayerTile(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Quellow Durora/ }).click();
}

/** Leaves the top screen with the app bar's Back button. */
export async function goBack(page: Page): Promise<void> {
  await page
    .locator('[data-route]:not([aria-hidden])')
    .getByRole('button', { name: 'Back' })
    .click();
}
