import type { AndroidVersion, DeviceInfo, OperatingSystem } from './device-info';

/** User-Agent Client Hints, where the browser has them. */
interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string }>;
}

/** What device detection reads of `navigator`. */
export interface NavigatorLike {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentData;
}

export function operatingSystemOf(nav: NavigatorLike): OperatingSystem {
  const platform = nav.userAgentData?.platform;
  if (platform === 'Android') return 'android';
  if (platform === 'iOS') return 'ios';
  if (platform) return 'web';
  if (/Android/i.test(nav.userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(nav.userAgent)) return 'ios';
  return 'web';
}

/** SDK level of each release, as [major, minor, first patch, level]; for 9 and later the major decides. */
const releaseLevels: readonly (readonly [number, number, number, number])[] = [
  [1, 0, 0, 1],
  [1, 1, 0, 2],
  [1, 5, 0, 3],
  [1, 6, 0, 4],
  [2, 0, 0, 5],
  [2, 0, 1, 6],
  [2, 1, 0, 7],
  [2, 2, 0, 8],
  [2, 3, 0, 9],
  [2, 3, 3, 10],
  [3, 0, 0, 11],
  [3, 1, 0, 12],
  [3, 2, 0, 13],
  [4, 0, 0, 14],
  [4, 0, 3, 15],
  [4, 1, 0, 16],
  [4, 2, 0, 17],
  [4, 3, 0, 18],
  [4, 4, 0, 19],
  [5, 0, 0, 21],
  [5, 1, 0, 22],
  [6, 0, 0, 23],
  [7, 0, 0, 24],
  [7, 1, 0, 25],
  [8, 0, 0, 26],
  [8, 1, 0, 27],
];

const majorLevels: ReadonlyMap<number, number> = new Map([
  [9, 28],
  [10, 29],
  [11, 30],
  [12, 31],
  [13, 33],
  [14, 34],
  [15, 35],
  [16, 36],
]);

const newestMajor = 16;

/** The SDK level of a release name such as "4.4.2", "4.4W" or "13"; -1 when unknown. */
export function sdkLevelOf(release: string): number {
  if (/^4\.4W/i.test(release)) return 20;
  if (/^12L$/i.test(release)) return 32;
  const match = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(release);
  if (!match) return -1;
  const [major, minor, patch] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
  ];
  // A release newer than the table is at least as new as its newest entry.
  if (major > newestMajor) return majorLevels.get(newestMajor) ?? -1;
  const byMajor = majorLevels.get(major);
  if (byMajor !== undefined) return byMajor;
  const candidates = releaseLevels.filter(
    ([a, b, first]) => a === major && b === minor && first <= patch,
  );
  return candidates.at(-1)?.[3] ?? -1;
}

/** Client hints give "13.0.0" for the system's "13" and "8.1.0" for "8.1". */
function releaseFromHints(platformVersion: string): string {
  return platformVersion.replace(/(\.0)+$/, '');
}

function releaseFromUserAgent(userAgent: string): string | undefined {
  return /Android\s+(\d[\dA-Za-z.]*)/i.exec(userAgent)?.[1];
}

async function readRelease(nav: NavigatorLike): Promise<string | undefined> {
  try {
    const { platformVersion } =
      (await nav.userAgentData?.getHighEntropyValues(['platformVersion'])) ?? {};
    if (platformVersion && /^\d/.test(platformVersion)) return releaseFromHints(platformVersion);
  } catch {
    // Hints refused: the user-agent string below still has a version.
  }
  return releaseFromUserAgent(nav.userAgent);
}

async function readAndroidVersion(nav: NavigatorLike): Promise<AndroidVersion> {
  const release = await readRelease(nav);
  return release === undefined
    ? { sdkInt: -1, release: '' }
    : { sdkInt: sdkLevelOf(release), release };
}

export function createWebDeviceInfo(nav: NavigatorLike = navigator as NavigatorLike): DeviceInfo {
  const operatingSystem = operatingSystemOf(nav);
  let answer: Promise<AndroidVersion | undefined> | undefined;
  return {
    operatingSystem,
    androidVersion() {
      answer ??=
        operatingSystem === 'android' ? readAndroidVersion(nav) : Promise.resolve(undefined);
      return answer;
    },
  };
}
