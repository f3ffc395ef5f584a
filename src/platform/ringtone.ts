/** Which system sound a file becomes. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/**
 * The native side's wire contract: for each kind a method, called with the argument map
 * {"path": path of a local copy of the sound}, that answers a result text; "success" means the
 * system setting was changed.
 */
export const ringtoneMethods: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'setRingtone',
  notification: 'setNotification',
  alarm: 'setAlarm',
};
export const ringtonePathArgument = 'path';
export const ringtoneSuccess = 'success';
/** Part of the native side's error message when the app may not modify system settings (two spaces are its own). */
export const writeSettingsDenied =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** A failure of the native side: a code and an optional message. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly code: string,
    readonly platformMessage?: string,
  ) {
    super(platformMessage ?? code);
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.platformMessage ?? 'null'})`;
  }
}

/** Sets the Android ringtone, notification or alarm sound. */
export interface RingtonePlugin {
  readonly kind: 'plugin';
  /** Copies the packaged asset to the temporary directory and hands the copy to the native side. */
  setSoundFromAsset(kind: RingtoneKind, assetPath: string): Promise<string | null>;
  /** Downloads the address to the temporary directory and hands the copy to the native side. */
  setSoundFromUrl(kind: RingtoneKind, url: string): Promise<string | null>;
}

/** How a sound reached the user, under the name it was given; or the user closed the share sheet. */
export type SoundHandOver =
  | { readonly kind: 'shared'; readonly fileName: string }
  | { readonly kind: 'downloaded'; readonly fileName: string }
  | { readonly kind: 'cancelled' };

/** Where nothing can change the system sounds (a browser): the sound goes to the user to set it. */
export interface SoundFileSaver {
  readonly kind: 'fileSaver';
  /**
   * Offers the file through the system share sheet where it can share files, and saves it as a
   * download otherwise, named after `fileName` (characters no file system takes are replaced);
   * rejects when the file cannot be read.
   */
  saveAsset(assetPath: string, fileName: string): Promise<SoundHandOver>;
  saveUrl(url: string, fileName: string): Promise<SoundHandOver>;
}

export type RingtoneService = RingtonePlugin | SoundFileSaver;

/** Calls on the native side; failures are `PlatformError`s. */
export interface MethodChannel {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Local copies in the app's temporary directory; each resolves the copy's path. */
export interface TemporaryCopies {
  copyAsset(assetPath: string): Promise<string>;
  download(url: string): Promise<string>;
}

/** The plug-in over its native side. */
export function createChannelRingtonePlugin(
  channel: MethodChannel,
  copies: TemporaryCopies,
): RingtonePlugin {
  const setSound = async (kind: RingtoneKind, path: string) => {
    const answer = await channel.invokeMethod(ringtoneMethods[kind], {
      [ringtonePathArgument]: path,
    });
    return typeof answer === 'string' ? answer : null;
  };
  return {
    kind: 'plugin',
    setSoundFromAsset: async (kind, assetPath) => setSound(kind, await copies.copyAsset(assetPath)),
    setSoundFromUrl: async (kind, url) => setSound(kind, await copies.download(url)),
  };
}
