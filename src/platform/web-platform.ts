/*
 * Assembles the browser implementations of the platform services into one object. Most are built
 * independently with their defaults; the URL launcher and the idle work are created first because
 * another service needs the same instance. Building is not free of effects: the lifecycle reads
 * the page's visibility and focus at once and adds listeners that it never removes, so each
 * further call would add another set.
 */
import { consoleLog } from './log';
import type { Platform } from './platform';
import { createWebAnalytics } from './web-analytics';
import { createWebAssetFiles } from './web-asset-files';
import { createWebAudioPlayerService } from './web-audio-player';
import { createWebBackgroundWorkers } from './web-background-worker';
import { createWebClock } from './web-clock';
import { createWebCrashReporting, loadSentryWhenIdle } from './web-crash-reporting';
import { createWebDeviceInfo } from './web-device-info';
import { createWebFonts } from './web-fonts';
import { createWebHmac } from './web-hmac';
import { createWebHttpClient } from './web-http';
import { createWebIdleWork } from './web-idle-work';
import { createLazyWebWebView } from './lazy-web-web-view';
import { createWebLifecycle } from './web-lifecycle';
import { createWebPermissions } from './web-permissions';
import { createWebPreferences } from './web-preferences';
import { createWebSoundFileSaver } from './web-sound-file-saver';
import { createWebStoreRating } from './web-store-rating';
import { createWebTestAds } from './web-test-ads';
import { createWebUrlLauncher } from './web-url-launcher';

/** The platform services of the browser; start-up creates it once. */
export function createWebPlatform(): Platform {
  // Shared with the store rating, which receives this launcher instead of making its own.
  const urlLauncher = createWebUrlLauncher();
  // Goes both to the crash reporting loader and to callers, through the `idleWork` field.
  const idleWork = createWebIdleWork();
  return {
    preferences: createWebPreferences(),
    deviceInfo: createWebDeviceInfo(),
    permissions: createWebPermissions(),
    urlLauncher,
    lifecycle: createWebLifecycle(),
    http: createWebHttpClient(),
    fonts: createWebFonts(),
    analytics: createWebAnalytics(),
    crashReporting: createWebCrashReporting(loadSentryWhenIdle(idleWork)),
    log: consoleLog,
    audioPlayers: createWebAudioPlayerService(),
    assetFiles: createWebAssetFiles(),
    backgroundWorkers: createWebBackgroundWorkers(),
    ringtone: createWebSoundFileSaver(),
    webView: createLazyWebWebView(),
    clock: createWebClock(),
    hmac: createWebHmac(),
    ads: createWebTestAds(),
    storeRating: createWebStoreRating(urlLauncher),
    idleWork,
  };
}
