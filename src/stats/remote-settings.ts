/** What the ping answer may change. */
export interface RemoteSettingsTarget {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  addSplashDelay(delay: number): void;
}

type Answer = Readonly<Record<string, unknown>>;

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out separately.
 */
function isObject(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * false and 0 count as set; null is treated like a missing key.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * Converts nothing: '5', 0.5 and 2 ** 53 all throw.
 */
function integer(answer: Answer, key: string): number {
  const value = answer[key];
  if (!Number.isSafeInteger(value))
    throw new TypeError(`"${key}" is not an integer: ${String(value)}`);
  return value as number;
}

/**
 * Applies the settings of a ping answer in a fixed order; the first bad value throws and leaves
 * the later ones unapplied.
 */
export function applyRemoteSettings(
  answer: unknown,
  target: RemoteSettingsTarget,
  random: () => number,
): void {
  if (!isObject(answer)) throw new TypeError('The ping answer is not a JSON object');
  if (isSet(answer.isEnabled)) {
    if (typeof answer.isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not a boolean: ${String(answer.isEnabled)}`);
    }
    target.setAdsEnabled(answer.isEnabled);
  }
  if (isSet(answer.interstitialDelay)) {
    target.setInterstitialDelay(integer(answer, 'interstitialDelay'));
  }
  // A bound without its partner is ignored, and its type is not checked.
  if (isSet(answer.splashDelayMin) && isSet(answer.splashDelayMax)) {
    const min = integer(answer, 'splashDelayMin');
    const max = integer(answer, 'splashDelayMax');
    if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    // With random() from 0 up to but not including 1, both ends can be drawn: for 2 to 5, 0.5
    // gives 2 + floor(0.5 * 4) = 4 and 0.99 gives 5.
    target.addSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
