import { afterEach, describe, expect, it, vi } from 'vitest';

/** What a build without any of the variables ships. */
const shipped = {
  sentryDsn: '',
  crashReportUserId: '5937',
  statsBaseUrl: 'https://stats.brevant.app/',
  statsAppUuid: '5c6f2d1e-8a3b-4f47-9e21-0d7b6a4c3e58',
  statsAppKey: '3f9a7c21',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  websiteUrl: 'https://www.tarnwickapps.com/',
};

const variables = {
  sentryDsn: 'VITE_SENTRY_DSN',
  crashReportUserId: 'VITE_CRASH_REPORT_USER_ID',
  statsBaseUrl: 'VITE_STATS_BASE_URL',
  statsAppUuid: 'VITE_STATS_APP_UUID',
  statsAppKey: 'VITE_STATS_APP_KEY',
  interstitialUnitId: 'VITE_INTERSTITIAL_UNIT_ID',
  bannerUnitId: 'VITE_BANNER_UNIT_ID',
  websiteUrl: 'VITE_WEBSITE_URL',
  aboutText: 'VITE_ABOUT_TEXT',
} as const;

type Name = keyof typeof variables;

/** The settings of a build whose variables are the given ones, each other one `rest`. */
async function settingsOf(given: Partial<Record<Name, string>>, rest: '' | undefined) {
  for (const [name, variable] of Object.entries(variables)) {
    vi.stubEnv(variable, given[name as Name] ?? rest);
  }
  vi.resetModules();
  return (await import('./settings')).settings;
}

afterEach(() => vi.unstubAllEnvs());

describe('settings', () => {
  it.each([
    ['unset', undefined],
    ['empty', ''],
  ] as const)('ship their defaults where the variables are %s', async (_case, rest) => {
    const settings = await settingsOf({}, rest);
    expect(settings).toMatchObject(shipped);
    expect(settings.aboutText).toMatch(/^Tarnwick Apps .*hello@tarnwickapps\.com$/);
  });

  it('take every variable that is set, each for its own setting', async () => {
    const given = Object.fromEntries(
      Object.keys(variables).map((name, i) => [name, `value ${i} of ${name}`]),
    );
    expect(await settingsOf(given, undefined)).toMatchObject(given);
  });
});
