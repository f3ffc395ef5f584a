/*
 * Runs main on a fake platform and checks what start-up does and in which order: crash reporting
 * identity, error listening, services, navigation listeners, then the root view. The start helper
 * passes a render mock, so nothing is drawn and the root can be read as a plain element tree.
 * Tests of main await process.started, which resolves even when the service start fails, so they
 * look at the captured errors and not for a rejection. StatsClient is a singleton shared by the
 * tests and is reset after each one.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRootProps } from '../app/app-root';
import { laterScreenFonts } from '../config/app-config';
import { screenLoaders } from '../config/kinds';
import { InterstitialManager } from '../ads/interstitial-manager';
import type { NavigationHistory } from '../platform/navigation-history';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import type { UncaughtErrors } from '../platform/uncaught-errors';
import { resetStatsClientForTests, StatsClient } from '../stats/stats-client';
import { smallDefinition as definition } from '../app/definition/testing/small-definition';
import { AnalyticsListener, analyticsEnabledKey } from './analytics-listener';
import { main } from './start-up';

const history: NavigationHistory = {
  current: () => ({ path: '/', state: null }),
  push: () => {},
  replace: () => {},
  back: () => {},
  onMove: () => () => {},
};

/**
 * Applies configure before main, which reads the platform at once. The fake listen keeps main's
 * handler, so that raise can deliver an uncaught error at a moment the test chooses.
 */
function start(configure: (platform: FakePlatform) => void = () => {}) {
  const platform = createFakePlatform();
  configure(platform);
  let raise: (error: unknown) => void = () => {};
  const uncaughtErrors: UncaughtErrors = {
    listen: (handler) => {
      raise = handler;
      return () => {};
    },
  };
  const render = vi.fn();
  const process = main({ definition, platform, history, uncaughtErrors, render });
  return { platform, process, render, raise: (error: unknown) => raise(error) };
}

// main starts the StatsClient singleton; an instance left over would break the test that expects
// none below SDK level 20.
afterEach(() => resetStatsClientForTests());

describe('start-up', () => {
  it('gives crash reporting the app identity before it starts, for the errors it holds till then', async () => {
    const atStart: { user?: string; tags: number }[] = [];
    const { process } = start((platform) => {
      const crash = platform.crashReporting;
      // Bound before it is replaced, so that the wrapper can record the identity and then pass the
      // call on; main starts the app only from the runner given to init.
      const init = crash.init.bind(crash);
      crash.init = (options, appRunner) => {
        atStart.push({ user: crash.user, tags: crash.tags.length });
        return init(options, appRunner);
      };
    });
    await process.started;

    expect(atStart).toEqual([{ user: '42', tags: 4 }]);
  });

  it('has the errors kept from before the app ran reported with the app identity', async () => {
    const platform = createFakePlatform();
    const atCapture: { user?: string; tags: number }[] = [];
    const capture = platform.crashReporting.captureException.bind(platform.crashReporting);
    platform.crashReporting.captureException = (error) => {
      atCapture.push({
        user: platform.crashReporting.user,
        tags: platform.crashReporting.tags.length,
      });
      return capture(error);
    };
    const kept = new Error('Could not load index.js');
    const uncaughtErrors: UncaughtErrors = {
      listen: (handler) => {
        // Called from within listen itself, so the error carries the user and tags only because
        // main sets them before it listens.
        handler(kept);
        return () => {};
      },
    };
    await main({ definition, platform, history, uncaughtErrors, render: vi.fn() }).started;

    expect(platform.crashReporting.captured).toContain(kept);
    expect(atCapture[0]).toEqual({ user: '42', tags: 4 });
  });

  it('gives crash reporting the app identity, then runs the root view', async () => {
    const { platform, process, render } = start();
    await process.started;

    const crash = platform.crashReporting;
    expect(crash.initOptions?.release).toBe('com.example.small+2.0+20@1.1.2');
    expect(crash.user).toBe('42');
    expect(crash.tags.map(([key]) => key)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(render).toHaveBeenCalledTimes(1);
    // The analytics user id is a setting apart from the crash report's, and is sent once, after
    // the root view is rendered.
    expect(platform.analytics.calls).toEqual([{ method: 'userId', args: { userId: '7' } }]);
    // The search's preparation waits for an idle moment after the root view.
    expect(platform.idleWork.pendingTasks).toBe(1);
  });

  it('loads the fonts only the other screens draw with once their code is in, idle or not', async () => {
    // Assigned in configure, which runs before main, so the spy is in place before start-up can
    // call preload.
    let preload: ReturnType<typeof vi.spyOn> | undefined;
    const { process } = start((fake) => {
      preload = vi.spyOn(fake.fonts, 'preload');
    });
    await process.started;
    // The same modules as start-up's loads, which settle with these.
    await Promise.allSettled(screenLoaders.map((load) => load()));
    // process.started waits neither for the screens' code nor for the fonts, so this call may come
    // after the loads awaited above.
    await vi.waitFor(() => expect(preload).toHaveBeenCalledExactlyOnceWith(laterScreenFonts));
  });

  // Level 20 is the lowest that passes, as 20 < 20 is false; on the web the level is not read, so
  // it may be undefined.
  it.each([
    ['android', 20],
    ['web', undefined],
  ] as const)(
    'on %s at SDK level %s registers the ad managers, then analytics, and pings',
    async (os, sdkInt) => {
      const { platform, process, render } = start((fake) => {
        fake.deviceInfo.operatingSystem = os;
        fake.deviceInfo.version = sdkInt === undefined ? undefined : { sdkInt, release: '4.4W' };
      });
      await process.started;
      expect(render).toHaveBeenCalledTimes(1);
      // Listeners stand in the order added: initServices adds the interstitials, then the banners,
      // and startApp adds analytics once it returns.
      const [interstitials, banners, analytics, ...rest] = process.activityNavigator.listeners;
      expect(interstitials).toBeInstanceOf(InterstitialManager);
      expect(banners).toBe(process.bannerManager);
      expect(analytics).toBeInstanceOf(AnalyticsListener);
      expect(rest).toEqual([]);

      const manager = interstitials as InterstitialManager;
      expect(manager.minIntervalMs).toBe(definition.interstitialIntervalMs);
      expect(manager.navigationCountRule).toBe(false);
      expect(manager.units.map((unit) => unit.manager)).toEqual([manager]);
      expect(platform.ads.interstitials).toHaveLength(1);
      expect(process.bannerManager.units.map((unit) => unit.manager)).toEqual([banners]);
      expect(StatsClient.instance.endpoint).toBe(process.config.statsEndpoint);
      expect(platform.http.requests.map(({ url }) => new URL(url).pathname)).toEqual(['/v3/ping/']);
    },
  );

  it('below SDK level 20 creates no ad manager and sends no ping, but still shows the first screen', async () => {
    const { platform, process, render } = start((fake) => {
      fake.deviceInfo.operatingSystem = 'android';
      // As 19 < 20, initServices returns before StatsClient.start, yet startApp goes on, so the
      // analytics listener is the only one. main has already built the banner manager, but it is
      // not added as a listener.
      fake.deviceInfo.version = { sdkInt: 19, release: '4.4' };
    });
    await process.started;
    expect(render).toHaveBeenCalledTimes(1);
    expect(process.activityNavigator.listeners).toHaveLength(1);
    expect(process.activityNavigator.listeners[0]).toBeInstanceOf(AnalyticsListener);
    expect(platform.http.requests).toEqual([]);
    expect(platform.ads.interstitials).toEqual([]);
    expect(() => StatsClient.instance).toThrow('No initialized');
  });

  it('reports an error of the service start and then starts no root view', async () => {
    const failure = new Error('device information failed');
    const { platform, process, render } = start((fake) => {
      fake.deviceInfo.operatingSystem = 'android';
      // Start-up asks for this only on Android. The rejection leaves startApp before render; the
      // catch in the init callback reports it once and lets process.started resolve.
      fake.deviceInfo.androidVersion = () => Promise.reject(failure);
    });
    await process.started;
    expect(platform.crashReporting.captured).toEqual([failure]);
    expect(render).not.toHaveBeenCalled();
  });

  it('reports every uncaught error', async () => {
    const { platform, process, raise } = start();
    await process.started;
    const failure = new Error('late');
    raise(failure);
    expect(platform.crashReporting.captured).toContain(failure);
  });
});

describe('AnalyticsListener', () => {
  // With nothing stored the listener stays enabled; only a stored false turns it off.
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('stored %s reads as enabled %s, and it never intercepts', async (stored, enabled) => {
    const platform = createFakePlatform();
    if (stored !== undefined) platform.preferences.seed(analyticsEnabledKey, stored);
    const listener = new AnalyticsListener(platform.preferences);
    // Until ready resolves, the listener counts as enabled, even when false is stored.
    expect(listener.enabled).toBe(true);
    await listener.ready;
    expect(listener.enabled).toBe(enabled);
    expect(listener.interceptNavigation()).toBe(false);
  });
});

describe('what lies over all screens', () => {
  it('a shown interstitial takes the back action before the screens, once', async () => {
    const { platform, process, render } = start();
    await process.started;
    // The root is a fragment whose first child is the AppRoot element; as it is never rendered
    // here, its props are read directly.
    const [[page]] = render.mock.calls as [[ReactElement<{ children: ReactElement[] }>]];
    const { extensions } = (page.props.children[0] as ReactElement<AppRootProps>).props;
    expect(extensions.closeOverlayOnBack()).toBe(false);
    // The ads are asked before the rate prompt: they take the first back action, and the second
    // finds nothing left to close.
    platform.ads.showing = platform.ads.interstitials[0];
    expect(extensions.closeOverlayOnBack()).toBe(true);
    expect(extensions.closeOverlayOnBack()).toBe(false);
  });
});
