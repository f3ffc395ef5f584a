import type { Page } from '@playwright/test';
import { statsHost } from './settings.mjs';

/** The build's default app identity at the statistics server. */
export const appUuid = '5c6f2d1e-8a3b-4f47-9e21-0d7b6a4c3e58';
export const appKey = '3f9a7c21';

export interface StatsRequest {
  readonly url: URL;
  /** The test's own clock when the request arrived. */
  readonly receivedAtMs: number;
}

export interface StatsServer {
  readonly pings: StatsRequest[];
  readonly events: StatsRequest[];
  /** Bodies for the next pings, in order; once they are used up pings get "{}". */
  answerPings(...bodies: string[]): void;
}

/** Answers the statistics server's requests; the page calls it cross-origin, so CORS allows it. */
export async function routeStats(page: Page): Promise<StatsServer> {
  const pings: StatsRequest[] = [];
  const events: StatsRequest[] = [];
  const bodies: string[] = [];
  await page.route(
    (url) => url.hostname === statsHost,
    async (route) => {
      const url = new URL(route.request().url());
      const request = { url, receivedAtMs: Date.now() };
      const isPing = url.pathname === '/v3/ping/';
      if (isPing) pings.push(request);
      else events.push(request);
      await route.fulfill({
        status: 200,
        headers: {
          'access-control-allow-origin': '*',
          'content-type': 'application/json; charset=utf-8',
        },
        body: isPing ? (bodies.shift() ?? '{}') : '',
      });
    },
  );
  return { pings, events, answerPings: (...next) => void bodies.push(...next) };
}

/** Sends the page to the background and back, as switching apps does on a phone. */
export async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => visibility === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The query parameters of a request, in order. */
export const query = (request: StatsRequest | undefined): [string, string][] => [
  ...(request?.url.searchParams ?? []),
];
