/*
 * Builds an in-memory platform for tests, where services record what the app asks of them and
 * answer with values the test can change. Most fakes are plain objects whose methods read their
 * settings through a closed-over variable at call time, so a changed answer counts from the next
 * call on. Preferences and lifecycle run the web code over in-memory state. Time and idle work
 * stand still until the test moves them. One factory at the end puts the fakes together and lays
 * the test's overrides over them.
 */
import type {
  AdEvent,
  AdEventArguments,
  AdEventListener,
  AdRequest,
  AdsSdk,
  BannerSize,
} from './ads-sdk';
import type { AnalyticsPlugin } from './analytics';
import type { AssetFiles } from './asset-files';
import type { BackgroundWorkers } from './background-worker';
import type { Clock } from './clock';
import type { CrashReporting, CrashReportingOptions, NavigationChange } from './crash-reporting';
import type { AndroidVersion, DeviceInfo, OperatingSystem } from './device-info';
import type { HttpClient, HttpResponse } from './http';
import type { IdleWork } from './idle-work';
import type { AppLifecycle, LifecycleState } from './lifecycle';
import type { Log } from './log';
import type { Permission, Permissions, PermissionStatus } from './permissions';
import type { Platform } from './platform';
import { fakeAudioPlayerService, type FakeAudioPlayerService } from './fake-audio-player';
import type { PreferencesStore } from './preferences';
import type { RingtoneKind, RingtonePlugin, SoundFileSaver, SoundHandOver } from './ringtone';
import type { StoreRating } from './store-rating';
import type { UrlLauncher } from './url-launcher';
import { createFakeWebView, type FakeWebView } from './fake-web-view';
import { createWebFonts } from './web-fonts';
import { createWebHmac } from './web-hmac';
import { createLifecycleSignal } from './web-lifecycle';
import { createWebPreferences } from './web-preferences';

export interface FakePreferences extends PreferencesStore {
  /** The stored texts, as the web store writes them (JSON); set entries to seed any text. */
  readonly raw: Map<string, string>;
  /** When true, every write and remove resolves false and changes nothing. */
  failWrites: boolean;
  /** Stores a value the way the store itself would. */
  seed(key: string, value: boolean | number | string): void;
}

export interface FakeDeviceInfo extends DeviceInfo {
  operatingSystem: OperatingSystem;
  /** The answer of `androidVersion()`. */
  version: AndroidVersion | undefined;
}

export interface FakePermissions extends Permissions {
  /** Status by permission; an unlisted permission is granted. */
  readonly statuses: Map<Permission, PermissionStatus>;
  /**
   * One entry per request call, holding the permissions asked for together.
   */
  readonly requests: (readonly Permission[])[];
}

export interface FakeUrlLauncher extends UrlLauncher {
  canLaunchAnswer: boolean;
  launchAnswer: boolean;
  readonly launched: string[];
}

export interface FakeLifecycle extends AppLifecycle {
  /** Moves to the state; the same state again reports nothing. */
  emit(state: LifecycleState): void;
}

export interface HttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>> | undefined;
}

export interface FakeHttpClient extends HttpClient {
  /** Answers each request; it may throw or reject to act as a network failure. */
  handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
  readonly requests: HttpRequest[];
}

export interface FakeAnalytics extends AnalyticsPlugin {
  readonly calls: { method: string; args: Readonly<Record<string, unknown>> }[];
}

export interface FakeCrashReporting extends CrashReporting {
  initOptions: CrashReportingOptions | undefined;
  user: string | undefined;
  /** Every setTag call, in order. */
  readonly tags: [string, string][];
  readonly captured: unknown[];
  readonly breadcrumbs: {
    change: NavigationChange;
    from: string | undefined;
    to: string | undefined;
  }[];
}

export interface FakeLog extends Log {
  readonly lines: string[];
}

export interface FakeClock extends Clock {
  /** The current time; starts at 2024-01-01T00:00:00Z. */
  now: number;
  /** Moves time forward, running every timer that falls due, in time order. */
  advance(ms: number): void;
  /** Timers that are scheduled and not yet run or cancelled. */
  readonly pendingTimers: number;
}

export interface FakeIdleWork extends IdleWork {
  /** Tasks waiting for a painted frame or an idle moment. */
  readonly pendingTasks: number;
  /** Runs the waiting tasks, and those they queue, as painted frames and idle moments would. */
  runIdle(): void;
}

export interface FakeInterstitial {
  readonly adUnitId: string;
  readonly listener: AdEventListener;
  readonly loads: AdRequest[];
  shows: number;
  /** Delivers an event to the listener, as the SDK would. */
  emit(event: AdEvent, args?: AdEventArguments): void;
}

export interface FakeBanner {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly request: AdRequest;
  readonly listener: AdEventListener;
  /**
   * The element given to the latest attach call; it stays set after the banner is disposed.
   */
  host: HTMLElement | undefined;
  disposed: boolean;
}

export interface FakeAdsSdk extends AdsSdk {
  /** Every interstitial ad object created, in order. */
  readonly interstitials: FakeInterstitial[];
  readonly banners: FakeBanner[];
  /** The ad `handleBack` closes (it then emits "closed"); set it when a test shows one. */
  showing: FakeInterstitial | undefined;
}

export interface FakeStoreRating extends StoreRating {
  /** The answer of `launchStore`. */
  launchAnswer: number;
  /**
   * Only reported by `isNativeDialogSupported`; the review dialog counts a call whatever this
   * says.
   */
  nativeDialogSupported: boolean;
  readonly launched: string[];
  nativeReviews: number;
}

/**
 * Narrows the platform's services to their fakes, so that tests reach the recordings without
 * casts. Services not listed here keep their type from Platform.
 */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferences;
  readonly deviceInfo: FakeDeviceInfo;
  readonly permissions: FakePermissions;
  readonly urlLauncher: FakeUrlLauncher;
  readonly lifecycle: FakeLifecycle;
  readonly http: FakeHttpClient;
  readonly analytics: FakeAnalytics;
  readonly crashReporting: FakeCrashReporting;
  readonly log: FakeLog;
  readonly audioPlayers: FakeAudioPlayerService;
  readonly assetFiles: FakeAssetFiles;
  readonly backgroundWorkers: FakeBackgroundWorkers;
  readonly ringtone: FakeRingtonePlugin;
  readonly webView: FakeWebView;
  readonly clock: FakeClock;
  readonly ads: FakeAdsSdk;
  readonly storeRating: FakeStoreRating;
  readonly idleWork: FakeIdleWork;
}

/**
 * Runs the web preferences code over a Map that plays the browser's storage, so values are encoded
 * and decoded by that code and not by a second version of it here.
 */
function fakePreferences(): FakePreferences {
  const raw = new Map<string, string>();
  const fake = {
    raw,
    failWrites: false,
    // Writes straight to the map, so seeding works even while `failWrites` is set.
    seed: (key: string, value: boolean | number | string) =>
      void raw.set(key, JSON.stringify(value)),
  };
  // Throws from inside the storage, as a full browser storage does, and before the map is touched.
  // The preferences code turns this into a result of false.
  const writable = () => {
    if (fake.failWrites) throw new Error('Storage is full');
  };
  const storage = {
    // Web storage answers null, not undefined, for a missing key.
    getItem: (key: string) => raw.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writable();
      raw.set(key, value);
    },
    removeItem: (key: string) => {
      writable();
      raw.delete(key);
    },
  };
  // Adds the store's methods to the very object that `writable` reads. Spreading both into a new
  // object would break `failWrites`: a test would set the flag on the copy while the check went on
  // reading the original.
  return Object.assign(
    fake,
    createWebPreferences(() => storage),
  );
}

function fakeDeviceInfo(): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    operatingSystem: 'web',
    version: undefined,
    // Reads `version` at call time, so a test can change it after the platform is built.
    androidVersion: () => Promise.resolve(fake.version),
  };
  return fake;
}

function fakePermissions(): FakePermissions {
  const statuses = new Map<Permission, PermissionStatus>();
  const statusOf = (permission: Permission) => statuses.get(permission) ?? 'granted';
  const requests: (readonly Permission[])[] = [];
  return {
    statuses,
    requests,
    status: (permission) => Promise.resolve(statusOf(permission)),
    request(permissions) {
      // Copied, so that a caller changing its array later does not alter the record.
      requests.push([...permissions]);
      // Asking changes no status: a permission answers the same before and after a request until
      // the test edits `statuses`.
      return Promise.resolve(new Map(permissions.map((p) => [p, statusOf(p)] as const)));
    },
  };
}

function fakeUrlLauncher(): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    canLaunchAnswer: true,
    launchAnswer: true,
    launched: [],
    canLaunch: () => Promise.resolve(fake.canLaunchAnswer),
    launch(url) {
      // Recorded whatever the answer is, so a launch that resolves false is listed too.
      fake.launched.push(url);
      return Promise.resolve(fake.launchAnswer);
    },
  };
  return fake;
}

function fakeLifecycle(): FakeLifecycle {
  const signal = createLifecycleSignal('resumed');
  return {
    // A getter, so that each read gives the state of that moment; a plain property would stay at
    // the starting state.
    get current() {
      return signal.current;
    },
    subscribe: (listener) => signal.subscribe(listener),
    emit: (state) => signal.set(state),
  };
}

function fakeHttp(): FakeHttpClient {
  const fake: FakeHttpClient = {
    handler: () => ({ status: 200, body: '' }),
    requests: [],
    // Being async, it turns a handler that throws into a rejected promise, the same as one that
    // rejects. The request is recorded first, so failed ones are listed too.
    async get(url, headers) {
      const request = { url, headers };
      fake.requests.push(request);
      return fake.handler(request);
    },
  };
  return fake;
}

function fakeAnalytics(): FakeAnalytics {
  const calls: FakeAnalytics['calls'] = [];
  return {
    calls,
    invokeMethod(method, args) {
      calls.push({ method, args });
      return Promise.resolve(undefined);
    },
  };
}

function fakeCrashReporting(): FakeCrashReporting {
  const fake: FakeCrashReporting = {
    initOptions: undefined,
    user: undefined,
    tags: [],
    captured: [],
    breadcrumbs: [],
    // Starts the app before returning, with the options already recorded, so code run by
    // `appRunner` finds `initOptions` set.
    init(options, appRunner) {
      fake.initOptions = options;
      appRunner();
      return Promise.resolve();
    },
    setUser: (id) => void (fake.user = id),
    setTag: (key, value) => void fake.tags.push([key, value]),
    captureException(error) {
      fake.captured.push(error);
      return Promise.resolve();
    },
    recordNavigation: (change, from, to) => void fake.breadcrumbs.push({ change, from, to }),
  };
  return fake;
}

function fakeLog(): FakeLog {
  const lines: string[] = [];
  return { lines, print: (message) => void lines.push(message) };
}

/**
 * Tasks waiting for a paint and tasks waiting for an idle moment share one queue and run in the
 * order they were added.
 */
function fakeIdleWork(): FakeIdleWork {
  const tasks = new Set<() => void>();
  const queue = (task: () => void) => {
    // A new wrapper for each call, because a Set would merge a function queued twice, and
    // cancelling one of the two would then drop both.
    const entry = () => task();
    tasks.add(entry);
    return () => void tasks.delete(entry);
  };
  return {
    afterPaint: queue,
    whenIdle: queue,
    runIdle() {
      // Asks for the first entry anew each round, so tasks queued by a running task run as well
      // and cancelled ones do not. A task that queues itself every time would keep this loop from
      // ending.
      for (let next = tasks.values().next(); !next.done; next = tasks.values().next()) {
        // Removed before it runs, so a task that throws is not left in the queue to run again.
        tasks.delete(next.value);
        next.value();
      }
    },
    get pendingTasks() {
      return tasks.size;
    },
  };
}

/**
 * Time moves only through `advance` or by setting `now`; setting `now` by itself runs no timers.
 */
function fakeClock(): FakeClock {
  interface Timer {
    readonly dueMs: number;
    /**
     * Running number that breaks ties: timers due at the same moment run in the order they were
     * scheduled.
     */
    readonly order: number;
    readonly callback: () => void;
  }
  const timers = new Set<Timer>();
  let order = 0;
  const fake: FakeClock = {
    now: Date.UTC(2024, 0, 1),
    nowMs: () => fake.now,
    after(delayMs, callback) {
      // A negative delay counts as 0. Even then the callback waits for the next `advance`, for
      // which 0 ms is enough.
      const timer = { dueMs: fake.now + Math.max(0, delayMs), order: order++, callback };
      timers.add(timer);
      return () => void timers.delete(timer);
    },
    advance(ms) {
      // Worked out once up front, because `now` moves with each timer in the loop.
      const end = fake.now + ms;
      for (;;) {
        // Sorted out anew each round, since a callback may add or cancel timers. A callback that
        // schedules itself again every 40 ms runs at 40 and 80 during `advance(100)` and leaves
        // one timer due at 120.
        const next = [...timers]
          .filter((timer) => timer.dueMs <= end)
          .sort((a, b) => a.dueMs - b.dueMs || a.order - b.order)[0];
        if (!next) break;
        // Dropped before the callback runs, so `pendingTimers` no longer counts it there and a
        // callback that throws is not run again.
        timers.delete(next);
        // The callback sees its own due time as the current time, so delays it schedules count
        // from there and not from the end of the advance.
        fake.now = next.dueMs;
        next.callback();
      }
      // Covers the stretch after the last timer, or the whole distance if none fell due.
      fake.now = end;
    },
    get pendingTimers() {
      return timers.size;
    },
  };
  return fake;
}

/**
 * The app gets small handles to load, show, attach and dispose, while the records behind them go
 * into the lists for the test to read.
 */
function fakeAds(): FakeAdsSdk {
  const fake: FakeAdsSdk = {
    interstitials: [],
    banners: [],
    showing: undefined,
    createInterstitial(adUnitId, listener) {
      const ad: FakeInterstitial = {
        adUnitId,
        listener,
        loads: [],
        shows: 0,
        // Left-out arguments reach the listener as an empty object, not as undefined.
        emit: (event, args = {}) => listener(event, args),
      };
      fake.interstitials.push(ad);
      // Loading and showing are only noted. No event follows by itself and `showing` is not set;
      // the test sends events with `emit`.
      return { load: (request) => void ad.loads.push(request), show: () => void ad.shows++ };
    },
    createBanner(adUnitId, size, request, listener) {
      const banner: FakeBanner = {
        adUnitId,
        size,
        request,
        listener,
        host: undefined,
        disposed: false,
      };
      fake.banners.push(banner);
      return {
        attach: (host) => void (banner.host = host),
        dispose: () => void (banner.disposed = true),
      };
    },
    handleBack() {
      const ad = fake.showing;
      if (!ad) return false;
      // Cleared before the event goes out, so a listener that goes back again finds no ad and gets
      // false.
      fake.showing = undefined;
      ad.emit('closed');
      return true;
    },
  };
  return fake;
}

function fakeStoreRating(): FakeStoreRating {
  const fake: FakeStoreRating = {
    launchAnswer: 0,
    nativeDialogSupported: false,
    launched: [],
    nativeReviews: 0,
    launchStore(appId) {
      fake.launched.push(appId);
      return Promise.resolve(fake.launchAnswer);
    },
    isNativeDialogSupported: () => Promise.resolve(fake.nativeDialogSupported),
    launchNativeReviewDialog() {
      fake.nativeReviews++;
      return Promise.resolve();
    },
  };
  return fake;
}

export interface FakeAssetFiles extends AssetFiles {
  /** The packaged files by path; reading a path not listed fails. */
  readonly files: Map<string, Uint8Array>;
  readonly reads: string[];
}

export interface FakeBackgroundWorkers extends BackgroundWorkers {
  /** Runs each task in place; it may throw or reject to act as a failing task or worker. */
  handler: (scriptUrl: string, input: unknown) => unknown;
  readonly runs: { scriptUrl: string; input: unknown }[];
}

export interface FakeRingtonePlugin extends RingtonePlugin {
  /** The native side's answer, or the error it fails with. */
  answer: string | null | Error;
  readonly calls: { kind: RingtoneKind; asset?: string; url?: string }[];
}

export interface FakeSoundFileSaver extends SoundFileSaver {
  /** When set, every save fails with it. */
  failWith: Error | undefined;
  /** How every save reaches the user. */
  handOver: SoundHandOver['kind'];
  readonly saved: { asset?: string; url?: string; fileName: string }[];
}

function fakeAssetFiles(): FakeAssetFiles {
  const files = new Map<string, Uint8Array>();
  const reads: string[] = [];
  return {
    files,
    reads,
    read(path) {
      // Noted before the lookup, so reads of missing files are listed too.
      reads.push(path);
      const bytes = files.get(path);
      // Hands out a copy, so a caller that changes its bytes leaves the packaged file intact for
      // the next read. A file of zero bytes is still an object and therefore truthy, so it is read
      // and not rejected.
      return bytes
        ? Promise.resolve(bytes.slice())
        : Promise.reject(new Error(`No packaged file ${path}`));
    },
  };
}

function fakeBackgroundWorkers(): FakeBackgroundWorkers {
  const fake: FakeBackgroundWorkers = {
    // A test that reaches a background worker has to set a handler first; until then each run is
    // recorded and rejects with this message.
    handler: () => {
      throw new Error('No background worker in tests');
    },
    runs: [],
    async run<R>(scriptUrl: string, input: unknown) {
      fake.runs.push({ scriptUrl, input });
      // The await takes plain values and promises alike, and the async method turns a throw into a
      // rejection. The cast checks nothing: the handler must return what the caller expects as R.
      return (await fake.handler(scriptUrl, input)) as R;
    },
  };
  return fake;
}

function fakeRingtonePlugin(): FakeRingtonePlugin {
  const fake: FakeRingtonePlugin = {
    kind: 'plugin',
    answer: 'success',
    calls: [],
    setSoundFromAsset: (kind, asset) => answer({ kind, asset }),
    setSoundFromUrl: (kind, url) => answer({ kind, url }),
  };
  // Shared by both methods, and defined after them because it reads `fake`; they call it only
  // later, when it is set. An Error as the answer rejects, while a text or null resolves, and the
  // call is recorded either way.
  const answer = (call: FakeRingtonePlugin['calls'][number]) => {
    fake.calls.push(call);
    return fake.answer instanceof Error
      ? Promise.reject(fake.answer)
      : Promise.resolve(fake.answer);
  };
  return fake;
}

/**
 * The other form of ringtone support, told apart by `kind`. `createFakePlatform` installs the
 * plugin fake, so a test that wants this one has to create it itself.
 */
export function fakeSoundFileSaver(): FakeSoundFileSaver {
  const fake: FakeSoundFileSaver = {
    kind: 'fileSaver',
    failWith: undefined,
    handOver: 'downloaded',
    saved: [],
    saveAsset: (asset, fileName) => save({ asset, fileName }),
    saveUrl: (url, fileName) => save({ url, fileName }),
  };
  const save = (entry: FakeSoundFileSaver['saved'][number]) => {
    // A failed save is not recorded, while a cancelled one is: it is listed in `saved` but its
    // result carries no file name.
    if (fake.failWith) return Promise.reject(fake.failWith);
    fake.saved.push(entry);
    return Promise.resolve(
      fake.handOver === 'cancelled'
        ? ({ kind: 'cancelled' } as const)
        : { kind: fake.handOver, fileName: entry.fileName },
    );
  };
  return fake;
}

/** Recording fakes of the platform services (fonts and HMAC are the real ones); overrides replace them. */
export function createFakePlatform<O extends Partial<Platform> = object>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  // Built anew on each call, so two platforms do not see each other's recorded calls.
  const fakes: FakePlatform = {
    preferences: fakePreferences(),
    deviceInfo: fakeDeviceInfo(),
    permissions: fakePermissions(),
    urlLauncher: fakeUrlLauncher(),
    lifecycle: fakeLifecycle(),
    http: fakeHttp(),
    fonts: createWebFonts(),
    analytics: fakeAnalytics(),
    crashReporting: fakeCrashReporting(),
    log: fakeLog(),
    audioPlayers: fakeAudioPlayerService(),
    assetFiles: fakeAssetFiles(),
    backgroundWorkers: fakeBackgroundWorkers(),
    ringtone: fakeRingtonePlugin(),
    webView: createFakeWebView(),
    clock: fakeClock(),
    hmac: createWebHmac(),
    ads: fakeAds(),
    storeRating: fakeStoreRating(),
    idleWork: fakeIdleWork(),
  };
  // A shallow spread: an override replaces a whole service and is not merged with the fake. The
  // return type follows suit, so with `log` overridden by the console log, `lines` is no longer
  // offered. A key present with the value undefined also wins over the fake.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
