/*
 * Runs `setAs` on a fake platform and compares the three traces it can leave: feedback shown,
 * calls to the plug-in and log lines. `setUp` wires them around one current item, and a test then
 * adjusts the platform, the item or the answer before the call. The first group uses the plug-in
 * that sets the sound itself; the second puts a file saver in its place, so it looks at file names
 * and at instructions for the user. Empty lists are results too, as some outcomes must stay
 * silent.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerItem } from '../platform/audio-player';
import { createFakePlatform, fakeSoundFileSaver } from '../platform/fake-platform';
import { PlatformError, writeSettingsDenied } from '../platform/ringtone';
import { setAs, type SetAsFeedback } from './set-as';

/**
 * The base item; the tests spread it and change only the fields they are about.
 */
const asset: PlayerItem = {
  location: 'downloaded_assets/player/file_1.mp3',
  kind: 'asset',
  metadata: { id: '1', title: 'Quellow Sound 8', artist: 'Tarnwick Apps' },
  cached: false,
};

/**
 * Leaving the argument out gives the asset, while an explicit null leaves the player without a
 * current item, as defaults apply only to undefined.
 */
function setUp(item: PlayerItem | null = asset) {
  const platform = createFakePlatform();
  const player = platform.audioPlayers.playerWithId('/player');
  if (item) player.nowPlaying.set({ item, index: 0, durationMs: 1000, playlist: [item] });
  // The three kinds of feedback share one list, so a single comparison also proves that nothing
  // else was shown. Dialogs are told apart by their prefix, and errors by the bare word.
  const shown: string[] = [];
  const feedback: SetAsFeedback = {
    incompatibleVersion: (kind, release) => void shown.push(`dialog ${kind} ${release}`),
    success: (text) => void shown.push(text),
    error: () => void shown.push('error'),
  };
  // The copy is shallow, so a version or system set later on `platform.deviceInfo` still reaches
  // `setAs`.
  const deps = { ...platform, player, feedback };
  return { platform, deps, shown, plugin: platform.ringtone, log: platform.log.lines };
}

describe('setAs with the ringtone plug-in', () => {
  it('shows the version dialog below Android 10 and calls nothing', async () => {
    const { platform, deps, shown, plugin } = setUp();
    platform.deviceInfo.version = { sdkInt: 28, release: '9' };
    await setAs('alarm', deps);
    expect(shown).toEqual(['dialog alarm 9']);
    expect(plugin.calls).toEqual([]);
  });

  it('sets an asset item on Android 10 and says so', async () => {
    const { platform, deps, shown, plugin, log } = setUp();
    // Level 29 is Android 10, the lowest that passes; with level 28 in the test above it pins the
    // boundary from both sides.
    platform.deviceInfo.version = { sdkInt: 29, release: '10' };
    await setAs('notification', deps);
    expect(plugin.calls).toEqual([{ kind: 'notification', asset: asset.location }]);
    expect(shown).toEqual(['Notification set']);
    expect(log).toEqual([]);
  });

  it('hands a network item over by its address', async () => {
    const item: PlayerItem = { ...asset, kind: 'network', location: 'https://example.org/a.mp3' };
    const { deps, shown, plugin } = setUp(item);
    await setAs('ringtone', deps);
    // A network item goes under `url` where an asset goes under `asset`; the location itself is
    // passed unchanged.
    expect(plugin.calls).toEqual([{ kind: 'ringtone', url: item.location }]);
    expect(shown).toEqual(['Ringtone set']);
  });

  // Results and exceptions are logged differently. A returned value, null included, is appended to
  // the "not set" line. A `PlatformError` is logged by its message, or by its whole text form when
  // it has none, and another error by its text form, as in "Error: disk full". The user sees the
  // same plain error in each case.
  it.each([
    ['another result', 'failure', 'Ringtone not set. setRingtone() result: failure'],
    ['no result', null, 'Ringtone not set. setRingtone() result: null'],
    [
      'a platform error',
      new PlatformError('IO', 'Copy failed'),
      'Ringtone set exception: Copy failed',
    ],
    [
      'a platform error without message',
      new PlatformError('IO'),
      'Ringtone set exception: PlatformError(IO, null)',
    ],
    ['any other error', new Error('disk full'), 'Ringtone set exception: Error: disk full'],
  ])('reports %s as an error and logs it', async (_, answer, line) => {
    const { deps, shown, plugin, log } = setUp();
    plugin.answer = answer;
    // The kind is an alarm, yet the expected lines speak of a ringtone: the log's wording does not
    // follow the kind.
    await setAs('alarm', deps);
    expect(shown).toEqual(['error']);
    expect(log).toEqual([line]);
  });

  it('says nothing when the app may not write the system settings', async () => {
    const { deps, shown, plugin, log } = setUp();
    // The marker stands between other words, so a comparison with the whole message would not find
    // it. This one failure leaves neither an error on the screen nor a log line.
    plugin.answer = new PlatformError(
      'error',
      `com.example ${writeSettingsDenied} Grant it in the settings`,
    );
    await setAs('ringtone', deps);
    expect(shown).toEqual([]);
    expect(log).toEqual([]);
  });

  it('does nothing without a current item', async () => {
    // Without an item there is nothing to set, which counts as no failure: no feedback and no
    // call.
    const { deps, shown, plugin } = setUp(null);
    await setAs('ringtone', deps);
    expect(shown).toEqual([]);
    expect(plugin.calls).toEqual([]);
  });

  it('goes ahead where the SDK level is unknown', async () => {
    const { platform, deps, shown, plugin } = setUp();
    // -1 is below 29 as a number but means unknown here, so it must not be taken for an old
    // system.
    platform.deviceInfo.version = { sdkInt: -1, release: '' };
    await setAs('ringtone', deps);
    expect(plugin.calls).toEqual([{ kind: 'ringtone', asset: asset.location }]);
    expect(shown).toEqual(['Ringtone set']);
  });

  it.each([
    ['ringtone', 'Ringtone set'],
    ['notification', 'Notification set'],
    ['alarm', 'Alarm set'],
  ] as const)('says a %s was set as "%s"', async (kind, text) => {
    const { deps, shown } = setUp();
    await setAs(kind, deps);
    expect(shown).toEqual([text]);
  });

  it('makes no call for a live stream and reports the absent result', async () => {
    // A live stream has no file to hand over. It is treated like a plug-in that answered null,
    // with the same error and log line, though no call is made.
    const { deps, shown, plugin, log } = setUp({ ...asset, kind: 'liveStream' });
    await setAs('ringtone', deps);
    expect(plugin.calls).toEqual([]);
    expect(shown).toEqual(['error']);
    expect(log).toEqual(['Ringtone not set. setRingtone() result: null']);
  });
});

describe('setAs where the sound file is saved instead', () => {
  // The wording depends on the system and on how the file was handed over. Some entries hold only
  // the beginning of the message, which is enough because the check looks for contained text.
  it.each([
    [
      'android',
      'downloaded',
      `Downloading "Quellow Sound 8.mp3". To use it as your alarm sound, pick it in your phone's sound settings.`,
    ],
    [
      'android',
      'shared',
      `Shared "Quellow Sound 8.mp3". To use it as your alarm sound, set it in the app you chose, or save it and pick it in your phone's sound settings.`,
    ],
    [
      'ios',
      'downloaded',
      `On an iPhone or iPad, a web app cannot set the alarm sound. "Quellow Sound 8.mp3" is in your downloads: an app that makes ringtones can turn it into a tone, which you can then choose as your alarm sound.`,
    ],
    ['ios', 'shared', 'On an iPhone or iPad, a web app cannot set the alarm sound. You shared'],
    [
      'web',
      'downloaded',
      `Downloading "Quellow Sound 8.mp3". To use it as your alarm sound, copy it to your phone and pick it in its sound settings.`,
    ],
    ['web', 'shared', `Shared "Quellow Sound 8.mp3". To use it as your alarm sound, pick it in`],
  ] as const)('on %s, a sound %s under its title is told truly', async (os, handOver, text) => {
    const { deps, shown, platform } = setUp();
    platform.deviceInfo.operatingSystem = os;
    const saver = fakeSoundFileSaver();
    saver.handOver = handOver;
    // Only the ringtone dependency is replaced; the item, the feedback and the device information
    // stay those of `setUp`.
    await setAs('alarm', { ...deps, ringtone: saver });
    expect(saver.saved).toEqual([{ asset: asset.location, fileName: 'Quellow Sound 8.mp3' }]);
    // The list must hold exactly one message, and that message must contain the text.
    expect(shown).toEqual([expect.stringContaining(text)]);
  });

  it.each([
    ['ringtone', 'To use it as your ringtone, copy it'],
    ['notification', 'To use it as your notification sound, copy it'],
    ['alarm', 'To use it as your alarm sound, copy it'],
  ] as const)('names the %s in its own words', async (kind, text) => {
    // The kind's wording differs from its name in two of the cases: "notification sound" and
    // "alarm sound", but plain "ringtone".
    const { deps, shown } = setUp();
    await setAs(kind, { ...deps, ringtone: fakeSoundFileSaver() });
    expect(shown).toEqual([expect.stringContaining(text)]);
  });

  // The name is the trimmed title, or "sound" when that leaves nothing, plus the extension of the
  // location's last segment. So "v1.2/track.final.mp3" gives ".mp3", while "v1.2/track" gives
  // none, as the dot belongs to the folder.
  it.each([
    ['a title with spaces around it', { title: '  Bell  ' }, 'track.mp3', 'Bell.mp3'],
    ['no title', { title: undefined }, 'track.mp3', 'sound.mp3'],
    ['an empty title', { title: ' ' }, 'track.ogg', 'sound.ogg'],
    ['dots in the folder and the name', {}, 'v1.2/track.final.mp3', 'Quellow Sound 8.mp3'],
    ['no extension', {}, 'v1.2/track', 'Quellow Sound 8'],
  ])('names the file of an asset with %s', async (_, metadata, file, fileName) => {
    // Spreading copies a key whose value is undefined too, so the "no title" case really removes
    // the asset's title. An empty object keeps it.
    const item: PlayerItem = {
      ...asset,
      location: `downloaded_assets/${file}`,
      metadata: { ...asset.metadata, ...metadata },
    };
    const { deps } = setUp(item);
    const saver = fakeSoundFileSaver();
    await setAs('ringtone', { ...deps, ringtone: saver });
    expect(saver.saved).toEqual([{ asset: item.location, fileName }]);
  });

  it('fetches a network item from its address, named without its query', async () => {
    // The query holds a dot of its own, so an extension taken from the last dot of the whole
    // address would be wrong. The name ends in ".mp3", while the address is passed on complete
    // with query and fragment.
    const url = 'https://example.org/sounds/bell.mp3?token=a.b#t=1';
    const { deps } = setUp({ ...asset, kind: 'network', location: url });
    const saver = fakeSoundFileSaver();
    await setAs('ringtone', { ...deps, ringtone: saver });
    expect(saver.saved).toEqual([{ url, fileName: 'Quellow Sound 8.mp3' }]);
  });

  it('saves no live stream and reports it', async () => {
    // The same rule as with the plug-in: a live stream is turned down before the saver is called,
    // and is reported as an absent result.
    const { deps, shown, log } = setUp({ ...asset, kind: 'liveStream' });
    const saver = fakeSoundFileSaver();
    await setAs('ringtone', { ...deps, ringtone: saver });
    expect(saver.saved).toEqual([]);
    expect(shown).toEqual(['error']);
    expect(log).toEqual(['Ringtone not set. setRingtone() result: null']);
  });

  it('says nothing when the share sheet is closed without sharing', async () => {
    const { deps, shown, log } = setUp();
    const saver = fakeSoundFileSaver();
    // Closing the share sheet is the user's own decision, so it is neither a success to announce
    // nor a failure to log.
    saver.handOver = 'cancelled';
    await setAs('ringtone', { ...deps, ringtone: saver });
    expect(shown).toEqual([]);
    expect(log).toEqual([]);
  });

  it('reports a failed save as an error', async () => {
    const { deps, shown, log } = setUp();
    const saver = fakeSoundFileSaver();
    // An error from the saver takes the same path as one from the plug-in: plain error feedback,
    // and its text form after "Ringtone set exception:" in the log.
    saver.failWith = new Error('Could not read');
    await setAs('ringtone', { ...deps, ringtone: saver });
    expect(shown).toEqual(['error']);
    expect(log).toEqual(['Ringtone set exception: Error: Could not read']);
  });
});
