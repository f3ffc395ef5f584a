/*
 * Checks which operating system, Android release and SDK level are read from a browser's
 * user-agent string and client hints. The first two tables pass release names straight to
 * `sdkLevelOf`, where -1 means unknown. The later tests build a small navigator object, with or
 * without hints, and go through `createWebDeviceInfo`, whose version is undefined on systems other
 * than Android.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebDeviceInfo, sdkLevelOf, type NavigatorLike } from './web-device-info';

const androidUa = (version: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36`;
const iphoneUa =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const desktopUa =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

/**
 * An Error given as `platformVersion` makes the request for hints reject, as when a browser
 * refuses it; `platform` can be read without asking.
 */
function withHints(
  userAgent: string,
  platform: string,
  platformVersion: string | Error,
): NavigatorLike {
  return {
    userAgent,
    userAgentData: {
      platform,
      // A browser answers only the hints it is asked for.
      getHighEntropyValues: (hints) =>
        platformVersion instanceof Error
          ? Promise.reject(platformVersion)
          : Promise.resolve(hints.includes('platformVersion') ? { platformVersion } : {}),
    },
  };
}

describe('device information', () => {
  // Every release of the system, with the patch releases that start a level of their own and
  // the last patch before them.
  it.each([
    ['1.0', 1],
    ['1.1', 2],
    ['1.5', 3],
    ['1.6', 4],
    ['2.0', 5],
    ['2.0.1', 6],
    ['2.1', 7],
    ['2.2', 8],
    ['2.2.3', 8],
    ['2.3', 9],
    ['2.3.2', 9],
    ['2.3.3', 10],
    ['2.3.7', 10],
    ['3.0', 11],
    ['3.1', 12],
    ['3.2', 13],
    ['3.2.6', 13],
    ['4.0', 14],
    ['4.0.2', 14],
    ['4.0.3', 15],
    ['4.0.4', 15],
    ['4.1', 16],
    ['4.1.2', 16],
    ['4.2', 17],
    ['4.3', 18],
    ['4.4', 19],
    ['4.4.2', 19],
    ['4.4W', 20],
    ['4.4w', 20],
    ['4.4W.2', 20],
    ['5.0', 21],
    ['5.1.1', 22],
    ['6.0.1', 23],
    ['7', 24],
    ['7.0', 24],
    ['7.1.2', 25],
    ['8.0.0', 26],
    ['8.1', 27],
    ['9', 28],
    ['9.0.0', 28],
    ['10', 29],
    ['11', 30],
    ['12', 31],
    ['12.1', 31],
    ['12L', 32],
    ['12l', 32],
    ['13', 33],
    ['14', 34],
    ['15', 35],
    ['16', 36],
    ['17', 36],
    ['21.0.1', 36],
  ])('release %j is SDK level %i', (release, level) => {
    // For '4.0.4' both the 4.0 row (14) and the 4.0.3 row (15) apply, and the last one wins. From
    // major 9 on the minor is ignored, so '12.1' is 31 like '12'. Majors above 16 get the level of
    // 16, which is why '21.0.1' gives 36.
    expect(sdkLevelOf(release)).toBe(level);
  });

  // A level read from a name that only contains a release would turn on the services of a
  // newer system, or pick the wrong set-as dialog.
  it.each([
    '6.5',
    '1.2',
    '0.9',
    '',
    'beta',
    '13 beta',
    'v13',
    '1.0.0.1',
    '14.4W',
    '12L1',
    'x12L',
    '9.',
  ])('release %j is an unknown SDK level', (release) => {
    expect(sdkLevelOf(release)).toBe(-1);
  });

  // Hints win over the user-agent string when they hold a version that starts with a digit:
  // '13.0.0' loses its trailing zeros, becomes '13' and gives 33, although the string says 10.
  // Refused or unusable hints fall back to the string, so those rows expect its 9 and level 28.
  it.each([
    ['an Android 4.4.2 UA', { userAgent: androidUa('4.4.2') }, { sdkInt: 19, release: '4.4.2' }],
    ['an Android 4.4W UA', { userAgent: androidUa('4.4W') }, { sdkInt: 20, release: '4.4W' }],
    ['an Android 9 UA', { userAgent: androidUa('9') }, { sdkInt: 28, release: '9' }],
    ['a frozen "Android 10; K" UA', { userAgent: androidUa('10') }, { sdkInt: 29, release: '10' }],
    [
      'client hints over a frozen UA',
      withHints(androidUa('10'), 'Android', '13.0.0'),
      { sdkInt: 33, release: '13' },
    ],
    [
      'hints with a minor release',
      withHints(androidUa('10'), 'Android', '8.1.0'),
      { sdkInt: 27, release: '8.1' },
    ],
    [
      'refused hints',
      withHints(androidUa('9'), 'Android', new Error('NotAllowed')),
      { sdkInt: 28, release: '9' },
    ],
    ['empty hints', withHints(androidUa('9'), 'Android', ''), { sdkInt: 28, release: '9' }],
    [
      'hints whose version is no number',
      withHints(androidUa('9'), 'Android', 'beta 2'),
      { sdkInt: 28, release: '9' },
    ],
    [
      'an Android UA without a version',
      { userAgent: 'Mozilla/5.0 (Linux; Android) Chrome/120' },
      { sdkInt: -1, release: '' },
    ],
  ])('reads android and its version from %s', async (_case, nav, expected) => {
    const device = createWebDeviceInfo(nav);
    expect(device.operatingSystem).toBe('android');
    expect(await device.androidVersion()).toEqual(expected);
  });

  it.each([
    ['an iPhone UA', { userAgent: iphoneUa }, 'ios'],
    ['an iPad UA', { userAgent: iphoneUa.replace('iPhone;', 'iPad;') }, 'ios'],
    ['iOS hints', withHints(desktopUa, 'iOS', '17.4.0'), 'ios'],
    ['a desktop UA', { userAgent: desktopUa }, 'web'],
    ['desktop hints over an Android UA', withHints(androidUa('9'), 'Linux', '6.1.0'), 'web'],
  ] as const)('tells %s is not android and has no android version', async (_case, nav, os) => {
    // The platform named by the hints decides before the user-agent string is looked at: 'Linux'
    // over an Android string is web, and 'iOS' over a desktop string is ios.
    const device = createWebDeviceInfo(nav);
    expect(device.operatingSystem).toBe(os);
    expect(await device.androidVersion()).toBeUndefined();
  });

  it('asks the hints once for the whole process', async () => {
    const nav = withHints(androidUa('10'), 'Android', '14.0.0');
    // The spy replaces the method on the same object that the service is given, so it must be set
    // before the version is first read.
    const ask = vi.spyOn(nav.userAgentData!, 'getHighEntropyValues');
    const device = createWebDeviceInfo(nav);
    const [first, second] = await Promise.all([device.androidVersion(), device.androidVersion()]);
    expect(first).toEqual({ sdkInt: 34, release: '14' });
    // The second call is made before the first is answered, so getting the identical object shows
    // that the promise itself is cached and not just its result.
    expect(second).toBe(first);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
