/*
 * Checks how configured tracks become player items, how the notifier turns the outcome of a load
 * into states, and which failures count as network errors. Most notifier cases run a real
 * `TrackListSource` underneath; spies stand in for a rejected load, the random bytes and the debug
 * print. Error states are compared by their full value, so a change to a title or message shown to
 * the user breaks a case here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TrackConfig, TrackListConfig } from '../app/config-model';
import * as debug from '../app/debug-print';
import { MediaLoadError } from '../platform/audio-player';
import {
  ContentSourceResponse,
  TrackListNotifier,
  TrackListSource,
  isNetworkError,
  newUuid,
  type TrackListState,
} from './track-list';

/**
 * The numbers run downwards from 8 to 1, so checking the first and last items shows that the
 * source keeps the configured order and does not sort.
 */
const tracks: readonly TrackConfig[] = [8, 7, 6, 5, 4, 3, 2, 1].map((number) => ({
  sourceType: 'assets',
  location: `downloaded_assets/player/track_${number}.mp3`,
  info: { title: `Quellow Sound ${number}`, artist: 'Tarnwick Apps' },
}));

const list = (entries: readonly TrackConfig[]): TrackListConfig => ({
  kind: 'trackList',
  tracks: entries,
});
const network: TrackConfig = {
  sourceType: 'network',
  location: 'https://example.org/a.mp3',
  info: { title: 'Remote' },
};

/**
 * Returns the live array, which goes on filling as the notifier emits. The state held at the time
 * of subscribing is not in it, as the expected sequences below begin with the first state emitted
 * afterwards.
 */
function recorded(notifier: TrackListNotifier): TrackListState[] {
  const states: TrackListState[] = [];
  notifier.subscribe((state) => states.push(state));
  return states;
}

describe('TrackListSource', () => {
  it('turns asset tracks into items in playing order, with fresh ids on each load', async () => {
    const source = new TrackListSource(list(tracks), 'android');
    const first = (await source.load()).data;
    const second = (await source.load()).data;
    expect(first).toHaveLength(8);
    expect(first[0]?.metadata).toMatchObject({ title: 'Quellow Sound 8', artist: 'Tarnwick Apps' });
    expect(first[7]?.metadata.title).toBe('Quellow Sound 1');
    expect(first.every((item) => item.kind === 'asset' && !item.cached)).toBe(true);
    expect(first[0]?.location).toBe('downloaded_assets/player/track_8.mp3');
    const ids = new Set([...first, ...second].map((item) => item.metadata.id));
    // Eight items from each of two loads make 16 distinct ids; an id repeated within a load or
    // between the two would make the set smaller.
    expect(ids.size).toBe(16);
  });

  // The system decides the flag for network tracks alone; an asset item is built with `cached:
  // false` on every system.
  it.each([
    ['android', true],
    ['ios', false],
    ['web', true],
  ] as const)('caches network items on %s: %s', async (system, cached) => {
    const [item] = (await new TrackListSource(list([network]), system).load()).data;
    expect(item).toMatchObject({ kind: 'network', location: network.location, cached });
  });

  it('fails with "Wrong audio type" on an unknown source type', async () => {
    // The cast carries a source type past the compiler that the union does not list, so that the
    // `default` branch of the item switch runs.
    const odd = { ...network, sourceType: 'radio' } as unknown as TrackConfig;
    // The failure has to arrive as a rejected promise: a synchronous throw from `load()` would
    // escape before `rejects` could look at it.
    await expect(new TrackListSource(list([odd]), 'web').load()).rejects.toThrow(
      'Wrong audio type',
    );
  });

  it('writes its response in the usual text form', () => {
    // `String` joins the array with bare commas, giving `1,2`, and the meta that was left out is
    // printed as `null`, not `undefined`.
    expect(String(new ContentSourceResponse([1, 2]))).toBe(
      'ContentSourceResponse{data: 1,2, meta: null}',
    );
  });
});

describe('newUuid', () => {
  it('gives version-4 UUIDs', () => {
    // The third group has to start with 4, the version, and the fourth with 8, 9, a or b, the
    // digits whose top two bits are 10.
    expect(newUuid()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  // The two extremes show that the fixed bits are both set and cleared. With 0x00, byte 6 becomes
  // 0x40 and byte 8 becomes 0x80; with 0xff they become 0x4f and 0xbf.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits whatever the random bytes are (all %i)', (byte, uuid) => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      // The check narrows the type so that `fill` can be called. The same array has to be
      // returned, because `newUuid` works on the return value of `getRandomValues`.
      if (array instanceof Uint8Array) array.fill(byte);
      return array;
    });
    expect(newUuid()).toBe(uuid);
  });
});

describe('TrackListNotifier', () => {
  it('goes from initial through loading to loaded', async () => {
    const notifier = new TrackListNotifier(new TrackListSource(list(tracks), 'web'));
    // Constructing the notifier loads nothing; it stays initial until `load()` is called.
    expect(notifier.state).toEqual({ kind: 'TrackListInitial' });
    const states = recorded(notifier);
    await notifier.load();
    expect(states.map((state) => state.kind)).toEqual(['TrackListLoading', 'TrackListLoaded']);
  });

  it('reports an empty list', async () => {
    // A load that succeeds without items still ends in an error state, with a title of its own.
    const notifier = new TrackListNotifier(new TrackListSource(list([]), 'web'));
    await notifier.load();
    expect(notifier.state).toEqual({
      kind: 'TrackListError',
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    });
  });

  it.each([
    ['a time-out', new DOMException('Timed out', 'TimeoutError')],
    ['a failed fetch', new TypeError('Failed to fetch')],
  ])('reports %s as a network error', async (_, error) => {
    const source = new TrackListSource(list(tracks), 'web');
    // The rejection is planted on this one instance, since building items from asset tracks would
    // not fail with either error by itself.
    vi.spyOn(source, 'load').mockRejectedValue(error);
    const notifier = new TrackListNotifier(source);
    await notifier.load();
    expect(notifier.state).toEqual({
      kind: 'TrackListError',
      title: 'Network error',
      message:
        'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
    });
  });

  it('reports any other failure as an error and hands its text to the debug print', async () => {
    // Keeps the output quiet and captures the argument for the last expectation.
    const print = vi.spyOn(debug, 'debugPrint').mockImplementation(() => {});
    const odd = { ...network, sourceType: 'radio' } as unknown as TrackConfig;
    const notifier = new TrackListNotifier(new TrackListSource(list([odd]), 'web'));
    await notifier.load();
    expect(notifier.state).toEqual({
      kind: 'TrackListError',
      title: 'Error',
      message: 'There was an error while trying to open audio tracks.',
    });
    // An error turned into text reads as name, colon, message, so this also pins the overridden
    // `name` of `FormatError`; without it the text would start with `Error`.
    expect(print).toHaveBeenCalledWith('FormatError: Wrong audio type');
  });

  it('loads again from an error, and emits loading only once in a row', async () => {
    const source = new TrackListSource(list(tracks), 'web');
    // Only the first call is made to reject; the second goes through to the real `load`, which the
    // spy still wraps.
    const load = vi.spyOn(source, 'load').mockRejectedValueOnce(new Error('broken'));
    const notifier = new TrackListNotifier(source);
    vi.spyOn(debug, 'debugPrint').mockImplementation(() => {});
    await notifier.load();
    // Recording starts after the failed load, so the loading and error states of that first
    // attempt are not in the array.
    const states = recorded(notifier);
    // Loading is emitted here and again at the start of `load()`, yet the expected sequence holds
    // it once: the second, a separate object with the same content, must not reach the
    // subscribers.
    notifier.emit({ kind: 'TrackListLoading' });
    await notifier.load();
    expect(states.map((state) => state.kind)).toEqual(['TrackListLoading', 'TrackListLoaded']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// The cases follow the order of the checks: a `MediaLoadError` by its failure kind, then an object
// with a telling `name`, then a `TypeError` whose message mentions fetch or network. The near
// misses guard the other side: an HTTP status, an abort, a plain `Error` that names the network,
// and values that are not error objects.
describe('isNetworkError', () => {
  // A network error asks the user to go online; any other says the tracks could not be opened.
  it.each([
    ['a track that could not be fetched', new MediaLoadError('a.mp3', { kind: 'network' }), true],
    [
      'a track answered with 404',
      new MediaLoadError('a.mp3', { kind: 'http', status: 404 }),
      false,
    ],
    [
      'an unplayable track',
      new MediaLoadError('a.mp3', { kind: 'unplayable', detail: 'x' }),
      false,
    ],
    ['a network DOMException', new DOMException('Offline', 'NetworkError'), true],
    ['a time-out', new DOMException('Timed out', 'TimeoutError'), true],
    ['an abort', new DOMException('Aborted', 'AbortError'), false],
    ['a failed fetch', new TypeError('Failed to fetch'), true],
    ['a failed fetch in other words', new TypeError('NetworkError when attempting to fetch'), true],
    ['a programming error', new TypeError('x is not a function'), false],
    ['a plain error that names the network', new Error('network down'), false],
    ['a text', 'NetworkError', false],
    ['null', null, false],
  ])('tells %s: %s', (_, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});
