import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './fake-platform';
import { consoleLog } from './log';

describe('fake platform', () => {
  it('stores preferences like the web store and can refuse writes', async () => {
    const { preferences } = createFakePlatform();
    preferences.seed('FIREBASE_ANALYTICS_ENABLED', false);
    preferences.raw.set('rateApp_broken', '{');
    expect(await preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(await preferences.getInt('rateApp_broken')).toBeUndefined();

    preferences.failWrites = true;
    expect(await preferences.setBool('FIREBASE_ANALYTICS_ENABLED', true)).toBe(false);
    expect(await preferences.remove('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(preferences.raw.get('FIREBASE_ANALYTICS_ENABLED')).toBe('false');
  });

  it('keeps working when its methods are passed around detached', async () => {
    const platform = createFakePlatform();
    const { launch } = platform.urlLauncher;
    const { get } = platform.http;
    platform.http.handler = ({ url }) => ({ status: 204, body: url });
    expect(await launch('https://example.org')).toBe(true);
    expect(await get('https://stats.example/')).toEqual({
      status: 204,
      body: 'https://stats.example/',
    });
    expect(platform.urlLauncher.launched).toEqual(['https://example.org']);
    expect(platform.http.requests).toEqual([{ url: 'https://stats.example/', headers: undefined }]);
  });

  it('replaces a service by an override', () => {
    expect(createFakePlatform({ log: consoleLog }).log).toBe(consoleLog);
  });
});
