/*
 * Runs the ringtone plug-in against a recording channel and stub file copies, checking the path
 * from a sound's source to a local copy, then to the native method and back to the result.
 */
import { describe, expect, it } from 'vitest';
import { createChannelRingtonePlugin, PlatformError, type MethodChannel } from './ringtone';

/**
 * An `Error` as the answer makes the channel reject; anything else is what the native side
 * returns.
 */
function setUp(answer: unknown) {
  const calls: { method: string; args: Readonly<Record<string, unknown>> }[] = [];
  const channel: MethodChannel = {
    invokeMethod(method, args) {
      calls.push({ method, args });
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  const plugin = createChannelRingtonePlugin(channel, {
    // Keeps only the last path segment: `downloaded_assets/a/b.mp3` becomes `/tmp/copy/b.mp3`.
    copyAsset: (path) => Promise.resolve(`/tmp/copy/${path.split('/').pop()}`),
    download: (url) =>
      url.startsWith('https:')
        ? Promise.resolve('/tmp/download.mp3')
        : Promise.reject(new Error('offline')),
  });
  return { plugin, calls };
}

describe('ringtone plug-in over its channel', () => {
  it.each([
    ['ringtone', 'setRingtone'],
    ['notification', 'setNotification'],
    ['alarm', 'setAlarm'],
  ] as const)('sets the %s with %s and the path of a local copy', async (kind, method) => {
    const { plugin, calls } = setUp('success');
    expect(await plugin.setSoundFromAsset(kind, 'downloaded_assets/a/b.mp3')).toBe('success');
    expect(calls).toEqual([{ method, args: { path: '/tmp/copy/b.mp3' } }]);
  });

  // The channel answers undefined, which the plug-in turns into null.
  it('downloads an address first, and answers a non-text result as none', async () => {
    const { plugin, calls } = setUp(undefined);
    expect(await plugin.setSoundFromUrl('alarm', 'https://example.org/a.mp3')).toBeNull();
    expect(calls).toEqual([{ method: 'setAlarm', args: { path: '/tmp/download.mp3' } }]);
  });

  it('passes on the failures of the copy and of the native side', async () => {
    const denied = new PlatformError('denied', 'no permission');
    // `toBe` demands the very same error object, so the plug-in may not wrap it.
    await expect(setUp(denied).plugin.setSoundFromAsset('ringtone', 'a.mp3')).rejects.toBe(denied);
    // The channel would answer `success`, so the rejection can only come from the download.
    await expect(setUp('success').plugin.setSoundFromUrl('ringtone', 'ftp://x')).rejects.toThrow(
      'offline',
    );
  });
});
