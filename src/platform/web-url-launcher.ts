import type { UrlLauncher } from './url-launcher';

/** Schemes the browser hands on: web pages, mail, phone, and the store and app links Android resolves. */
const launchableSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'market:',
  'intent:',
]);

export function isLaunchable(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

export function createWebUrlLauncher(
  open: OpenWindow = (url, target, features) => window.open(url, target, features),
): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(isLaunchable(url)),
    launch(url) {
      if (!isLaunchable(url)) return Promise.resolve(false);
      try {
        // With noopener the browser answers null even when the page opened.
        open(url, '_blank', 'noopener,noreferrer');
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}
