import type * as SentryModule from '@sentry/react';
import type { CrashEvent, CrashReporting, CrashReportingOptions } from './crash-reporting';
import type { IdleWork } from './idle-work';

/** The parts of the Sentry SDK this service uses. */
export type SentrySdk = Pick<
  typeof SentryModule,
  | 'init'
  | 'captureException'
  | 'setUser'
  | 'setTag'
  | 'addBreadcrumb'
  | 'makeBrowserOfflineTransport'
  | 'makeFetchTransport'
>;

/** Where reports go once the service has started. */
interface ReportSink {
  captureException(error: unknown): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  addNavigation(message: string, data: Record<string, string | undefined>): void;
}

type Operation = (sink: ReportSink) => void;

type ServiceState =
  | { readonly kind: 'starting'; readonly pending: Operation[] }
  | { readonly kind: 'started'; readonly sink: ReportSink };

const consoleSink: ReportSink = {
  captureException: (error) => console.error(error),
  setUser: () => undefined,
  setTag: () => undefined,
  addNavigation: () => undefined,
};

function sentrySink(sdk: SentrySdk): ReportSink {
  return {
    captureException: (error) => void sdk.captureException(error),
    setUser: (id) => sdk.setUser({ id }),
    setTag: (key, value) => sdk.setTag(key, value),
    addNavigation: (message, data) => sdk.addBreadcrumb({ category: 'navigation', message, data }),
  };
}

function startSdk(sdk: SentrySdk, { dsn, release, beforeSend }: CrashReportingOptions): void {
  sdk.init({
    dsn,
    release,
    // Reports carry no address of the user's device, and ask the service to infer none.
    dataCollection: { userInfo: false },
    // Reports made offline wait in IndexedDB and go out when the network is back.
    transport: sdk.makeBrowserOfflineTransport(sdk.makeFetchTransport),
    // Uncaught errors and rejections reach captureException through the app's own handlers;
    // Sentry's global handlers would report each of them a second time.
    integrations: (defaults) =>
      defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
    // The app's hook gets the hint given at capture time (`data` of Sentry's hint): captures
    // without one, as every capture of this app is, pass undefined. Sentry's event is the app's
    // `CrashEvent` with wider tag values; the hook only adds text tags.
    beforeSend: (event, hint) =>
      beforeSend(event as unknown as CrashEvent, hint?.data as unknown) as typeof event | null,
  });
}

const loadSentry = (): Promise<SentrySdk> => import('./sentry-sdk');

/**
 * The SDK, fetched once the page is idle, so that it does not share the link and the main thread
 * with the first screen's code; what is reported before is held until then.
 */
export const loadSentryWhenIdle =
  (idleWork: IdleWork, load: () => Promise<SentrySdk> = loadSentry) =>
  (): Promise<SentrySdk> =>
    new Promise<void>((resolve) => idleWork.whenIdle(resolve)).then(load);

/** Whether the device is online, and when it is again. */
export interface Network {
  isOnline(): boolean;
  backOnline(): Promise<void>;
}

const browserNetwork: Network = {
  isOnline: () => navigator.onLine,
  backOnline: () =>
    new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true })),
};

/**
 * Crash reporting over the Sentry browser SDK, loaded on demand so that it stays out of the first
 * screen's way. Calls made before the SDK is up are held and replayed in order; without a DSN, or
 * when the SDK cannot be loaded while online, errors go to the console only.
 */
export function createWebCrashReporting(
  load: () => Promise<SentrySdk> = loadSentry,
  network: Network = browserNetwork,
): CrashReporting {
  let state: ServiceState = { kind: 'starting', pending: [] };

  function apply(operation: Operation, sink: ReportSink): void {
    try {
      operation(sink);
    } catch (error) {
      console.error('Crash reporting failed:', error);
    }
  }

  function run(operation: Operation): void {
    if (state.kind === 'started') apply(operation, state.sink);
    else state.pending.push(operation);
  }

  function startWith(sink: ReportSink): void {
    if (state.kind === 'started') return;
    const { pending } = state;
    state = { kind: 'started', sink };
    for (const operation of pending) apply(operation, sink);
  }

  async function start(options: CrashReportingOptions): Promise<void> {
    if (!options.dsn) return startWith(consoleSink);
    for (;;) {
      try {
        const sdk = await load();
        startSdk(sdk, options);
        return startWith(sentrySink(sdk));
      } catch (error) {
        console.error('Crash reporting could not start:', error);
        // Offline, the SDK is fetched again once the network is back; the reports wait for it.
        if (network.isOnline()) return startWith(consoleSink);
        await network.backOnline();
      }
    }
  }

  return {
    async init(options, appRunner) {
      const started = start(options);
      appRunner();
      await started;
    },
    setUser: (id) => run((sink) => sink.setUser(id)),
    setTag: (key, value) => run((sink) => sink.setTag(key, value)),
    captureException: (error) =>
      new Promise((resolve) =>
        run((sink) => {
          try {
            sink.captureException(error);
          } finally {
            resolve();
          }
        }),
      ),
    recordNavigation: (change, from, to) =>
      run((sink) =>
        sink.addNavigation(`${change} ${from ?? '-'} -> ${to ?? '-'}`, { from, to, change }),
      ),
  };
}
