import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

declare global {
  interface Window {
    __cspViolations: string[];
  }
}

/** Collects the page's Content Security Policy violations from its first script on. */
export async function watchPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__cspViolations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => window.__cspViolations);
}

/** Console lines that tell of a blocked load or script. */
export const policyRefusals = (logs: readonly string[]) =>
  logs.filter((line) => /Content Security Policy|Refused to/i.test(line));

export const packagedPage = 'downloaded_assets/custompage_1618766598_8f8668737f/index.html';

/** Waits for `screen`, closing the interstitial ad that may come before it. */
export async function passAd(page: Page, screen: Locator): Promise<void> {
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(screen.or(closeAd).first()).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(screen).toBeVisible();
}
