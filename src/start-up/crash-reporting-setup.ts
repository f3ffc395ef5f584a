import type { AppConfig } from '../app/config-model';
import type { CrashEvent } from '../platform/crash-reporting';

export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags an event with the activity it happened in, when the capture gave one as a text hint. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function scopeTags(config: AppConfig): readonly [string, string][] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.version],
    ['versionCode', String(config.versionCode)],
  ];
}
