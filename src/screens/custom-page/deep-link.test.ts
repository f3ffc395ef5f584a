import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../app/config-model';
import { about, audioPlayer, modulesOf } from '../../app/search/test-activities';
import { decideNavigation, type DeepLinkContext } from './deep-link';

function context(overrides: Partial<DeepLinkContext> = {}) {
  const opened: ActivityConfig[] = [];
  const lines: string[] = [];
  const value: DeepLinkContext = {
    activityModules: () => modulesOf([audioPlayer, about]),
    openActivity: async (activity) => void opened.push(activity),
    log: (line) => void lines.push(line),
    ...overrides,
  };
  return { value, opened, lines };
}

describe('decideNavigation', () => {
  it.each([
    ['the mixed-case scheme', 'brevantV3://about', 'cancel', [about]],
    ['the lower-case scheme', `brevantv3:/${audioPlayer.route}`, 'cancel', [audioPlayer]],
    ['an all-capitals scheme', 'BREVANTV3://about', 'allow', []],
    ['a route with a query', 'brevantV3://about?x=1', 'cancel', []],
    ['a route in other letter case', 'brevantV3://About', 'cancel', []],
    ['an unknown route', 'brevantv3://nothing_here', 'cancel', []],
    ['a route cut at the next "://"', 'brevantv3://about://more', 'cancel', [about]],
    ['a web address', 'https://www.tarnwickapps.com/', 'allow', []],
    ['a page file', 'downloaded_assets/page/other.html', 'allow', []],
    ['a request without address', undefined, 'allow', []],
  ])('%s', async (_, url, decision, opened) => {
    const fake = context();
    await expect(decideNavigation(url, fake.value)).resolves.toBe(decision);
    expect(fake.opened).toEqual(opened);
  });

  it.each([
    [
      'looking up the activities',
      {
        activityModules: () => {
          throw new Error('no configuration');
        },
      },
    ],
    ['opening the activity', { openActivity: () => Promise.reject(new Error('no permission')) }],
  ])('logs an error while %s and lets the request through', async (_, failing) => {
    const fake = context(failing);
    await expect(decideNavigation('brevantV3://about', fake.value)).resolves.toBe('allow');
    expect(fake.lines).toHaveLength(1);
    expect(fake.lines[0]).toMatch(/^Could not open the deep link brevantV3:\/\/about: Error: no /);
  });
});
