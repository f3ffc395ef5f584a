import type { AnalyticsPlugin } from './analytics';
import type { CrashReporting, CrashReportingOptions, NavigationChange } from './crash-reporting';
import type { AndroidVersion, DeviceInfo, OperatingSystem } from './device-info';
import type { HttpClient, HttpResponse } from './http';
import type { AppLifecycle, LifecycleState } from './lifecycle';
import type { Log } from './log';
import type { Permission, Permissions, PermissionStatus } from './permissions';
import type { Platform } from './platform';
import type { PreferencesStore } from './preferences';
import type { UrlLauncher } from './url-launcher';
import { createWebFonts } from './web-fonts';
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
}

function fakePreferences(): FakePreferences {
  const raw = new Map<string, string>();
  const fake = {
    raw,
    failWrites: false,
    seed: (key: string, value: boolean | number | string) =>
      void raw.set(key, JSON.stringify(value)),
  };
  const writable = () => {
    if (fake.failWrites) throw new Error('Storage is full');
  };
  const storage = {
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
  return Object.assign(
    fake,
    createWebPreferences(() => storage),
  );
}

function fakeDeviceInfo(): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    operatingSystem: 'web',
    version: undefined,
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
      requests.push([...permissions]);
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
      fake.launched.push(url);
      return Promise.resolve(fake.launchAnswer);
    },
  };
  return fake;
}

function fakeLifecycle(): FakeLifecycle {
  const signal = createLifecycleSignal('resumed');
  return {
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

/** Recording fakes of the platform services (fonts are the real ones); overrides replace them. */
export function createFakePlatform<O extends Partial<Platform> = object>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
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
  };
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
