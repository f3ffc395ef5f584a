import { browserStorage, type KeyValueStorage } from './web-preferences';

/** How the web's test ads behave. */
export interface TestAdSettings {
  /** Share of loads that find an ad, 0 to 1; the others fail with "no fill". */
  readonly fillRate: number;
  /** Share of loads that fail with an internal error, 0 to 1, drawn before the fill. */
  readonly failureRate: number;
  readonly loadTimeMs: number;
}

export const defaultTestAdSettings: TestAdSettings = {
  fillRate: 1,
  failureRate: 0,
  loadTimeMs: 1200,
};

/**
 * Storage key of a run-time override, a JSON object with any of the fields of `TestAdSettings`,
 * read at every load, so a test can change the behaviour while the app runs. Only builds made for
 * tests (VITE_TEST_AD_OVERRIDES=on) read it; other builds leave the code out.
 */
export const testAdSettingsKey = 'testAds';

type Override = () => Readonly<Record<string, unknown>>;

type Env = Readonly<Record<string, unknown>>;

const isRate = (value: unknown): value is number =>
  typeof value === 'number' && value >= 0 && value <= 1;
const isDuration = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function numberFrom(text: unknown): number | undefined {
  return typeof text === 'string' && text.trim() !== '' ? Number(text) : undefined;
}

function pick(base: TestAdSettings, fields: Readonly<Record<string, unknown>>): TestAdSettings {
  return {
    fillRate: isRate(fields.fillRate) ? fields.fillRate : base.fillRate,
    failureRate: isRate(fields.failureRate) ? fields.failureRate : base.failureRate,
    loadTimeMs: isDuration(fields.loadTimeMs) ? fields.loadTimeMs : base.loadTimeMs,
  };
}

export function storedOverride(storage: KeyValueStorage | undefined): Override {
  return () => {
    try {
      const value: unknown = JSON.parse(storage?.getItem(testAdSettingsKey) ?? '{}');
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  };
}

const builtOverride: Override =
  import.meta.env.VITE_TEST_AD_OVERRIDES === 'on' ? storedOverride(browserStorage()) : () => ({});

/**
 * The build's settings (VITE_TEST_AD_FILL_RATE, VITE_TEST_AD_FAILURE_RATE, VITE_TEST_AD_LOAD_MS)
 * over the defaults, then the override over those. Values out of range are ignored.
 */
export function readTestAdSettings(
  env: Env = import.meta.env,
  override: Override = builtOverride,
): TestAdSettings {
  const built = pick(defaultTestAdSettings, {
    fillRate: numberFrom(env.VITE_TEST_AD_FILL_RATE),
    failureRate: numberFrom(env.VITE_TEST_AD_FAILURE_RATE),
    loadTimeMs: numberFrom(env.VITE_TEST_AD_LOAD_MS),
  });
  return pick(built, override());
}
