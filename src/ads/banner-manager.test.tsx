import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import { BannerManager, shuffleInPlace } from './banner-manager';
import { BannerUnit } from './banner-unit';
import { about, dashboard, player, testActivity } from './test-activities';

function manager(unitIds: readonly string[] = ['banner-a'], draws: number[] = []) {
  const platform = createFakePlatform();
  const banners = new BannerManager({
    ads: platform.ads,
    log: platform.log,
    random: () => draws.shift() ?? 0,
  });
  for (const id of unitIds) banners.units.push(new BannerUnit(id));
  return { platform, banners };
}

describe('BannerManager.bannerFor', () => {
  it.each([
    ['an activity without banner', () => manager().banners, about],
    ['no units', () => manager([]).banners, player],
    [
      'no unit of a listed network',
      () => manager().banners,
      testActivity('/x', { showBanner: true, bannerNetworks: ['other'] }),
    ],
  ])('gives no banner for %s', (_case, banners, activity) => {
    expect(banners().bannerFor(activity)).toBeNull();
  });

  it('shuffles with Fisher–Yates', () => {
    const items = ['a', 'b', 'c', 'd'];
    // i=3 swaps with 0, i=2 with 2, i=1 with 0.
    const draws = [0, 0.9, 0.2];
    shuffleInPlace(items, () => draws.shift() ?? 0);
    expect(items).toEqual(['b', 'd', 'c', 'a']);
  });

  it('draws the unit once per screen, keeps it on re-render, and logs its events', () => {
    const { platform, banners } = manager(['banner-a', 'banner-b'], [0, 0.9]);
    const screen = render(<>{banners.bannerFor(dashboard)}</>);
    screen.rerender(<>{banners.bannerFor(dashboard)}</>);
    expect(platform.ads.banners.map(({ adUnitId }) => adUnitId)).toEqual(['banner-b']);
    const [banner] = platform.ads.banners;
    expect(banner?.size).toBe('BANNER');
    expect(banner?.request).toEqual({ nonPersonalizedAds: false });

    const slot = () => screen.container.querySelector('[data-ad-banner]');
    expect(slot()).toHaveAttribute('data-ad-banner', 'loading');
    expect(banner?.host).toBe(slot());
    act(() => banner?.listener('loaded', {}));
    expect(slot()).toHaveAttribute('data-ad-banner', 'shown');
    expect(slot()).toHaveStyle({ width: '320px', height: '50px' });
    expect(platform.log.lines).toEqual(['Admob Banner Ad: loaded -->  {}']);

    screen.unmount();
    expect(banner?.disposed).toBe(true);
    render(<>{banners.bannerFor(player)}</>);
    expect(platform.ads.banners.map(({ adUnitId }) => adUnitId)).toEqual(['banner-b', 'banner-a']);
  });

  it('marks a banner that failed to load, so its slot takes no space', () => {
    const { platform, banners } = manager();
    const { container } = render(<>{banners.bannerFor(player)}</>);
    act(() => platform.ads.banners[0]?.listener('failedToLoad', { errorCode: 3 }));
    expect(container.querySelector('[data-ad-banner]')).toHaveAttribute('data-ad-banner', 'failed');
    expect(platform.log.lines).toEqual(['Admob Banner Ad: failedToLoad -->  {"errorCode":3}']);
  });
});
