import { consoleLog } from './log';
import type { Platform } from './platform';
import { createWebAnalytics } from './web-analytics';
import { createWebCrashReporting } from './web-crash-reporting';
import { createWebDeviceInfo } from './web-device-info';
import { createWebFonts } from './web-fonts';
import { createWebHttpClient } from './web-http';
import { createWebLifecycle } from './web-lifecycle';
import { createWebPermissions } from './web-permissions';
import { createWebPreferences } from './web-preferences';
import { createWebUrlLauncher } from './web-url-launcher';

/** The platform services of the browser; start-up creates it once. */
export function createWebPlatform(): Platform {
  return {
    preferences: createWebPreferences(),
    deviceInfo: createWebDeviceInfo(),
    permissions: createWebPermissions(),
    urlLauncher: createWebUrlLauncher(),
    lifecycle: createWebLifecycle(),
    http: createWebHttpClient(),
    fonts: createWebFonts(),
    analytics: createWebAnalytics(),
    crashReporting: createWebCrashReporting(),
    log: consoleLog,
  };
}
