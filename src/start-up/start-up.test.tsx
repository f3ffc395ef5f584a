import { describe, expect, it, vi } from 'vitest';
import type { NavigationHistory } from '../platform/navigation-history';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import type { UncaughtErrors } from '../platform/uncaught-errors';
import { AnalyticsListener, analyticsEnabledKey } from './analytics-listener';
import { main } from './start-up';

const history: NavigationHistory = { push: () => {}, back: () => {}, onBack: () => () => {} };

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
  const process = main({ platform, history, uncaughtErrors, render });
  return { platform, process, render, raise: (error: unknown) => raise(error) };
}

describe('start-up', () => {
  it('gives crash reporting the app identity, then runs the root view', async () => {
    const { platform, process, render } = start();
    await process.started;

    const crash = platform.crashReporting;
    expect(crash.initOptions?.release).toBe('rov.ivividazazov.uviroravirore+1.4+1011@1.1.2');
    expect(crash.user).toBe('5937');
    expect(crash.tags.map(([key]) => key)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(render).toHaveBeenCalledTimes(1);
    expect(platform.analytics.calls).toEqual([{ method: 'userId', args: { userId: '123' } }]);
  });

  it.each([
    ['android', 19],
    ['android', 20],
    ['web', undefined],
  ] as const)('on %s at SDK level %s the first screen still shows', async (os, sdkInt) => {
    const { process, render } = start((platform) => {
      platform.deviceInfo.operatingSystem = os;
      platform.deviceInfo.version = sdkInt === undefined ? undefined : { sdkInt, release: '4.4' };
    });
    await process.started;
    expect(render).toHaveBeenCalledTimes(1);
    expect(process.activityNavigator.listeners.at(-1)).toBeInstanceOf(AnalyticsListener);
  });

  it('reports an error of the service start and then starts no root view', async () => {
    const failure = new Error('device information failed');
    const { platform, process, render } = start((fake) => {
      fake.deviceInfo.operatingSystem = 'android';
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
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('stored %s reads as enabled %s, and it never intercepts', async (stored, enabled) => {
    const platform = createFakePlatform();
    if (stored !== undefined) platform.preferences.seed(analyticsEnabledKey, stored);
    const listener = new AnalyticsListener(platform.preferences);
    expect(listener.enabled).toBe(true);
    await listener.ready;
    expect(listener.enabled).toBe(enabled);
    expect(listener.interceptNavigation()).toBe(false);
  });
});
