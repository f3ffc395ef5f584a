import type { Page } from '@playwright/test';
import { statsHost } from './settings.mjs';

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Chooser {
  readonly random: () => number;
  int(below: number): number;
  pick<T>(items: readonly T[]): T;
  weighted<T>(choices: readonly (readonly [number, T])[]): T;
}

export function chooser(random: () => number): Chooser {
  const int = (below: number) => Math.floor(random() * below);
  return {
    random,
    int,
    pick: (items) => items[int(items.length)] as (typeof items)[number],
    weighted(choices) {
      const total = choices.reduce((sum, [weight]) => sum + weight, 0);
      let roll = random() * total;
      for (const [weight, value] of choices) {
        roll -= weight;
        if (roll < 0) return value;
      }
      return (choices.at(-1) as (typeof choices)[number])[1];
    },
  };
}

const malformedBodies = [
  '',
  'not json',
  '<html><body>Bad Gateway</body></html>',
  '[]',
  'null',
  '"text"',
  '{"isEnabled": "yes"}',
  '{"interstitialDelay": 1.5}',
  '{"interstitialDelay": 1e300}',
  '{"splashDelayMin": 10, "splashDelayMax": 2}',
  '{"splashDelayMin": -5}',
  '{"isEnabled": true, "interstitialDelay": -1}',
  '{"isEnabled": ',
];

/**
 * Answers the statistics server's requests with a random mix: good answers that allow
 * interstitials with short gaps, answers that turn them off, malformed bodies and failures.
 */
export async function routeRandomStats(page: Page, choose: Chooser): Promise<{ pings: number }> {
  const counts = { pings: 0 };
  const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
  await page.route(
    (url) => url.hostname === statsHost,
    async (route) => {
      if (new URL(route.request().url()).pathname === '/v3/ping/') counts.pings++;
      const kind = choose.weighted([
        [3, 'good'],
        [1, 'disabling'],
        [2, 'malformed'],
        [1, 'error'],
        [1, 'down'],
      ] as const);
      if (kind === 'down') return route.abort('connectionrefused');
      const body = {
        good: `{"isEnabled": true, "interstitialDelay": ${choose.int(3) * 1000}, "splashDelayMin": 1, "splashDelayMax": 3}`,
        disabling: '{"isEnabled": false}',
        malformed: choose.pick(malformedBodies),
        error: 'Internal Server Error',
      }[kind];
      await route.fulfill({ status: kind === 'error' ? 500 : 200, headers, body });
    },
  );
  return counts;
}

declare global {
  interface Window {
    __monkeyErrors: string[];
    __monkeyOpened: string[];
  }
}

/**
 * Notes the addresses the app opens in a new window instead of opening them. The app's launcher
 * asks for no opener, so it gets null either way. Hundreds of tabs opened and closed again made
 * Chromium stop drawing the app's page, and the next pointer event then never arrived.
 */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    window.__monkeyOpened = [];
    window.open = (url) => {
      window.__monkeyOpened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => window.__monkeyOpened ?? []);
}

/**
 * Waits until the screens a step popped, if one of them holds a frame, have been taken down.
 * Chromium can send a mouse event that comes while such a frame is being removed to the frame's
 * own process, and the event's dispatch then waits for an answer that never comes: the test's
 * next input would hang. A person's input is not held up that way.
 */
export async function poppedFramesGone(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        if (document.querySelector('[data-route] iframe') === null) return true;
        const state = history.state as { app?: boolean; routes?: unknown[] } | null;
        const routes = state?.app === true ? (state.routes?.length ?? 1) : 1;
        return document.querySelectorAll('[data-route]:not([data-standby])').length <= routes;
      },
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

/** Records every uncaught error and unhandled rejection, before the app's own handlers see it. */
export async function recordUncaught(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    window.__monkeyErrors = [];
    const describe = (value: unknown) =>
      value instanceof Error ? `${value.name}: ${value.message}` : String(value);
    window.addEventListener('error', (event) =>
      window.__monkeyErrors.push(`error ${describe(event.error ?? event.message)}`),
    );
    window.addEventListener('unhandledrejection', (event) =>
      window.__monkeyErrors.push(`unhandled rejection ${describe(event.reason)}`),
    );
  });
  return () => page.evaluate(() => window.__monkeyErrors ?? []);
}

export interface Target {
  readonly x: number;
  readonly y: number;
  readonly label: string;
}

/** The visible controls of the page that a finger could hit, with their centres. */
export function visibleControls(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, [role="button"], [role="menuitem"], [role="option"], [role="slider"], [role="tab"], [role="link"], li[tabindex]';
    const targets: { x: number; y: number; label: string }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const label = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
      targets.push({ x, y, label: label.trim().slice(0, 40) });
    }
    return targets;
  });
}
