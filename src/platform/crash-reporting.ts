export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashReportingOptions {
  /** Absent or empty: the SDK stays off and errors only go to the console. */
  readonly dsn: string | undefined;
  readonly release: string;
  readonly beforeSend: BeforeSend;
}

export type NavigationChange = 'push' | 'pop' | 'replace';

export interface CrashReporting {
  /**
   * Starts the SDK and runs the app runner; resolves when both are done. The runner need not wait
   * for the SDK: calls made before it is up are held and go to it, in order, once it is.
   */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): Promise<void>;
  /** A "navigation" breadcrumb. */
  recordNavigation(
    change: NavigationChange,
    from: string | undefined,
    to: string | undefined,
  ): void;
}
