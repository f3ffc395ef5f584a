/*
 * Feeds the rating component arbitrary stored texts and checks that it always starts with usable
 * values. `initWith` puts up to three raw texts in a fake store, runs `init`, and reads the values
 * back through the typed getters. The expectations come from two predicates that judge each text
 * independently of the component, and fixed cases then pin both ends of the date range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import { RatingComponent, type RatingSettings } from './rating-component';

const dayMs = 24 * 60 * 60 * 1000;
const settings: RatingSettings = {
  preferencesPrefix: 'rateApp_',
  minDays: 5,
  remindDays: 5,
  minLaunches: 0,
  remindLaunches: 0,
  googlePlayIdentifier: 'com.example.app',
  appStoreIdentifier: '',
};
/** The range of a date: 100,000,000 days either side of the epoch. */
const maxDateMs = 8.64e15;

/**
 * The order matters: `initWith` pairs these with its texts by index, and the property unpacks its
 * tuple as date, launches and opt-out.
 */
const keys = ['minimumDate', 'launches', 'doNotOpenAgain'] as const;

/** Any text a damaged or foreign store may hold, or nothing. */
const storedText = fc.option(
  fc.oneof(
    fc.string(),
    fc.jsonValue().map((value) => JSON.stringify(value) ?? ''),
    fc.maxSafeInteger().map(String),
    fc.constantFrom(maxDateMs, maxDateMs + 1, -maxDateMs, -maxDateMs - 1).map(String),
    fc.constantFrom('true', 'false', '1e300', '-0', '"true"', '1.5', 'NaN', '{'),
  ),
  { nil: undefined },
);

/**
 * A readable date is a JSON integer within the range: '1.5' and 'true' fail, and so does '1e300',
 * an integer that lies too far out.
 */
const isDateText = (text: string | undefined) => {
  try {
    const value: unknown = text === undefined ? undefined : JSON.parse(text);
    return Number.isInteger(value) && Math.abs(value as number) <= maxDateMs;
  } catch {
    return false;
  }
};

/**
 * No range applies to the launch count, so '1e300' passes here though it fails as a date.
 */
const isIntText = (text: string | undefined) => {
  try {
    return text !== undefined && Number.isInteger(JSON.parse(text));
  } catch {
    return false;
  }
};

async function initWith(texts: readonly (string | undefined)[], failWrites: boolean) {
  const platform = createFakePlatform();
  keys.forEach((key, i) => {
    const text = texts[i];
    if (text !== undefined) platform.preferences.raw.set(settings.preferencesPrefix + key, text);
  });
  platform.preferences.failWrites = failWrites;
  const rater = new RatingComponent(settings, {
    preferences: platform.preferences,
    clock: platform.clock,
    storeRating: platform.storeRating,
    operatingSystem: 'android',
  });
  await rater.init();
  const read = {
    minimumDate: await platform.preferences.getInt('rateApp_minimumDate'),
    launches: await platform.preferences.getInt('rateApp_launches'),
    doNotOpenAgain: await platform.preferences.getBool('rateApp_doNotOpenAgain'),
  };
  return { rater, read, nowMs: platform.clock.nowMs(), clock: platform.clock };
}

describe('RatingComponent on any stored text', () => {
  const texts = fc.tuple(storedText, storedText, storedText);

  it('starts, and rewrites every value with its type; unreadable ones take their defaults', async () => {
    await fc.assert(
      fc.asyncProperty(texts, async (stored) => {
        const [date, launches, optOut] = stored;
        const { rater, read, nowMs } = await initWith(stored, false);
        expect(typeof rater.shouldOpenDialog).toBe('boolean');
        // Adding 0 turns a parsed -0 into 0, which `toBe` tells apart.
        const kept = isDateText(date) ? Number(JSON.parse(date ?? '')) + 0 : nowMs + 5 * dayMs;
        expect(read.minimumDate).toBe(kept);
        expect(Number.isInteger(read.launches)).toBe(true);
        // An unreadable count starts at 0 and this launch makes it 1.
        if (!isIntText(launches)) expect(read.launches).toBe(1);
        expect(read.doNotOpenAgain).toBe(optOut === 'true');
        // Either reason suffices: the user opted out, or the default date lies five days ahead.
        if (optOut === 'true' || !isDateText(date)) expect(rater.shouldOpenDialog).toBe(false);
      }),
    );
  });

  it('starts as well when nothing can be written', async () => {
    await fc.assert(
      fc.asyncProperty(texts, async (stored) => {
        // The stored values are not compared here, as no write goes through; `init` just has to
        // resolve.
        const { rater } = await initWith(stored, true);
        expect(typeof rater.shouldOpenDialog).toBe('boolean');
      }),
    );
  });
});

describe('RatingComponent on a stored moment at the ends of the date range', () => {
  it.each([
    ['the last date', maxDateMs, maxDateMs],
    ['past the last date', maxDateMs + 1, 'five days on'],
    ['the first date', -maxDateMs, -maxDateMs],
    ['before the first date', -maxDateMs - 1, 'five days on'],
  ] as const)('%s', async (_case, stored, expected) => {
    // The count and the flag are valid, so the date alone decides the outcome.
    const { rater, read, nowMs, clock } = await initWith([String(stored), '1', 'false'], false);
    if (expected !== 'five days on') {
      expect(read.minimumDate).toBe(expected);
      return;
    }
    expect(read.minimumDate).toBe(nowMs + 5 * dayMs);
    // One millisecond past the replacement date the prompt is due, so a date out of range does not
    // block it for good.
    clock.advance(5 * dayMs + 1);
    expect(rater.shouldOpenDialog).toBe(true);
  });
});
