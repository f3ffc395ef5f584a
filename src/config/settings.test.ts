import { describe, expect, it } from 'vitest';
import { smallDefinition } from '../app/definition/testing/small-definition';
import { deploy, type SettingVariables } from './settings';

/** Each variable with where its value lands in the deployed definition. */
const variables: readonly [
  keyof SettingVariables,
  (deployed: ReturnType<typeof deploy>) => unknown,
][] = [
  ['VITE_SENTRY_DSN', (d) => d.sentryDsn],
  ['VITE_CRASH_REPORT_USER_ID', (d) => d.definition.crashReport.userId],
  ['VITE_STATS_BASE_URL', (d) => d.definition.statsEndpoint.baseUrl],
  ['VITE_STATS_APP_UUID', (d) => d.definition.statsEndpoint.appUuid],
  ['VITE_STATS_APP_KEY', (d) => d.definition.statsEndpoint.appKey],
  ['VITE_INTERSTITIAL_UNIT_ID', (d) => d.definition.interstitialUnits[0]?.adUnitId],
  ['VITE_BANNER_UNIT_ID', (d) => d.definition.bannerUnits[0]?.adUnitId],
  ['VITE_WEBSITE_URL', (d) => about(d).websiteUrl],
  ['VITE_ABOUT_TEXT', (d) => about(d).aboutText],
];

function about({ definition }: ReturnType<typeof deploy>) {
  const found = definition.activities.find((activity) => activity.kind === 'about');
  if (found?.kind !== 'about') throw new Error('The fixture has an About activity.');
  return found;
}

describe('deployment settings', () => {
  it.each([
    ['unset', undefined],
    ['empty', ''],
  ] as const)('leave the definition as it is where the variables are %s', (_case, value) => {
    const env = Object.fromEntries(variables.map(([name]) => [name, value]));
    const deployed = deploy(smallDefinition, env);
    expect(deployed.definition).toEqual(smallDefinition);
    expect(deployed.sentryDsn).toBe('');
  });

  it('take every variable that is set, each for its own value', () => {
    const env = Object.fromEntries(variables.map(([name], i) => [name, `value ${i} of ${name}`]));
    const deployed = deploy(smallDefinition, env);
    expect(variables.map(([, read]) => read(deployed))).toEqual(Object.values(env));
    expect(smallDefinition.crashReport.userId).toBe('42');
  });

  it('give a unit id to the first unit of its kind only', () => {
    const second = {
      kind: 'adMobBanner',
      adUnitId: 'ca-app-pub-1111111111111111/2222222222',
    } as const;
    const deployed = deploy(
      { ...smallDefinition, bannerUnits: [...smallDefinition.bannerUnits, second] },
      { VITE_BANNER_UNIT_ID: 'ca-app-pub-3333333333333333/4444444444' },
    );
    expect(deployed.definition.bannerUnits.map((unit) => unit.adUnitId)).toEqual([
      'ca-app-pub-3333333333333333/4444444444',
      second.adUnitId,
    ]);
  });
});
