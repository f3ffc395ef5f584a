/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { answerFromCopy } from './track-copy-answers';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

const shellTimeoutMs = 3000;
const scope = new URL(self.registration.scope);

interface RouteInput {
  readonly request: Request;
  readonly url: URL;
}

const opensPage = ({ request, url }: RouteInput) =>
  request.mode === 'navigate' && url.origin === scope.origin;

function isAppStart(input: RouteInput): boolean {
  const { pathname } = input.url;
  return (
    opensPage(input) && (pathname === scope.pathname || pathname === `${scope.pathname}index.html`)
  );
}

/** A screen's own address: one segment below the app, with no file extension. */
function isScreenAddress(input: RouteInput): boolean {
  const { pathname } = input.url;
  return (
    opensPage(input) &&
    pathname.startsWith(scope.pathname) &&
    /^[^/.]+$/.test(pathname.slice(scope.pathname.length))
  );
}

async function fetchWithTimeout(request: Request, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(request, { signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The page comes from the network when it answers in time, so a reload after a new release runs
 * the new version at once (its files are all new names); offline, the cached copy.
 */
function networkFirst(cached: string) {
  return async ({ request }: RouteInput) => {
    try {
      const response = await fetchWithTimeout(request, shellTimeoutMs);
      if (response.ok) return response;
    } catch {
      // Offline or too slow: the cached page below.
    }
    return (await matchPrecache(cached)) ?? Response.error();
  };
}

registerRoute(isAppStart, networkFirst('index.html'));
// A screen's address opens the app without the prerendered first screen.
registerRoute(isScreenAddress, networkFirst('app-shell.html'));

// Audio elements ask for byte ranges; cached tracks answer them, so seeking works offline.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Network tracks that the app keeps play from their copy, online or not; others from the network.
registerRoute(
  ({ request }) => request.destination === 'audio',
  async ({ request }) => (await answerFromCopy(request, self.caches)) ?? fetch(request),
);

// A new version waits until the app asks it to take over, so old and new files never mix.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
