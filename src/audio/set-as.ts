import type { AudioPlayer, PlayerItem } from '../platform/audio-player';
import type { DeviceInfo, OperatingSystem } from '../platform/device-info';
import type { Log } from '../platform/log';
import {
  PlatformError,
  ringtoneSuccess,
  writeSettingsDenied,
  type RingtoneKind,
  type RingtonePlugin,
  type RingtoneService,
  type SoundFileSaver,
  type SoundHandOver,
} from '../platform/ringtone';

export const ringtoneKinds: readonly RingtoneKind[] = ['ringtone', 'notification', 'alarm'];

export interface RingtoneKindTexts {
  /** In the version dialog. */
  readonly name: string;
  /** In the success message. */
  readonly label: string;
  readonly choice: string;
  /** What the user picks in the sound settings, where a file is saved instead. */
  readonly soundName: string;
}

export const ringtoneTexts: Readonly<Record<RingtoneKind, RingtoneKindTexts>> = {
  ringtone: {
    name: 'ringtone',
    label: 'Ringtone',
    choice: 'Set as ringtone',
    soundName: 'ringtone',
  },
  notification: {
    name: 'notification',
    label: 'Notification',
    choice: 'Set as notification',
    soundName: 'notification sound',
  },
  alarm: { name: 'alarm', label: 'Alarm', choice: 'Set as alarm', soundName: 'alarm sound' },
};

/** Android 10: the first version on which the system sounds can be set. */
export const minimumSdk = 29;
export const errorText = 'Error. Something went wrong';
export const setAsMessageMs = 4000;
/** Saying what to do with a sound handed over takes longer to read. */
export const handOverMessageMs = 8000;

export interface SetAsFeedback {
  incompatibleVersion(kind: RingtoneKind, release: string): void;
  success(text: string, durationMs: number): void;
  error(): void;
}

export interface SetAsDeps {
  readonly player: AudioPlayer;
  readonly deviceInfo: DeviceInfo;
  readonly ringtone: RingtoneService;
  readonly log: Log;
  readonly feedback: SetAsFeedback;
}

/** Makes the current track the phone's ringtone, notification or alarm sound, and says how it went. */
export async function setAs(kind: RingtoneKind, deps: SetAsDeps): Promise<void> {
  const version = await deps.deviceInfo.androidVersion();
  // An unknown level (-1) is not held against the device.
  if (version && version.sdkInt >= 0 && version.sdkInt < minimumSdk) {
    deps.feedback.incompatibleVersion(kind, version.release);
    return;
  }
  const item = deps.player.nowPlaying.value?.item;
  if (!item) return;
  const { ringtone } = deps;
  if (ringtone.kind === 'fileSaver') await saveForPicking(kind, item, ringtone, deps);
  else await setWithPlugin(kind, item, ringtone, deps);
}

async function setWithPlugin(
  kind: RingtoneKind,
  item: PlayerItem,
  plugin: RingtonePlugin,
  { feedback, log }: SetAsDeps,
): Promise<void> {
  let result: string | null;
  try {
    result = await callPlugin(kind, item, plugin);
  } catch (error) {
    if (error instanceof PlatformError && error.platformMessage?.includes(writeSettingsDenied)) {
      return;
    }
    feedback.error();
    log.print(`Ringtone set exception: ${failureText(error)}`);
    return;
  }
  if (result === ringtoneSuccess) {
    feedback.success(`${ringtoneTexts[kind].label} set`, setAsMessageMs);
  } else {
    feedback.error();
    log.print(`Ringtone not set. setRingtone() result: ${result ?? 'null'}`);
  }
}

function callPlugin(
  kind: RingtoneKind,
  item: PlayerItem,
  plugin: RingtonePlugin,
): Promise<string | null> {
  switch (item.kind) {
    case 'asset':
      return plugin.setSoundFromAsset(kind, item.location);
    case 'network':
      return plugin.setSoundFromUrl(kind, item.location);
    default:
      return Promise.resolve(null);
  }
}

function failureText(error: unknown): string {
  if (error instanceof PlatformError && error.platformMessage) return error.platformMessage;
  return String(error);
}

/** The file's extension from its location, such as ".mp3"; empty when it has none. */
function extensionOf(location: string): string {
  const name = location.split(/[?#]/)[0]?.split('/').pop() ?? '';
  return /\.[A-Za-z0-9]{1,5}$/.exec(name)?.[0] ?? '';
}

type HandedOver = Exclude<SoundHandOver, { kind: 'cancelled' }>;

/** What is true, on each kind of device, of a sound handed to the user to set it. */
export function handOverText(
  os: OperatingSystem,
  kind: RingtoneKind,
  handOver: HandedOver,
): string {
  const sound = ringtoneTexts[kind].soundName;
  const name = `"${handOver.fileName}"`;
  const shared = handOver.kind === 'shared';
  switch (os) {
    case 'ios':
      return `On an iPhone or iPad, a web app cannot set the ${sound}. ${shared ? `You shared ${name}` : `${name} is in your downloads`}: an app that makes ringtones can turn it into a tone, which you can then choose as your ${sound}.`;
    case 'android':
      return shared
        ? `Shared ${name}. To use it as your ${sound}, set it in the app you chose, or save it and pick it in your phone's sound settings.`
        : `Downloading ${name}. To use it as your ${sound}, pick it in your phone's sound settings.`;
    case 'web':
      return shared
        ? `Shared ${name}. To use it as your ${sound}, pick it in your phone's sound settings once it is there.`
        : `Downloading ${name}. To use it as your ${sound}, copy it to your phone and pick it in its sound settings.`;
  }
}

/** No plug-in can change the system sounds here: the track goes to the user, through the share sheet or as a download. */
async function saveForPicking(
  kind: RingtoneKind,
  item: PlayerItem,
  saver: SoundFileSaver,
  { feedback, log, deviceInfo }: SetAsDeps,
): Promise<void> {
  if (item.kind !== 'asset' && item.kind !== 'network') {
    feedback.error();
    log.print('Ringtone not set. setRingtone() result: null');
    return;
  }
  const fileName = `${item.metadata.title?.trim() || 'sound'}${extensionOf(item.location)}`;
  try {
    const handOver =
      item.kind === 'asset'
        ? await saver.saveAsset(item.location, fileName)
        : await saver.saveUrl(item.location, fileName);
    if (handOver.kind !== 'cancelled') {
      feedback.success(handOverText(deviceInfo.operatingSystem, kind, handOver), handOverMessageMs);
    }
  } catch (error) {
    feedback.error();
    log.print(`Ringtone set exception: ${failureText(error)}`);
  }
}
