/*
 * Runs `StatsClient` against a fake platform whose clock, network, lifecycle and log the tests
 * drive by hand. The client is started with a list of answers, promises are let settle, and then
 * the recorded requests, log lines and pending timers are compared. Fake time moves only through
 * `advance`, while `flush` uses a real timer, so a step in time is followed by a flush before its
 * results are read. The client is kept in module state, which is reset between tests and between
 * the property's runs.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StatsEndpointConfig } from '../app/config-model';
import { createFakePlatform } from '../platform/fake-platform';
import type { HttpResponse } from '../platform/http';
import { resetStatsClientForTests, StatsClient } from './stats-client';

const endpoint: StatsEndpointConfig = {
  baseUrl: 'http://stats.test.invalid:8080/some/path?x=1',
  appUuid: '5c6f2d1e-8a3b-4f47-9e21-0d7b6a4c3e58',
  appKey: '3f9a7c21',
  enabled: true,
};

/**
 * A zero timeout fires after the queued microtasks, so the awaits inside a ping and the deliveries
 * of `SplashDelays` are done when it resolves. It does not move the fake clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const thirtyMinutes = 30 * 60 * 1000;

/**
 * Each request, ping or event report, takes the next answer, and `{}` once the list is used up.
 * The list is copied because `shift` would empty the caller's array, whose length the property
 * test still reads. The fixed random value 0.5 makes the splash delay predictable.
 */
function startClient(answered: readonly (string | Error)[] = []) {
  const answers = [...answered];
  const platform = createFakePlatform();
  const setMinInterval = vi.fn();
  platform.http.handler = (): HttpResponse => {
    const answer = answers.shift() ?? '{}';
    if (answer instanceof Error) throw answer;
    return { status: 200, body: answer };
  };
  const client = StatsClient.start(endpoint, { setMinInterval }, platform, () => 0.5);
  // Reads the recorded requests anew at each call and leaves out event reports, so it can be
  // called again after every step.
  const pings = () =>
    platform.http.requests
      .map(({ url }) => new URL(url))
      .filter((url) => url.pathname === '/v3/ping/');
  return { platform, client, setMinInterval, pings };
}

afterEach(() => resetStatsClientForTests());

describe('StatsClient pings', () => {
  it('is not there before start', () => {
    expect(() => StatsClient.instance).toThrow('No initialized');
  });

  it('pings at once on the host alone over https, then 30 minutes after each ping', async () => {
    const { platform, client, pings } = startClient();
    expect(StatsClient.instance).toBe(client);
    await flush();
    // The clock has not moved since `start`, so this reading equals the one the first ping put
    // into `_cb`.
    const now = platform.clock.nowMs();
    const first = `https://stats.test.invalid/v3/ping/?_v=3&a=${endpoint.appUuid}&l=1&f=0&_cb=${now}`;
    expect(platform.http.requests.map(({ url }) => url)).toEqual([first]);
    expect(platform.log.lines[0]).toBe(`Ping url -> ${first}`);

    // One millisecond short of the interval nothing is sent; the next millisecond fires the timer.
    platform.clock.advance(thirtyMinutes - 1);
    expect(pings()).toHaveLength(1);
    platform.clock.advance(1);
    await flush();
    expect(pings()[1]?.searchParams.get('l')).toBe('0');
    expect(pings()[1]?.searchParams.get('_cb')).toBe(String(now + thirtyMinutes));
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('pings with f=1 once on return from the background and with f=0 by timer after', async () => {
    const { platform, pings } = startClient();
    await flush();
    // Pausing cancels the pending timer and remembers the trip to the background, which the next
    // ping reports as f=1 and clears.
    platform.lifecycle.emit('paused');
    expect(platform.clock.pendingTimers).toBe(0);
    platform.lifecycle.emit('resumed');
    // Only `paused` sets the flag, so a return from `inactive` still pings, but with f=0. Both
    // pings overlap here, and the later one to finish cancels the timer of the earlier, which
    // leaves one.
    platform.lifecycle.emit('inactive');
    platform.lifecycle.emit('resumed');
    await flush();
    expect(pings().map((url) => url.searchParams.get('f'))).toEqual(['0', '1', '0']);
    expect(platform.clock.pendingTimers).toBe(1);

    platform.clock.advance(thirtyMinutes);
    await flush();
    expect(pings().map((url) => url.searchParams.get('f'))).toEqual(['0', '1', '0', '0']);
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('logs a base address without a host, sends nothing and still schedules the next ping', async () => {
    const platform = createFakePlatform();
    // A `mailto:` address parses as a URL but has an empty host, so the error comes before the
    // "Ping url" line is logged or a request is made.
    StatsClient.start({ ...endpoint, baseUrl: 'mailto:stats@example.com' }, undefined, platform);
    await flush();
    expect(platform.http.requests).toEqual([]);
    expect(platform.log.lines).toEqual([
      'The statistics address has no host: mailto:stats@example.com',
    ]);
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('logs a failed request and still schedules the next ping', async () => {
    const { platform, pings } = startClient([new TypeError('Failed to fetch')]);
    await flush();
    expect(platform.log.lines.at(-1)).toBe('Failed to fetch');
    platform.clock.advance(thirtyMinutes);
    await flush();
    // The count includes the failed request; the second ping gets the default `{}`.
    expect(pings()).toHaveLength(2);
  });
});

describe('StatsClient remote settings', () => {
  // The ping sent by `start` takes the first answer and each further one needs 30 minutes of fake
  // time, hence the loop from 1. The listener joins last, so it receives the delays buffered from
  // all pings, after one more flush.
  async function afterAnswers(...answers: string[]) {
    const started = startClient(answers);
    await flush();
    for (let i = 1; i < answers.length; i++) {
      started.platform.clock.advance(thirtyMinutes);
      await flush();
    }
    const delays: number[] = [];
    started.client.splashDelays.listen((delay) => delays.push(delay));
    await flush();
    return { ...started, delays, lastLog: started.platform.log.lines.at(-1) };
  }

  it('turns interstitials off and on again', async () => {
    const off = await afterAnswers('{"isEnabled": false}');
    expect(off.client.adsEnabled).toBe(false);
    resetStatsClientForTests();
    // The switch starts as true, so a false answer has to come first to show that true turns it
    // back on.
    const on = await afterAnswers('{"isEnabled": false}', '{"isEnabled": true}');
    expect(on.client.adsEnabled).toBe(true);
  });

  it('hands the interval to the interstitial manager and draws the splash delay in range', async () => {
    const { setMinInterval, delays } = await afterAnswers(
      '{"interstitialDelay": 0, "splashDelayMin": 100, "splashDelayMax": 300}',
    );
    // Zero is a value like any other here and is passed on, not taken for an absent key.
    expect(setMinInterval).toHaveBeenCalledWith(0);
    // The fixed random value 0.5 lands halfway between 100 and 300.
    expect(delays).toEqual([200]);
  });

  // A range of one value yields that value, while a range with one bound absent or null yields no
  // delay.
  it.each([
    ['equal min and max', '{"splashDelayMin": 7, "splashDelayMax": 7}', [7]],
    ['only a min', '{"splashDelayMin": 7}', []],
    ['null values', '{"isEnabled": null, "splashDelayMin": null, "splashDelayMax": 3}', []],
  ])('with %s adds %j', async (_case, answer, expected) => {
    const { client, delays, lastLog } = await afterAnswers(answer);
    expect(delays).toEqual(expected);
    expect(client.adsEnabled).toBe(true);
    // An absent or null key is no error: the answer itself is the last line logged.
    expect(lastLog).toBe(JSON.stringify(JSON.parse(answer)));
  });

  // The columns after the answer are the switch afterwards, whether the interval was handed over,
  // and the error logged. Settings apply in turn until the first bad one: in the last row the
  // switch goes off and 9 is handed over before 4 is found below 5.
  it.each([
    ['a body that is not JSON', '<html>busy</html>', true, false, /JSON/],
    ['a JSON array', '[false]', true, false, 'The ping answer is not a JSON object'],
    ['a JSON number', '42', true, false, 'The ping answer is not a JSON object'],
    ['a JSON null', 'null', true, false, 'The ping answer is not a JSON object'],
    ['a wrong type first', '{"isEnabled": "no", "interstitialDelay": 5}', true, false, /isEnabled/],
    [
      'a wrong type later',
      '{"isEnabled": false, "interstitialDelay": 1.5}',
      false,
      false,
      /interstitialDelay/,
    ],
    [
      'max below min',
      '{"isEnabled": false, "interstitialDelay": 9, "splashDelayMin": 5, "splashDelayMax": 4}',
      false,
      true,
      /below/,
    ],
  ])(
    'with %s logs the error and keeps what came before',
    async (_case, answer, enabled, interval, error) => {
      const { client, setMinInterval, delays, lastLog, platform } = await afterAnswers(answer);
      expect(lastLog).toMatch(error);
      expect(client.adsEnabled).toBe(enabled);
      expect(setMinInterval).toHaveBeenCalledTimes(interval ? 1 : 0);
      expect(delays).toEqual([]);
      expect(platform.clock.pendingTimers).toBe(1);
    },
  );
});

describe('StatsClient event reports', () => {
  it('sends a signed report the server can check, and never logs the key', async () => {
    const { platform, client } = startClient();
    // Lets the starting ping finish first, so that the last request and the last log line belong
    // to the report.
    await flush();
    await client.reportEvent();
    const url = new URL(platform.http.requests.at(-1)?.url ?? '');
    expect(url.origin + url.pathname).toBe('https://stats.test.invalid/v3/event/');
    const t = String(platform.clock.nowMs());
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(url.searchParams.get('n')).toBe('admob');
    expect(url.searchParams.get('e')).toBe('i');
    expect(url.searchParams.get('t')).toBe(t);

    const signature = url.searchParams.get('_s') ?? '';
    // Computes the signature independently with Node's HMAC-SHA1 over id, time, network and event,
    // so a change to the order, separators or lower-casing shows up here.
    const expected = createHmac('sha1', endpoint.appKey)
      .update(`${endpoint.appUuid}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(signature).toBe(expected);
    // SHA-1 gives 20 bytes, which is 27 base64url characters without padding.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(platform.log.lines.at(-1)).toBe(`Report url -> ${url.toString()}`);
    expect(platform.log.lines.join('\n')).not.toContain(endpoint.appKey);

    // One millisecond changes `t`, which is part of the signed text, so the signature must change
    // too.
    platform.clock.advance(1);
    await client.reportEvent();
    const next = new URL(platform.http.requests.at(-1)?.url ?? '').searchParams.get('_s');
    expect(next).toMatch(/^[a-z0-9_-]{27}$/);
    expect(next).not.toBe(signature);
  });

  it('logs a failed report and carries on', async () => {
    // The starting ping uses up `{}`, so the error meets the report.
    const { platform, client } = startClient(['{}', new TypeError('Failed to fetch')]);
    await flush();
    await expect(client.reportEvent()).resolves.toBeUndefined();
    expect(platform.log.lines.at(-1)).toBe('Failed to fetch');
  });
});

describe('StatsClient on any answer', () => {
  // Mixes arbitrary text, arbitrary JSON, objects with the known keys in any combination, and an
  // HTML error page. The bounds of 1e300 lie beyond the safe integers, to try ranges that no delay
  // may be drawn from.
  const bodies = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 64 }),
    fc.jsonValue().map((value) => JSON.stringify(value) ?? ''),
    fc
      .record(
        {
          isEnabled: fc.oneof(fc.boolean(), fc.jsonValue()),
          interstitialDelay: fc.oneof(fc.maxSafeInteger(), fc.jsonValue()),
          splashDelayMin: fc.oneof(fc.maxSafeInteger(), fc.constant(1e300)),
          splashDelayMax: fc.oneof(fc.maxSafeInteger(), fc.constant(-1e300)),
        },
        { requiredKeys: [] },
      )
      .map((answer) => JSON.stringify(answer)),
    fc.constant('<html><body>502 Bad Gateway</body></html>'),
  );
  const answers = fc.oneof(bodies, fc.constant(new Error('connection refused')));

  it('finishes every ping, keeps a boolean switch and always has the next ping due', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(answers, { minLength: 1, maxLength: 4 }), async (answered) => {
        // All runs happen inside one test, so `afterEach` would come too late to separate them.
        resetStatsClientForTests();
        const { client, platform } = startClient(answered);
        await flush();
        // `start` has already sent the first ping. Calling `ping` directly leaves the earlier
        // timer pending, so the single timer expected below shows that rescheduling replaces it.
        for (let i = 1; i < answered.length; i++) await client.ping();
        expect(typeof client.adsEnabled).toBe('boolean');
        expect(client.hasPendingPing).toBe(true);
        expect(platform.clock.pendingTimers).toBe(1);
        const delays: number[] = [];
        client.splashDelays.listen((delay) => delays.push(delay));
        await flush();
        // An empty list passes as well, since many answers add no delay.
        expect(delays.every(Number.isSafeInteger)).toBe(true);
      }),
    );
  });
});
