/*
 * Checks the crash reporter without a DSN, with an SDK that loads, and with one that fails to
 * load. Each test hands `createWebCrashReporting` its own loader, so it decides when and whether
 * the SDK arrives. `fakeSdk` writes the reporting calls into one shared list as name and
 * arguments, so a single comparison covers both the content and the order of what is replayed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrashEvent, CrashReportingOptions } from './crash-reporting';
import { createFakePlatform } from './fake-platform';
import { createWebCrashReporting, loadSentryWhenIdle, type SentrySdk } from './web-crash-reporting';

/**
 * Only a string hint adds a tag. For any other hint the same event object comes back, which the
 * identity check on `beforeSend` further down relies on.
 */
const tagActivity = (event: CrashEvent, hint: unknown): CrashEvent =>
  typeof hint === 'string' ? { ...event, tags: { activity: hint } } : event;

const options = (dsn: string | undefined): CrashReportingOptions => ({
  dsn,
  release: 'app+1.4+1011@1.1.2',
  beforeSend: tagActivity,
});

describe('crash reporting without a DSN', () => {
  it.each([undefined, ''])('leaves the SDK unloaded for DSN %j and logs errors', async (dsn) => {
    const load = vi.fn<() => Promise<SentrySdk>>();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporting = createWebCrashReporting(load);
    const early = new Error('before init');
    // Not awaited here: the report is held until `init` has chosen where reports go, so awaiting
    // it before that call would block the test for good.
    const captured = reporting.captureException(early);
    const runner = vi.fn();

    await reporting.init(options(dsn), runner);
    await captured;
    // The console receives errors only, so these two calls must leave no trace in the printed list
    // below.
    reporting.setUser('5937');
    reporting.recordNavigation('push', '/', '/about');
    await reporting.captureException('later');

    expect(runner).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
    expect(printed.mock.calls).toEqual([[early], ['later']]);
  });
});

/**
 * `init` and the two transport makers are separate mocks and do not appear in `calls`; tests
 * inspect them directly. The rest share `record`, which keeps their relative order.
 */
function fakeSdk() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const sdk = {
    init: vi.fn(),
    captureException: record('captureException'),
    setUser: record('setUser'),
    setTag: record('setTag'),
    addBreadcrumb: record('addBreadcrumb'),
    makeFetchTransport: vi.fn(),
    makeBrowserOfflineTransport: vi.fn(() => 'offline transport'),
  };
  return { sdk, calls, asSdk: sdk as unknown as SentrySdk };
}

describe('crash reporting with a DSN', () => {
  it('runs the app while the SDK loads and replays earlier calls in order', async () => {
    const { sdk, calls, asSdk } = fakeSdk();
    let loaded: (value: SentrySdk) => void = () => undefined;
    // The loader's promise is resolved by hand. `init` calls the loader synchronously, so `loaded`
    // is already the real resolver when `init` returns, and the SDK counts as loading until the
    // test calls it.
    const reporting = createWebCrashReporting(() => new Promise((resolve) => (loaded = resolve)));
    let captureSettled = false;

    const init = reporting.init(options('https://key@ingest.example/1'), () => {
      void reporting.captureException('in runner').then(() => (captureSettled = true));
      reporting.recordNavigation('push', undefined, '/');
    });
    reporting.setTag('appId', 'app');
    // Gives queued `then` callbacks their turn, so a capture that had settled too early would show
    // up in the next check.
    await Promise.resolve();
    expect(captureSettled).toBe(false);
    expect(calls).toEqual([]);

    loaded(asSdk);
    await init;
    expect(captureSettled).toBe(true);
    expect(sdk.init).toHaveBeenCalledOnce();
    // The runner is called inside `init`, so its two calls come before the `setTag` made after
    // `init` returned. The missing origin is printed as `-` in the message but stays undefined in
    // the data.
    expect(calls).toEqual([
      ['captureException', 'in runner'],
      [
        'addBreadcrumb',
        {
          category: 'navigation',
          message: 'push - -> /',
          data: { from: undefined, to: '/', change: 'push' },
        },
      ],
      ['setTag', 'appId', 'app'],
    ]);
  });

  it('fetches the SDK only once the page is idle, holding the reports made before', async () => {
    const { calls, asSdk } = fakeSdk();
    const { idleWork } = createFakePlatform();
    const load = vi.fn(() => Promise.resolve(asSdk));
    const reporting = createWebCrashReporting(loadSentryWhenIdle(idleWork, load));
    const init = reporting.init(options('https://key@ingest.example/1'), () => undefined);
    const captured = reporting.captureException('early');
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    // The loader runs in a `then` after the idle callback, thus not yet when this call returns.
    // The count is therefore checked after both promises have settled.
    idleWork.runIdle();
    await Promise.all([init, captured]);
    expect(load).toHaveBeenCalledOnce();
    expect(calls).toEqual([['captureException', 'early']]);
  });

  it('starts Sentry without its global handlers, offline-capable, with the hint data for the hook', async () => {
    const { sdk, asSdk } = fakeSdk();
    await createWebCrashReporting(() => Promise.resolve(asSdk)).init(
      options('https://k@i.example/1'),
      () => undefined,
    );

    // The options are read back from the mock's first call, because the functions among them have
    // to be called by hand: the fake SDK runs neither `integrations` nor `beforeSend`.
    const [init] = sdk.init.mock.calls[0] as [Record<string, unknown>];
    expect(init).toMatchObject({
      dsn: 'https://k@i.example/1',
      release: 'app+1.4+1011@1.1.2',
      transport: 'offline transport',
    });
    expect(sdk.makeBrowserOfflineTransport).toHaveBeenCalledWith(sdk.makeFetchTransport);
    const integrations = init.integrations as (all: { name: string }[]) => { name: string }[];
    expect(
      integrations([{ name: 'Breadcrumbs' }, { name: 'GlobalHandlers' }, { name: 'Dedupe' }]),
    ).toEqual([{ name: 'Breadcrumbs' }, { name: 'Dedupe' }]);
    const beforeSend = init.beforeSend as (event: CrashEvent, hint: unknown) => CrashEvent | null;
    const event = { message: 'boom' };
    // The app's hook receives the hint's `data`, not the hint itself. This hint has none, so the
    // hook sees undefined and returns the event as it is; the next one passes on '/audio', which
    // becomes the activity tag.
    expect(beforeSend(event, { originalException: new Error('boom') })).toBe(event);
    expect(beforeSend(event, { data: '/audio' })).toEqual({
      message: 'boom',
      tags: { activity: '/audio' },
    });
  });

  it('fetches the SDK again once the network is back when it could not be fetched offline', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, asSdk } = fakeSdk();
    let online = false;
    let reconnect: () => void = () => undefined;
    // `isOnline` reads the variable at each call, so the test can change the answer midway.
    // `reconnect` becomes a real resolver only when the service asks for `backOnline`.
    const network = {
      isOnline: () => online,
      backOnline: () => new Promise<void>((resolve) => (reconnect = resolve)),
    };
    const load = vi
      .fn<() => Promise<SentrySdk>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(asSdk);
    const reporting = createWebCrashReporting(load, network);
    const init = reporting.init(options('https://k@i.example/1'), () => undefined);
    const captured = reporting.captureException('while offline');
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    await Promise.resolve();
    expect(calls).toEqual([]);

    // Changed only after the failed load has been handled. Were the device online at that moment,
    // the service would settle for the console and the held report would not reach `calls`.
    online = true;
    reconnect();
    await Promise.all([init, captured]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([['captureException', 'while offline']]);
  });

  it('falls back to the console when the SDK cannot be loaded while online', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `backOnline` stays pending forever here, so a service that waited for the network although
    // it is online would hang the test.
    const reporting = createWebCrashReporting(() => Promise.reject(new Error('broken')), {
      isOnline: () => true,
      backOnline: () => new Promise(() => undefined),
    });
    const runner = vi.fn();
    await reporting.init(options('https://k@i.example/1'), runner);
    await reporting.captureException('lost?');
    expect(runner).toHaveBeenCalledOnce();
    // Looks at the last call only, because the failed start prints a message of its own before it.
    expect(printed).toHaveBeenLastCalledWith('lost?');
  });
});
