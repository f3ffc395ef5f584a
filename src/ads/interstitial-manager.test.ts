/*
 * Tests when a full-screen ad is put in front of a navigation and when the navigation simply goes
 * on. Most tests use a shared setup that joins the manager, its units and a real navigator to a
 * fake platform, where ad events are sent by hand and time moves only on request. A test typically
 * marks an ad as loaded, opens an activity, and checks whether the route moved or is waiting for
 * the ad to close. The last group leaves out the stats option and goes through the process's
 * statistics client instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../app/config-model';
import { ActivityNavigator } from '../app/navigation/activity-navigator';
import { RouteStack } from '../app/navigation/route-stack';
import { createFakePlatform, type FakeInterstitial } from '../platform/fake-platform';
import { resetStatsClientForTests, StatsClient } from '../stats/stats-client';
import type { AdStats } from './ad-stats';
import { InterstitialManager } from './interstitial-manager';
import { InterstitialUnit } from './interstitial-unit';
import { about, dashboard, player } from './test-activities';

/** A started interstitial manager behind a real navigator, as start-up wires it. */
/** `countRule` 'as shipped' leaves the manager's own setting of the navigation-count rule. */
function setUp({
  unitIds = ['unit-a'],
  countRule = false as boolean | 'as shipped',
  random = 0.5,
} = {}) {
  const platform = createFakePlatform();
  // Manager and units read this same object, so a test can flip adsEnabled midway.
  const stats = { adsEnabled: true, reportEvent: vi.fn(() => Promise.resolve()) };
  const statsLink = (): AdStats => stats;
  const onScreen: string[] = [];
  const manager = new InterstitialManager({
    clock: platform.clock,
    stats: statsLink,
    random: () => random,
  });
  // The units are added before init, which starts their first loads.
  for (const id of unitIds) {
    manager.units.push(
      new InterstitialUnit(id, {
        ads: platform.ads,
        log: platform.log,
        stats: statsLink,
        // The routes are created further down; that works because this runs only on an ad event,
        // after the setup has finished. Reading the top route at that moment records whether the
        // held navigation had already gone on.
        onAdOnScreen: (shown) =>
          onScreen.push(shown ? 'ad shown' : `ad gone on ${routes.top.name}`),
      }),
    );
  }
  manager.setMinInterval(120000);
  // Off by default here, since the rule would hold back the ads of the first few navigations that
  // the other tests rely on.
  if (countRule !== 'as shipped') manager.navigationCountRule = countRule;
  manager.init();
  const navigator = new ActivityNavigator(platform.permissions);
  navigator.addListener(manager);
  const routes = new RouteStack(
    new Set([dashboard.route, player.route, about.route]),
    dashboard.route,
  );

  /** The newest ad object of a unit. */
  const adOf = (id: string): FakeInterstitial => {
    // A unit gets a new ad object for each load, so earlier, spent ones stay in the list and the
    // last match is the current one.
    const ad = platform.ads.interstitials.filter((each) => each.adUnitId === id).at(-1);
    if (!ad) throw new Error(`no ad for ${id}`);
    return ad;
  };
  const loadsOf = (id: string) =>
    platform.ads.interstitials.filter((each) => each.adUnitId === id).length;
  /** Opens the activity; answers which unit's ad is showing, if any, while the route waits. */
  const open = async (activity: ActivityConfig = player): Promise<string | undefined> => {
    // The show counts before and after the navigation tell which ad appeared. An ad created during
    // the navigation has no earlier count and is compared with 0.
    const shownBefore = platform.ads.interstitials.map((ad) => ad.shows);
    const depth = routes.stack.length;
    await navigator.openActivity(routes, activity);
    const shown = platform.ads.interstitials.find((ad, i) => ad.shows > (shownBefore[i] ?? 0));
    // Holds for every call: a shown ad keeps the stack as it was, and without an ad the route is
    // pushed at once.
    expect(routes.stack.length).toBe(shown ? depth : depth + 1);
    return shown?.adUnitId;
  };
  const close = (id: string) => adOf(id).emit('closed');
  return { platform, stats, manager, routes, adOf, loadsOf, open, close, onScreen };
}

describe('InterstitialManager pacing', () => {
  it('shows before the first navigation, holds it until the ad closes, then loads afresh', async () => {
    const { platform, stats, routes, adOf, loadsOf, open, close, onScreen } = setUp();
    expect(adOf('unit-a').loads).toEqual([{ nonPersonalizedAds: false }]);
    adOf('unit-a').emit('loaded');

    expect(await open()).toBe('unit-a');
    adOf('unit-a').emit('opened');
    expect(stats.reportEvent).toHaveBeenCalledTimes(1);
    expect(onScreen).toEqual(['ad shown']);
    // Closing the ad releases the held navigation, so the player is on top straight afterwards.
    close('unit-a');
    expect(routes.top.name).toBe(player.route);
    // The app hears that the ad has gone before the held navigation goes on.
    expect(onScreen).toEqual(['ad shown', `ad gone on ${dashboard.route}`]);
    // The second load starts on closing, without waiting for another navigation.
    expect(loadsOf('unit-a')).toBe(2);
    expect(platform.log.lines).toEqual([
      'Admob Interstitial Ad: loaded -->  {}',
      'Admob Interstitial Ad: opened -->  {}',
      'Admob Interstitial Ad: closed -->  {}',
    ]);
  });

  it('keeps the interval from the moment of the show, and a zero interval removes it', async () => {
    const { platform, manager, adOf, open, close } = setUp();
    adOf('unit-a').emit('loaded');
    expect(await open()).toBe('unit-a');
    // The ad was shown at 0 and closes at 30,000 ms. At 119,999 ms the 120,000 ms interval still
    // holds, and one millisecond later it is over; counted from the close, it would last until
    // 150,000.
    platform.clock.advance(30000);
    close('unit-a');
    adOf('unit-a').emit('loaded');

    platform.clock.advance(89999);
    expect(await open()).toBeUndefined();
    platform.clock.advance(1);
    expect(await open()).toBe('unit-a');
    close('unit-a');
    adOf('unit-a').emit('loaded');

    // The clock has not moved since the last show, so only the zero interval lets this ad through.
    manager.setMinInterval(0);
    expect(await open()).toBe('unit-a');
  });

  it('navigates at once without a second load while the unit is still loading', async () => {
    const { loadsOf, open } = setUp();
    expect(await open()).toBeUndefined();
    expect(loadsOf('unit-a')).toBe(1);
  });

  it('retries a failed load at the next navigation that considers the unit', async () => {
    const { adOf, loadsOf, open } = setUp();
    adOf('unit-a').emit('failedToLoad', { errorCode: 3 });
    expect(await open()).toBeUndefined();
    // The navigation went on without an ad, but asking for the unit started a new load for a later
    // one.
    expect(loadsOf('unit-a')).toBe(2);
    adOf('unit-a').emit('loaded');
    expect(await open()).toBe('unit-a');
  });

  it('never shows before activities without interstitial networks', async () => {
    const { adOf, loadsOf, open } = setUp();
    adOf('unit-a').emit('loaded');
    // The ad is loaded and no interval is running, so the activity alone decides. The load count
    // also shows that these navigations leave the unit untouched.
    expect(await open(dashboard)).toBeUndefined();
    expect(await open(about)).toBeUndefined();
    expect(loadsOf('unit-a')).toBe(1);
  });

  it('shows nothing while the remote switch is off, but keeps the units loading', async () => {
    const { stats, adOf, loadsOf, open } = setUp();
    stats.adsEnabled = false;
    adOf('unit-a').emit('failedToLoad', { errorCode: 0 });
    expect(await open()).toBeUndefined();
    // The failed unit is loaded again although the switch forbids showing, so an ad is ready as
    // soon as the switch comes back on.
    expect(loadsOf('unit-a')).toBe(2);
    adOf('unit-a').emit('loaded');
    expect(await open()).toBeUndefined();
    stats.adsEnabled = true;
    expect(await open()).toBe('unit-a');
  });

  it('drops a navigation whose ad never closed when a newer one passes the kind checks', async () => {
    const { platform, routes, adOf, open, close } = setUp();
    adOf('unit-a').emit('loaded');
    expect(await open()).toBe('unit-a');
    // The ad never closes; within the interval the next navigation goes ahead without one.
    expect(await open()).toBeUndefined();
    const depth = routes.stack.length;
    platform.clock.advance(1);
    // The first navigation was still waiting for this close. The newer one has replaced it, so the
    // late event must not push a second route.
    close('unit-a');
    expect(routes.stack.length).toBe(depth);
  });
});

describe('InterstitialManager rotation', () => {
  it('alternates between two loaded units, and shows a single loaded one every time', async () => {
    const { manager, adOf, open, close } = setUp({ unitIds: ['unit-a', 'unit-b'] });
    // Without an interval, the rotation alone decides which unit comes next.
    manager.setMinInterval(0);
    const shown: (string | undefined)[] = [];
    adOf('unit-a').emit('loaded');
    adOf('unit-b').emit('loaded');
    for (let i = 0; i < 4; i++) {
      const id = await open();
      shown.push(id);
      if (id) {
        close(id);
        // The shown unit loads a fresh ad after closing; marking it loaded keeps both units ready,
        // so the order cannot come from one of them being unavailable.
        adOf(id).emit('loaded');
      }
    }
    expect(shown).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b']);
  });

  it('shows the one loaded unit every time the interval allows', async () => {
    const { manager, adOf, open, close } = setUp({ unitIds: ['unit-a', 'unit-b'] });
    manager.setMinInterval(0);
    adOf('unit-a').emit('loaded');
    // The second unit never has an ad ready here, so the rotation must pass over it and not leave
    // a turn empty.
    adOf('unit-b').emit('failedToLoad', { errorCode: 3 });
    for (let i = 0; i < 3; i++) {
      expect(await open()).toBe('unit-a');
      close('unit-a');
      adOf('unit-a').emit('loaded');
    }
  });
});

describe('InterstitialManager navigation-count rule', () => {
  it.each([
    [0, 2],
    [0.99, 5],
  ])('draws the threshold from 2 to 5 (random %s gives %s)', (random, threshold) => {
    // The setup passes a constant random source, so the threshold is fixed when the manager is
    // built. Both ends fit 2 + floor(random × 4): 0 gives 2, and 0.99 gives 2 + 3 = 5.
    expect(setUp({ random }).manager.navigationCountThreshold).toBe(threshold);
  });

  it('at threshold 3 shows nothing for three navigations, then follows the normal rules', async () => {
    const { manager, adOf, open, close } = setUp({ countRule: 'as shipped', random: 0.3 });
    expect(manager.navigationCountThreshold).toBe(3);
    adOf('unit-a').emit('loaded');
    const shown = [];
    // The ad is loaded and has never been shown, so only the count rule can hold it back:
    // navigations 1 to 3 pass without an ad, and the fourth shows it.
    for (let i = 0; i < 3; i++) shown.push(await open());
    expect(shown).toEqual([undefined, undefined, undefined]);
    expect(await open()).toBe('unit-a');
    close('unit-a');
    // The navigation that showed the ad is counted too.
    expect(manager.navigationCount).toBe(4);
  });
});

describe('InterstitialManager without stats of its own', () => {
  // The client is shared by the whole process, so it is cleared to keep it out of later tests.
  afterEach(() => resetStatsClientForTests());

  it("follows the remote switch of the process's statistics client and reports to it", async () => {
    const platform = createFakePlatform();
    // Answers are used up in request order: off for the first, on for the second, and an empty
    // object from then on.
    const answers = ['{"isEnabled": false}', '{"isEnabled": true}'];
    platform.http.handler = () => ({ status: 200, body: answers.shift() ?? '{}' });
    const stats = StatsClient.start(
      { baseUrl: 'https://stats.test/', appUuid: 'app', appKey: 'key', enabled: true },
      undefined,
      platform,
    );
    // The first answer arrives asynchronously after start, so the switch has to be waited for.
    await vi.waitFor(() => expect(stats.adsEnabled).toBe(false));
    // Neither the manager nor its unit is given stats, so both fall back to the client started
    // above.
    const manager = new InterstitialManager({ clock: platform.clock });
    manager.navigationCountRule = false;
    manager.units.push(new InterstitialUnit('unit-a', { ads: platform.ads, log: platform.log }));
    manager.init();
    const [ad] = platform.ads.interstitials;
    ad?.emit('loaded');
    // False means the navigation is not held. The ad is loaded, so it is the switch that stops it.
    expect(manager.interceptNavigation(player, () => {})).toBe(false);

    // Asks the server again and takes the second answer, which turns ads on for the same manager
    // without rebuilding it.
    await stats.ping();
    expect(stats.adsEnabled).toBe(true);
    expect(manager.interceptNavigation(player, () => {})).toBe(true);
    // Opening the ad makes the unit report an event, which reaches the fake HTTP layer a little
    // later.
    ad?.emit('opened');
    await vi.waitFor(() =>
      expect(platform.http.requests.at(-1)?.url).toMatch(/^https:\/\/stats\.test\/v3\/event\//),
    );
  });
});
