import { consoleLog } from './log';
import type { Platform } from './platform';
import { createWebAnalytics } from './web-analytics';
import { createWebAssetFiles } from './web-asset-files';
import { createWebAudioPlayerService } from './web-audio-player';
import { createWebBackgroundWorkers } from './web-background-worker';
import { createWebClock } from './web-clock';
import { createWebCrashReporting } from './web-crash-reporting';
import { createWebDeviceInfo } from './web-device-info';
import { createWebFonts } from './web-fonts';
import { createWebHmac } from './web-hmac';
import { createWebHttpClient } from './web-http';
import { createWebIdleWork } from './web-idle-work';
import { createWebLifecycle } from './web-lifecycle';
import { createWebPermissions } from './web-permissions';
import { createWebPreferences } from './web-preferences';
import { createWebSoundFileSaver } from './web-sound-file-saver';
import { createWebStoreRating } from './web-store-rating';
import { createWebTestAds } from './web-test-ads';
import { createWebUrlLauncher } from './web-url-launcher';
import { createWebWebView } from './web-web-view';

/** The platform services of the browser; start-up creates it once. */
export function createWebPlatform(): Platform {
  const urlLauncher = createWebUrlLauncher();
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
    crashReporting: createWebCrashReporting(),
    log: consoleLog,
    audioPlayers: createWebAudioPlayerService(),
    assetFiles: createWebAssetFiles(),
    backgroundWorkers: createWebBackgroundWorkers(),
    ringtone: createWebSoundFileSaver(),
    webView: createWebWebView(),
    clock: createWebClock(),
    hmac: createWebHmac(),
    ads: createWebTestAds(),
    storeRating: createWebStoreRating(urlLauncher),
    idleWork,
  };
}
