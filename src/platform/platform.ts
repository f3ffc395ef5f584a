/*
 * Gathers the platform services into one read-only object type, so code that needs them can take a
 * single `Platform` and not reach for browser APIs itself. The imports are types only and leave
 * nothing at run time, so depending on this module loads none of the services. A service added
 * here must also be supplied wherever a complete `Platform` is built.
 */
import type { AdsSdk } from './ads-sdk';
import type { AnalyticsPlugin } from './analytics';
import type { AssetFiles } from './asset-files';
import type { AudioPlayerService } from './audio-player';
import type { BackgroundWorkers } from './background-worker';
import type { Clock } from './clock';
import type { CrashReporting } from './crash-reporting';
import type { DeviceInfo } from './device-info';
import type { FontService } from './fonts';
import type { Hmac } from './hmac';
import type { HttpClient } from './http';
import type { IdleWork } from './idle-work';
import type { AppLifecycle } from './lifecycle';
import type { Log } from './log';
import type { Permissions } from './permissions';
import type { PreferencesStore } from './preferences';
import type { RingtoneService } from './ringtone';
import type { StoreRating } from './store-rating';
import type { UrlLauncher } from './url-launcher';
import type { WebViewService } from './web-view';

/** Every platform service the app uses. Start-up creates the web one; tests hand in fakes. */
export interface Platform {
  readonly preferences: PreferencesStore;
  readonly deviceInfo: DeviceInfo;
  readonly permissions: Permissions;
  readonly urlLauncher: UrlLauncher;
  readonly lifecycle: AppLifecycle;
  readonly http: HttpClient;
  readonly fonts: FontService;
  readonly analytics: AnalyticsPlugin;
  readonly crashReporting: CrashReporting;
  readonly log: Log;
  readonly audioPlayers: AudioPlayerService;
  readonly assetFiles: AssetFiles;
  readonly backgroundWorkers: BackgroundWorkers;
  /**
   * Either a plug-in that sets the system sound or a saver that hands the file to the user;
   * callers must check `kind` before calling, as the two share no methods.
   */
  readonly ringtone: RingtoneService;
  readonly webView: WebViewService;
  readonly clock: Clock;
  readonly hmac: Hmac;
  readonly ads: AdsSdk;
  readonly storeRating: StoreRating;
  readonly idleWork: IdleWork;
}
