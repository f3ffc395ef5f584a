import { consoleLog } from './log';
import type { Platform } from './platform';
import { createWebAnalytics } from './web-analytics';
import { createWebClock } from './web-clock';
import { createWebCrashReporting } from './web-crash-reporting';
import { createWebDeviceInfo } from './web-device-info';
import { createWebFonts } from './web-fonts';
import { createWebHmac } from './web-hmac';
import { createWebHttpClient } from './web-http';
import { createWebLifecycle } from './web-lifecycle';
import { createWebPermissions } from './web-permissions';
import { createWebPreferences } from './web-preferences';
import { createWebStoreRating } from './web-store-rating';
import { createWebTestAds } from './web-test-ads';
import { createWebUrlLauncher } from './web-url-launcher';
import { createWebWebView } from './web-web-view';

/** The platform services of the browser; start-up creates it once. */
export function createWebPlatform(): Platform {
  const urlLauncher = createWebUrlLauncher();
  return {
    preferences: createWebPreferences(),
    deviceInfo: createWebDeviceInfo(),
    permissions: createWebPermissions(),
    urlLauncher,
    lifecycle: createWebLifecycle(),
    http: createWebHttpClient(),
    fonts: createWebFonts(),
    analytics: createWebAnalytics(),
    crashReporting: createWebCrashReporting(),
    log: consoleLog,
    webView: createWebWebView(),
    clock: createWebClock(),
    hmac: createWebHmac(),
    ads: createWebTestAds(),
    storeRating: createWebStoreRating(urlLauncher),
  };
}
