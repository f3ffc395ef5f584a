/*
 * Tests how a screen gets its banner, from the choice of unit to the retries after a failed load.
 * Banners are rendered in a test shell over a fake platform, which records every banner the code
 * creates and lets a test send ad events by hand and move the clock. The slot's data-ad-banner
 * attribute shows the view's state, and the list of created banners shows when a load began.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { activityModule } from '../app/activity-module';
import { StandbyContext } from '../app/contexts';
import { ActivityNavigator } from '../app/navigation/activity-navigator';
import { RouteStack } from '../app/navigation/route-stack';
import { renderInShell, testAppConfig } from '../app/testing/render-in-shell';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { BannerManager, shuffleInPlace } from './banner-manager';
import { BannerUnit } from './banner-unit';
import { bannerRetryDelayMs } from './banner-view';
import { about, dashboard, player, testActivity } from './test-activities';

/**
 * Only these two activities have a module, and neither has a screen body, so the banner under test
 * is the content that matters.
 */
const config = testAppConfig(
  [dashboard, player].map((activity) => activityModule(activity, new Map(), () => null)),
);

/** Renders a banner in the dashboard's screen, the top of the stack. */
const render = (ui: ReactNode, platform: FakePlatform) => renderInShell(ui, config, { platform });

/**
 * Builds a manager with the given units on a fresh fake platform. The draws replace the random
 * source, so a test decides which unit is picked.
 */
function manager(unitIds: readonly string[] = ['banner-a'], draws: number[] = []) {
  const platform = createFakePlatform();
  const banners = new BannerManager({
    ads: platform.ads,
    log: platform.log,
    // Each pick with two units uses one draw; when the draws run out, 0 is used.
    random: () => draws.shift() ?? 0,
  });
  for (const id of unitIds) banners.units.push(new BannerUnit(id));
  return { platform, banners };
}

// The table holds functions, so each case builds its own manager when it runs.
describe('BannerManager.bannerFor', () => {
  it.each([
    ['an activity without banner', () => manager().banners, about],
    ['no units', () => manager([]).banners, player],
    [
      'no unit of a listed network',
      () => manager().banners,
      testActivity('/x', { showBanner: true, bannerNetworks: ['other'] }),
    ],
    [
      'a screen with its banner off, though its network is listed',
      () => manager().banners,
      testActivity('/x', { showBanner: false, bannerNetworks: ['adMobBanner'] }),
    ],
  ])('gives no banner for %s', (_case, banners, activity) => {
    expect(banners().bannerFor(activity)).toBeNull();
  });

  // The manager listens to navigations but answers false when asked to intercept, so the route is
  // already on the stack when openActivity resolves.
  it('lets every navigation through at once', async () => {
    const { platform, banners } = manager();
    const navigator = new ActivityNavigator(platform.permissions);
    navigator.addListener(banners);
    const routes = new RouteStack(new Set([dashboard.route, player.route]), dashboard.route);
    await navigator.openActivity(routes, player);
    expect(routes.top.name).toBe(player.route);
  });

  it('shuffles with Fisher–Yates', () => {
    const items = ['a', 'b', 'c', 'd'];
    // i=3 swaps with 0, i=2 with 2, i=1 with 0.
    const draws = [0, 0.9, 0.2];
    // floor(0 × 4) = 0 gives d b c a, floor(0.9 × 3) = 2 leaves it so, and floor(0.2 × 2) = 0
    // gives b d c a.
    shuffleInPlace(items, () => draws.shift() ?? 0);
    expect(items).toEqual(['b', 'd', 'c', 'a']);
  });

  it('draws the unit once per screen, keeps it on re-render, and logs its events', () => {
    // The first draw, 0, swaps the two units and picks banner-b; the second, 0.9, gives index 1,
    // leaves the order and picks banner-a. Had the re-render drawn again, the 0.9 would be gone
    // before the second screen.
    const { platform, banners } = manager(['banner-a', 'banner-b'], [0, 0.9]);
    const screen = render(<>{banners.bannerFor(dashboard)}</>, platform);
    screen.rerender(<>{banners.bannerFor(dashboard)}</>);
    expect(platform.ads.banners.map(({ adUnitId }) => adUnitId)).toEqual(['banner-b']);
    const [banner] = platform.ads.banners;
    expect(banner?.size).toBe('BANNER');
    expect(banner?.request).toEqual({ nonPersonalizedAds: false });

    const slot = () => screen.container.querySelector('[data-ad-banner]');
    expect(slot()).toHaveAttribute('data-ad-banner', 'loading');
    expect(banner?.host).toBe(slot());
    // The event sets React state, so it is sent inside act to have the slot updated before the
    // next check.
    act(() => banner?.listener('loaded', {}));
    expect(slot()).toHaveAttribute('data-ad-banner', 'shown');
    expect(slot()).toHaveStyle({ width: '320px', height: '50px' });
    expect(platform.log.lines).toEqual(['Admob Banner Ad: loaded -->  {}']);

    // Leaving the screen runs the effect's cleanup, which disposes the banner.
    screen.unmount();
    expect(banner?.disposed).toBe(true);
    render(<>{banners.bannerFor(player)}</>, platform);
    expect(platform.ads.banners.map(({ adUnitId }) => adUnitId)).toEqual(['banner-b', 'banner-a']);
  });

  it('loads no ad in a screen drawn ahead out of sight, until that screen is opened', () => {
    const { platform, banners } = manager();
    const banner = (onStandby: boolean) => (
      <StandbyContext.Provider value={onStandby}>
        {banners.bannerFor(player)}
      </StandbyContext.Provider>
    );
    const screen = render(banner(true), platform);
    // The slot is already laid out on standby; only the ad request waits.
    expect(screen.container.querySelector('[data-ad-banner]')).not.toBeNull();
    expect(platform.ads.banners).toEqual([]);
    // The load effect depends on the standby flag, so the change alone starts the load.
    screen.rerender(banner(false));
    expect(platform.ads.banners.map(({ adUnitId }) => adUnitId)).toEqual(['banner-a']);
  });

  it('marks a banner that failed to load, so its slot takes no space', () => {
    const { platform, banners } = manager();
    const { container } = render(<>{banners.bannerFor(player)}</>, platform);
    act(() => platform.ads.banners[0]?.listener('failedToLoad', { errorCode: 3 }));
    expect(container.querySelector('[data-ad-banner]')).toHaveAttribute('data-ad-banner', 'failed');
    expect(platform.log.lines).toEqual(['Admob Banner Ad: failedToLoad -->  {"errorCode":3}']);
  });

  it('waits 5 s before trying a failed banner again, twice as long each time, at most 2 minutes', () => {
    // Doubling from 5 s would give 160 s at the fifth retry, so the 120 s limit takes over there.
    expect([0, 1, 2, 3, 4, 5, 10].map(bannerRetryDelayMs)).toEqual([
      5_000, 10_000, 20_000, 40_000, 80_000, 120_000, 120_000,
    ]);
  });

  it('tries a failed banner again while its screen is in sight, with its slot out of the way', () => {
    const { platform, banners } = manager();
    const { container, routes } = render(<>{banners.bannerFor(dashboard)}</>, platform);
    const slot = () => container.querySelector('[data-ad-banner]');
    // Fails the newest banner, since each retry creates another one.
    const fail = () =>
      act(() => platform.ads.banners.at(-1)?.listener('failedToLoad', { errorCode: 3 }));
    // A retry that comes due sets state, hence act around the clock as well.
    const wait = (ms: number) => act(() => platform.clock.advance(ms));

    fail();
    // One millisecond short of the first 5 s wait.
    wait(4_999);
    expect(platform.ads.banners).toHaveLength(1);
    wait(1);
    expect(platform.ads.banners).toHaveLength(2);
    expect(platform.ads.banners[0]?.disposed).toBe(true);
    expect(platform.ads.banners[1]?.host).toBe(slot());
    // The slot stays hidden during the second load and returns only if that load succeeds.
    expect(slot()).toHaveAttribute('data-ad-banner', 'retrying');

    fail();
    // Another screen on top ends the wait, so even 60 s brings no third load.
    act(() => routes.push(player.route));
    wait(60_000);
    expect(platform.ads.banners).toHaveLength(2);
    act(() => void routes.pop());
    // Back in sight, the second wait of 10 s starts from zero; the time spent hidden does not
    // count.
    wait(9_999);
    expect(platform.ads.banners).toHaveLength(2);
    wait(1);
    expect(platform.ads.banners).toHaveLength(3);

    act(() => platform.ads.banners[2]?.listener('loaded', {}));
    expect(slot()).toHaveAttribute('data-ad-banner', 'shown');
    // A shown banner has no retry pending, however long the screen stays.
    wait(600_000);
    expect(platform.ads.banners).toHaveLength(3);
  });
});
