/**
 * Values a build can point elsewhere. Each is read from a VITE_* variable at build time and falls
 * back to the default given here.
 */
import { settingDefaults } from './setting-defaults';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export interface LinkCardSetting {
  readonly title: string;
  readonly storeId: string;
}

export const settings = {
  /** Crash-reporting project address; empty keeps crash reporting off. */
  sentryDsn: env.VITE_SENTRY_DSN ?? '',
  crashReportUserId: setting(env.VITE_CRASH_REPORT_USER_ID, '5937'),
  statsBaseUrl: setting(env.VITE_STATS_BASE_URL, settingDefaults.statsBaseUrl),
  statsAppUuid: setting(env.VITE_STATS_APP_UUID, '5c6f2d1e-8a3b-4f47-9e21-0d7b6a4c3e58'),
  statsAppKey: setting(env.VITE_STATS_APP_KEY, '3f9a7c21'),
  interstitialUnitId: setting(
    env.VITE_INTERSTITIAL_UNIT_ID,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  bannerUnitId: setting(env.VITE_BANNER_UNIT_ID, 'ca-app-pub-3940256099942544/6300978111'),
  websiteUrl: setting(env.VITE_WEBSITE_URL, 'https://www.tarnwickapps.com/'),
  aboutText: setting(
    env.VITE_ABOUT_TEXT,
    'Tarnwick Apps is a small studio that makes calm, simple sound apps for everyday moments. ' +
      'We love hearing what you think of them, so write to us with ideas, wishes or problems: ' +
      'hello@tarnwickapps.com',
  ),
  /** Other apps of the publisher, shown as link cards on the dashboard, in order. */
  linkCards: [
    { title: 'Rain Sounds', storeId: 'com.tarnwick.rainsounds' },
    { title: 'Ocean Waves', storeId: 'com.tarnwick.oceanwaves' },
    { title: 'Forest Birds', storeId: 'com.tarnwick.forestbirds' },
    { title: 'Night Crickets', storeId: 'com.tarnwick.nightcrickets' },
    { title: 'Thunder Storm', storeId: 'com.tarnwick.thunderstorm' },
    { title: 'Cat Purring', storeId: 'com.tarnwick.catpurring' },
    { title: 'Campfire', storeId: 'com.tarnwick.campfire' },
    { title: 'Wind Chimes', storeId: 'com.tarnwick.windchimes' },
    { title: 'Train Journey', storeId: 'com.tarnwick.trainjourney' },
  ] satisfies readonly LinkCardSetting[],
} as const;
