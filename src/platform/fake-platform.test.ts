/*
 * Checks behaviour of the fakes that other tests can lean on: preferences kept as JSON text,
 * methods that work without their object, a clock moved by hand, and overrides that take a fake's
 * place. Each case builds its own platform, so recorded calls and timers do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './fake-platform';
import { consoleLog } from './log';

describe('fake platform', () => {
  it('stores preferences like the web store and can refuse writes', async () => {
    const { preferences } = createFakePlatform();
    preferences.seed('FIREBASE_ANALYTICS_ENABLED', false);
    // A lone brace is not valid JSON, so this read has to give undefined instead of throwing.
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
    // Taken out of its object the method loses `this`; the fake still works because it reaches its
    // state through a closed-over variable.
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

  it('runs timers of the fake clock in time order, as many as fall due, and not cancelled ones', () => {
    const { clock } = createFakePlatform();
    const start = clock.nowMs();
    const ran: string[] = [];
    clock.after(20, () => ran.push(`b@${clock.nowMs() - start}`));
    clock.after(10, () => {
      ran.push(`a@${clock.nowMs() - start}`);
      // Scheduled at 10 for 5 later, so due at 15: inside the 19 being advanced, and ahead of the
      // timer due at 20 although that one was added first.
      clock.after(5, () => ran.push(`c@${clock.nowMs() - start}`));
    });
    const cancel = clock.after(12, () => ran.push('cancelled'));
    cancel();
    clock.advance(19);
    expect(ran).toEqual(['a@10', 'c@15']);
    expect(clock.pendingTimers).toBe(1);
    clock.advance(1);
    expect(ran).toEqual(['a@10', 'c@15', 'b@20']);
    expect(clock.nowMs() - start).toBe(20);
  });

  it('replaces a service by an override', () => {
    expect(createFakePlatform({ log: consoleLog }).log).toBe(consoleLog);
  });
});
