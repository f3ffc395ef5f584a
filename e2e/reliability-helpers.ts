import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { statsHost } from './settings.mjs';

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
  // `screen` may lie inside a frame, where an `or` with the page's close control never matches.
  await expect
    .poll(async () => (await closeAd.isVisible()) || (await screen.isVisible()))
    .toBe(true);
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(screen).toBeVisible();
}

export type StatsAnswer =
  | { readonly kind: 'abort' }
  | { readonly kind: 'hang' }
  | {
      readonly kind: 'fulfill';
      readonly status: number;
      readonly contentType: string;
      readonly body: string;
    };

/** Answers every statistics request by `answer`; gives the pings seen so far. */
export async function routeStatsWith(
  page: Page,
  answer: (pingNumber: number) => StatsAnswer,
): Promise<{ readonly pings: URL[] }> {
  const pings: URL[] = [];
  await page.route(
    (url) => url.hostname === statsHost,
    async (route) => {
      const url = new URL(route.request().url());
      const isPing = url.pathname === '/v3/ping/';
      if (isPing) pings.push(url);
      const next = isPing ? answer(pings.length) : okAnswer;
      if (next.kind === 'hang') return;
      if (next.kind === 'abort') return route.abort('connectionrefused');
      await route.fulfill({
        status: next.status,
        headers: { 'access-control-allow-origin': '*', 'content-type': next.contentType },
        body: next.body,
      });
    },
  );
  return { pings };
}

const okAnswer: StatsAnswer = {
  kind: 'fulfill',
  status: 200,
  contentType: 'application/json',
  body: '{}',
};

/** Waits until the service worker controls the page and has cached everything. */
export async function waitForOfflineReady(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const active = registration?.active?.state === 'activated';
        return active && navigator.serviceWorker.controller !== null;
      }),
    )
    .toBe(true);
}
