/*
 * Runs TrackInfoNotifier over the real backgroundPictureReader with a fake worker and fake files,
 * so each test sees both what reaches the worker and which state its answer leads to. The last
 * group drives the reader alone, to check which answers count as a picture and which buffers are
 * transferred.
 */
import { describe, expect, it } from 'vitest';
import type { AssetFiles } from '../platform/asset-files';
import type { NowPlaying, PlayerItem } from '../platform/audio-player';
import type { BackgroundWorkers } from '../platform/background-worker';
import { backgroundPictureReader } from './picture-reader';
import { TrackInfoNotifier, type TrackInfoState } from './track-info';

const item: PlayerItem = {
  location: 'downloaded_assets/a.mp3',
  kind: 'asset',
  metadata: { id: 'a' },
  cached: false,
};
const nowPlaying: NowPlaying = { item, durationMs: 1000, index: 0, playlist: [item] };
const picture = Uint8Array.of(1, 2, 3);

/** A notifier over a worker that answers `answer`, recording what it was handed. */
function notifier(answer: () => unknown, addressOf?: (path: string) => string) {
  const handed: unknown[] = [];
  const reads: string[] = [];
  const workers: BackgroundWorkers = {
    run: <R>(_: string, input: unknown) => {
      handed.push(input);
      // Calling answer inside then turns an error it throws into a rejected promise instead of an
      // exception out of run.
      return Promise.resolve().then(() => answer() as R);
    },
  };
  // Whether addressOf is given decides the path: with it the worker gets an address, without it
  // the bytes that read returns.
  const assets: AssetFiles = {
    read: (path) => {
      reads.push(path);
      return Promise.resolve(Uint8Array.of(9));
    },
    addressOf,
  };
  const info = new TrackInfoNotifier(assets, backgroundPictureReader(workers));
  // Holds only the kinds announced to the subscriber. The loading state does not appear here, as
  // the failed read below shows: the state is TrackInfoLoading while this list is empty.
  const states: TrackInfoState['kind'][] = [];
  info.subscribe((state) => states.push(state.kind));
  return { info, handed, reads, states };
}

describe('TrackInfoNotifier', () => {
  it('hands the worker the address where files have one, and reads nothing itself', async () => {
    const { info, handed, reads } = notifier(
      () => picture,
      (path) => `https://app/${path}`,
    );
    await info.loadFor(nowPlaying);
    expect(handed).toEqual([{ address: 'https://app/downloaded_assets/a.mp3' }]);
    expect(reads).toEqual([]);
    expect(info.state).toEqual({ kind: 'TrackInfoLoaded', info: { picture, id: item.location } });
  });

  it('hands the worker the bytes where files have no address', async () => {
    const { info, handed, reads } = notifier(() => null);
    await info.loadFor(nowPlaying);
    expect(handed).toEqual([Uint8Array.of(9)]);
    expect(reads).toEqual([item.location]);
    expect(info.state.kind).toBe('TrackInfoNone');
  });

  it.each<[string, () => unknown]>([
    ['no picture', () => null],
    [
      'a failed parse',
      () => {
        // A rejected run counts as a file without a picture, so loadFor still resolves.
        throw new Error('RangeError: bad tag');
      },
    ],
  ])('ends in no picture on %s', async (_, answer) => {
    const { info, states } = notifier(answer, (path) => path);
    await info.loadFor(nowPlaying);
    expect(states).toEqual(['TrackInfoNone']);
  });

  it('stays loading and fails when the worker could not read the file', async () => {
    const { info, states } = notifier(
      () => ({ unreadable: 'Could not read a.mp3: HTTP 404' }),
      (path) => path,
    );
    // Here run resolves, but with an object carrying an unreadable message. Unlike a failed parse,
    // that makes loadFor reject with the message and leaves the state at loading.
    await expect(info.loadFor(nowPlaying)).rejects.toThrow('HTTP 404');
    expect(info.state.kind).toBe('TrackInfoLoading');
    expect(states).toEqual([]);
  });

  it('reads no cover of a network track', async () => {
    const { info, handed, reads } = notifier(() => picture);
    // The worker would answer with a picture, so ending in TrackInfoNone with nothing handed over
    // or read shows that the kind alone stops the lookup.
    await info.loadFor({ ...nowPlaying, item: { ...item, kind: 'network' } });
    expect(info.state.kind).toBe('TrackInfoNone');
    expect([...handed, ...reads]).toEqual([]);
  });
});

describe('backgroundPictureReader', () => {
  const reader = (answer: unknown) =>
    backgroundPictureReader({ run: <R>() => Promise.resolve(answer as R) });

  // Only bare bytes count as a picture: the same bytes wrapped in an object give undefined, and so
  // does a plain text, even one that spells the key used to report a failed read.
  it.each([
    ['a picture', picture, { picture }],
    ['null', null, undefined],
    ['an object of another shape', { picture }, undefined],
    ['a text', 'unreadable', undefined],
  ])('reads the answer %s', async (_, answer, expected) => {
    await expect(reader(answer)(Uint8Array.of(9))).resolves.toEqual(expected);
  });

  it('hands the bytes over to the worker rather than copying them', async () => {
    const transfers: unknown[] = [];
    const bytes = Uint8Array.of(9);
    const run = <R>(_: string, __: unknown, transfer?: readonly Transferable[]) => {
      transfers.push(transfer);
      return Promise.resolve(null as R);
    };
    await backgroundPictureReader({ run })(bytes);
    await backgroundPictureReader({ run })({ address: 'a.mp3' });
    // The first call lists the very buffer behind the bytes. Transferring a buffer detaches it
    // from the sender, so a caller should not count on using the bytes afterwards. An address has
    // no buffer, hence the empty list.
    expect(transfers).toEqual([[bytes.buffer], []]);
  });
});
