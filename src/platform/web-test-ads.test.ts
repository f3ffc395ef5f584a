/*
 * Drives the web test ads on a fake clock and checks both the events that reach the listener and
 * the elements put into the document. A helper builds the ads with a fixed random draw, load time
 * and online state, so each outcome is known beforehand. Loads and the `opened` event arrive
 * through timers, so a test must advance the clock before it looks at them, while `closed` arrives
 * within the closing call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEvent, AdEventArguments } from './ads-sdk';
import { defaultTestAdSettings, type TestAdSettings } from './test-ad-settings';
import { createWebTestAds } from './web-test-ads';

const request = { nonPersonalizedAds: false };

/**
 * The draw of 0.5 loads an ad under the default settings; a test changes the outcome through
 * `settings`, whose values are spread last and so win over the defaults and the 1000 ms load time.
 */
function sdk(settings: Partial<TestAdSettings> = {}, random = () => 0.5, online = true) {
  const events: [AdEvent, AdEventArguments][] = [];
  const ads = createWebTestAds({
    settings: () => ({ ...defaultTestAdSettings, loadTimeMs: 1000, ...settings }),
    random,
    log: () => {},
    isOnline: () => online,
  });
  const listener = (event: AdEvent, args: AdEventArguments) => void events.push([event, args]);
  return { ads, events, listener };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('[aria-label="Close ad"]');

beforeEach(() => vi.useFakeTimers());
// Ads and hosts are added to the shared body, so one left behind would be found by the next test's
// `dialog()` query.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('web test ads: interstitial', () => {
  // The draw of 0.5 decides the rows: 0.5 < 1 meets the failure rate and gives code 0, and 0.5 >=
  // 0 misses the fill rate and gives code 3.
  it.each([
    [{}, 'loaded', {}],
    [{ failureRate: 1 }, 'failedToLoad', { errorCode: 0 }],
    [{ fillRate: 0 }, 'failedToLoad', { errorCode: 3 }],
  ] as const)('with %o a load ends %s after the load time', (settings, event, args) => {
    const { ads, events, listener } = sdk(settings);
    ads.createInterstitial('unit', listener).load(request);
    // One millisecond short of the 1000 ms load time nothing may have arrived yet; the next tick
    // fires the timer.
    vi.advanceTimersByTime(999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([[event, args]]);
  });

  it('fails a load made offline at once, with a network error', () => {
    const { ads, events, listener } = sdk({}, () => 0.5, false);
    ads.createInterstitial('unit', listener).load(request);
    // Offline the delay is 0, yet the result still goes through `setTimeout`, so the clock has to
    // run before the event is recorded.
    vi.advanceTimersByTime(0);
    expect(events).toEqual([['failedToLoad', { errorCode: 2 }]]);
  });

  it('shows only a loaded ad, as a modal whose close control takes focus and closes it', () => {
    const app = document.body.appendChild(document.createElement('button'));
    app.focus();
    const { ads, events, listener } = sdk();
    const ad = ads.createInterstitial('unit', listener);
    // The ad is still `idle` here, and `show()` acts only in state `loaded`.
    ad.show();
    expect(dialog()).toBeNull();

    ad.load(request);
    vi.advanceTimersByTime(1000);
    ad.show();
    expect(dialog()).toHaveAttribute('aria-modal', 'true');
    expect(dialog()).toHaveAccessibleName('Test ad');
    expect(closeButton()).toHaveFocus();
    expect(app.inert).toBe(true);
    // The overlay appears within `show()`, but `opened` follows from a zero-delay timer that needs
    // this step.
    vi.advanceTimersByTime(0);
    expect(events.map(([event]) => event)).toEqual(['loaded', 'opened']);

    closeButton()?.click();
    expect(dialog()).toBeNull();
    expect(app.inert).toBe(false);
    expect(app).toHaveFocus();
    expect(events.map(([event]) => event)).toEqual(['loaded', 'opened', 'closed']);
    // A shown ad is used up: its state is now `closed`, which neither `show()` nor `load()`
    // leaves.
    ad.show();
    expect(dialog()).toBeNull();
  });

  it('closes on Escape and on the back action, once', () => {
    const { ads, events, listener } = sdk();
    const first = ads.createInterstitial('unit', listener);
    const second = ads.createInterstitial('unit', listener);
    for (const ad of [first, second]) ad.load(request);
    vi.advanceTimersByTime(1000);

    first.show();
    dialog()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(dialog()).toBeNull();
    // Escape also cleared the `closeShowing` that all interstitials of one SDK share, so the back
    // action finds nothing to close. The same clearing is what lets the second ad show.
    expect(ads.handleBack()).toBe(false);

    second.show();
    expect(ads.handleBack()).toBe(true);
    expect(dialog()).toBeNull();
    // Both ads report to the same listener, so two events mean one for each ad.
    expect(events.filter(([event]) => event === 'closed')).toHaveLength(2);
  });
});

describe('web test ads: banner', () => {
  it('draws a 320 x 50 test ad once loaded and nothing after a failure or dispose', () => {
    const { ads, events, listener } = sdk();
    const host = document.body.appendChild(document.createElement('div'));
    ads.createBanner('unit', 'BANNER', request, listener).attach(host);
    vi.advanceTimersByTime(1000);
    const box = host.querySelector<HTMLElement>('[aria-label="Test ad"]');
    expect(box?.style.width).toBe('320px');
    expect(box?.style.height).toBe('50px');
    expect(events).toEqual([['loaded', {}]]);

    const failing = sdk({ fillRate: 0 });
    const other = document.body.appendChild(document.createElement('div'));
    failing.ads.createBanner('unit', 'BANNER', request, failing.listener).attach(other);
    // Disposed before its load time, this banner has its timer cancelled, so the single failure
    // expected below belongs to the other one.
    const disposed = failing.ads.createBanner('unit', 'BANNER', request, failing.listener);
    disposed.attach(document.createElement('div'));
    disposed.dispose();
    vi.advanceTimersByTime(1000);
    expect(other.childElementCount).toBe(0);
    expect(failing.events).toEqual([['failedToLoad', { errorCode: 3 }]]);
  });
});
