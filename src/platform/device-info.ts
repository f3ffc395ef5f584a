export type OperatingSystem = 'android' | 'ios' | 'web';

export interface AndroidVersion {
  /** SDK (API) level; -1 when unknown. */
  readonly sdkInt: number;
  /** Release name as the system reports it, for example "9" or "13". */
  readonly release: string;
}

export interface DeviceInfo {
  readonly operatingSystem: OperatingSystem;
  /** Android version of this device; answered once and cached. Absent when not on Android. */
  androidVersion(): Promise<AndroidVersion | undefined>;
}
