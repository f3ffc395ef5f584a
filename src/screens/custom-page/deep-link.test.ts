/*
 * Tests the deep-link rules in two ways: tables of chosen addresses with their expected outcome,
 * and generated addresses checked against general properties. Both feed `decideNavigation` a
 * context that records what it opens and logs, so a test sees the side effects as well as the
 * decision.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../app/config-model';
import { about, audioPlayer, modulesOf } from '../../app/search/test-activities';
import {
  decideNavigation,
  deepLinkRoute,
  deepLinkSchemes,
  type DeepLinkContext,
} from './deep-link';

/**
 * The overrides are spread last, so a test can swap one function for a failing one while the
 * others keep recording into the returned arrays. Each call makes new arrays, so cases do not
 * share records.
 */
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

  // One case throws at once and the other rejects later. Both end in the same catch only because
  // the opening is awaited inside the try block.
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

describe('decideNavigation on any address', () => {
  const rest = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.constantFrom('about', 'audioplayer_1618763967_d37cc5a6ea', 'about://x', '', '://'),
  );
  // Purely random text hardly ever starts with a scheme, so the second source glues one on. It
  // also tries near misses: all capitals, one slash short and a leading space.
  const addresses = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 60 }),
    fc
      .tuple(
        fc.constantFrom(...deepLinkSchemes, 'BREVANTV3://', 'brevantV3:/', ' brevantv3://'),
        rest,
      )
      .map(([scheme, text]) => scheme + text),
  );

  it('cancels exactly the deep links and opens at most the one activity of their route', async () => {
    await fc.assert(
      fc.asyncProperty(addresses, async (url) => {
        const fake = context();
        const decision = await decideNavigation(url, fake.value);
        // The expectation is worked out from the finished address, not from the chosen prefix,
        // since `brevantV3:/` followed by text that starts with a slash is a real deep link.
        const isDeepLink = deepLinkSchemes.some((scheme) => url.startsWith(scheme));
        expect(decision).toBe(isDeepLink ? 'cancel' : 'allow');
        expect(fake.opened.length).toBeLessThanOrEqual(1);
        for (const activity of fake.opened) expect(deepLinkRoute(url)).toBe(activity.route);
      }),
    );
  });

  it('keeps the text after the scheme as the route, up to the next "://"', () => {
    // Text that held `://` itself would end the route early, so it is filtered out.
    const text = fc.string({ maxLength: 40 }).filter((t) => !t.includes('://'));
    fc.assert(
      fc.property(fc.constantFrom(...deepLinkSchemes), text, text, (scheme, route, tail) => {
        expect(deepLinkRoute(scheme + route)).toBe(`/${route}`);
        expect(deepLinkRoute(`${scheme}${route}://${tail}`)).toBe(`/${route}`);
      }),
    );
  });
});
