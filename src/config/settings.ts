/**
 * Values a deployment points elsewhere. Each is read from a VITE_* variable at build time and,
 * where set and not empty, takes the place of the app definition's value.
 */
import type { RuntimeDefinition } from '../app/definition/app-definition-schema';

export interface SettingVariables {
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_CRASH_REPORT_USER_ID?: string;
  readonly VITE_STATS_BASE_URL?: string;
  readonly VITE_STATS_APP_UUID?: string;
  readonly VITE_STATS_APP_KEY?: string;
  readonly VITE_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_BANNER_UNIT_ID?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_ABOUT_TEXT?: string;
}

export interface Deployment {
  readonly definition: RuntimeDefinition;
  /** Crash-reporting project address; empty keeps crash reporting off. */
  readonly sentryDsn: string;
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The first unit takes the variable's id; the app's other units keep theirs. */
function firstUnit<U extends { readonly adUnitId: string }>(units: readonly U[], id?: string) {
  return units.map((unit, index) =>
    index === 0 ? { ...unit, adUnitId: setting(id, unit.adUnitId) } : unit,
  );
}

/** The definition with the deployment's settings in place of its own values. */
export function deploy(definition: RuntimeDefinition, env: SettingVariables): Deployment {
  const { statsEndpoint } = definition;
  return {
    sentryDsn: env.VITE_SENTRY_DSN ?? '',
    definition: {
      ...definition,
      crashReport: {
        ...definition.crashReport,
        userId: setting(env.VITE_CRASH_REPORT_USER_ID, definition.crashReport.userId),
      },
      statsEndpoint: {
        ...statsEndpoint,
        baseUrl: setting(env.VITE_STATS_BASE_URL, statsEndpoint.baseUrl),
        appUuid: setting(env.VITE_STATS_APP_UUID, statsEndpoint.appUuid),
        appKey: setting(env.VITE_STATS_APP_KEY, statsEndpoint.appKey),
      },
      interstitialUnits: firstUnit(definition.interstitialUnits, env.VITE_INTERSTITIAL_UNIT_ID),
      bannerUnits: firstUnit(definition.bannerUnits, env.VITE_BANNER_UNIT_ID),
      activities: definition.activities.map((activity) =>
        activity.kind === 'about'
          ? {
              ...activity,
              websiteUrl: setting(env.VITE_WEBSITE_URL, activity.websiteUrl),
              aboutText: setting(env.VITE_ABOUT_TEXT, activity.aboutText),
            }
          : activity,
      ),
    },
  };
}
