/*
 * Drives the web audio player through a fake media element, probe, copy keeper and media session,
 * so a test decides when a file loads, stalls, fails or ends. The usual order is to call a player
 * method without awaiting it, tell the element what happened, and then await the returned promise.
 * Awaiting a load first would hang, because the fake element loads nothing by itself. `setUp`
 * gives a player with nothing open; `opened` gives one that is paused on the first of three items.
 */
import { describe, expect, it, vi } from 'vitest';
import { MediaLoadError, type OpenOptions, type PlayerItem } from './audio-player';
import {
  createWebAudioPlayerService,
  type MediaElement,
  type ProbeResult,
} from './web-audio-player';
import type { MediaSessionLike } from './web-media-session';

/** A media element that loads only when told to. */
class FakeMediaElement extends EventTarget {
  /**
   * Plain fields, so a test reads back exactly what the player wrote; setting them starts no load
   * and raises no event.
   */
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  volume = 1;
  preload = '';
  error: { code: number; message: string } | null = null;
  readonly playCalls: string[] = [];

  /**
   * Notes the source at the moment of the call, so a test can tell which item was started. A call
   * while already playing is noted too but raises no second event.
   */
  play(): Promise<void> {
    this.playCalls.push(this.src);
    if (this.paused) {
      this.paused = false;
      this.emit('play');
    }
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }

  /**
   * Does nothing on purpose: a load stays pending until the test calls `loaded` or `fail`, or
   * emits an event itself.
   */
  load(): void {}

  /**
   * Takes no notice of the attribute's name and clears the source, so an empty `src` tells a test
   * that the element has let go of its file.
   */
  removeAttribute(): void {
    this.src = '';
  }

  emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /**
   * The fields are set before the event, since listeners may read them while it is dispatched. The
   * position goes back to 0, so a player that resumes in the middle has to seek after this event,
   * not before it.
   */
  loaded(durationS: number): void {
    this.duration = durationS;
    this.currentTime = 0;
    this.error = null;
    this.emit('loadedmetadata');
  }

  fail(code = 4, message = 'DEMUXER_ERROR_COULD_NOT_OPEN'): void {
    this.error = { code, message };
    this.emit('error');
  }

  /**
   * The pause comes first, with `ended` already true, so a listener can tell it from a pause
   * someone asked for. The flag is dropped afterwards because the same element goes on to load the
   * next item.
   */
  end(): void {
    this.ended = true;
    this.paused = true;
    this.emit('pause');
    this.emit('ended');
    this.ended = false;
  }
}

const items: PlayerItem[] = ['a', 'b', 'c'].map((name) => ({
  location: `tracks/${name}.mp3`,
  kind: 'asset',
  metadata: { id: name, title: `Title ${name}`, artist: 'Artist' },
  cached: false,
}));

const options: OpenOptions = {
  startIndex: 0,
  autoStart: false,
  loopMode: 'playlist',
  playInBackground: true,
  headphonesControl: true,
  requestAudioFocus: true,
  showNotification: true,
  notificationControls: { next: true, stop: true, playPause: true, previous: true, seekBar: true },
  respectSilentMode: false,
  volume: 1,
  playSpeed: 1,
};

const appIcon = { src: 'http://app.test/icon.png', type: 'image/png', sizes: '192x192' };

/**
 * Builds a service on fakes alone and takes one player from it. Unless a test overrides it, the
 * probe reports a file that reads well, so a broken link has to be set up explicitly.
 */
function setUp() {
  const element = new FakeMediaElement();
  const probe = vi.fn<(url: string) => Promise<ProbeResult>>(() =>
    Promise.resolve({ kind: 'read', bytes: 4096 }),
  );
  const keepCopy = vi.fn<(url: string) => Promise<void>>(() => Promise.resolve());
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) =>
      void handlers.set(action, handler),
    setPositionState: vi.fn(),
  };
  const service = createWebAudioPlayerService({
    // Gives the same element on each call, so the one the test holds is the one the player drives.
    createElement: () => element as unknown as MediaElement,
    probe,
    keepCopy,
    mediaSession: session as unknown as MediaSessionLike,
    // The init object itself serves as the metadata, so tests can compare it as a plain object.
    createMetadata: (init) => init as MediaMetadata,
    resolveAsset: (location) => `http://app.test/${location}`,
    appIcons: [appIcon],
  });
  const player = service.playerWithId('/player');
  // Presses a media control as the browser would. A control that was not set, or was cleared with
  // null, is passed over, so a test notices the missing effect rather than an exception.
  const action = (name: string) => handlers.get(name)?.({ action: name as MediaSessionAction });
  return { element, probe, keepCopy, session, handlers, action, service, player };
}

async function opened() {
  const context = setUp();
  const open = context.player.openPlaylist(items, options);
  // Emitted as soon as the call has returned, so the player must be listening before it first
  // waits for anything; otherwise the event is lost and the open never settles.
  context.element.loaded(9.5);
  await open;
  return context;
}

describe('web audio player', () => {
  it('keeps a copy of each network item that asks for one, once it has loaded', async () => {
    const { element, keepCopy, player } = setUp();
    const network = (name: string, cached: boolean): PlayerItem => ({
      location: `https://tracks.test/${name}.mp3`,
      kind: 'network',
      metadata: { id: name },
      cached,
    });
    const open = player.openPlaylist(
      [network('kept', true), network('not', false), items[0]!],
      options,
    );
    // The first item is still loading here, so a copy begun with the request rather than after the
    // load would show.
    expect(keepCopy).not.toHaveBeenCalled();
    element.loaded(3);
    await open;
    for (const index of [1, 2]) {
      const next = player.playItemAt(index);
      element.loaded(3);
      await next;
    }
    // Three items have loaded but one copy is made: `cached` is false for the second, and also for
    // the third, which is an asset.
    expect(keepCopy.mock.calls).toEqual([['https://tracks.test/kept.mp3']]);
  });

  it('opens at the first item without playing, and shows it in the media session', async () => {
    const { element, player, session } = await opened();
    expect(element.preload).toBe('auto');
    expect(element.src).toBe('http://app.test/tracks/a.mp3');
    expect(element.playCalls).toEqual([]);
    // The element counts in seconds and the player in milliseconds, so 9.5 becomes 9500.
    expect(player.nowPlaying.value).toMatchObject({ index: 0, durationMs: 9500, item: items[0] });
    expect(player.position.value).toBe(0);
    expect(player.playerState.value).toBe('paused');
    expect(session.metadata).toEqual({ title: 'Title a', artist: 'Artist', artwork: [appIcon] });
  });

  it("shows the current item's cover in the media session, other items the app icon", async () => {
    const { element, player, session } = await opened();
    const cover = { src: 'data:image/jpeg;base64,AAAA', type: 'image/jpeg' };
    // The cover is filed under the item's location, not its id or resolved address, and reaches
    // the session without a new load.
    player.setArtwork('tracks/a.mp3', cover);
    expect(session.metadata).toMatchObject({ title: 'Title a', artwork: [cover] });
    const skip = player.skipNext();
    element.loaded(5);
    await skip;
    expect(session.metadata).toMatchObject({ title: 'Title b', artwork: [appIcon] });
    const back = player.skipPrevious();
    element.loaded(5);
    await back;
    // The cover was set only once, so it has to be remembered while another item is current.
    expect(session.metadata).toMatchObject({ title: 'Title a', artwork: [cover] });
  });

  it('fails to open when the first item cannot be loaded, and stays stopped', async () => {
    const { element, player } = setUp();
    const open = player.openPlaylist(items, options);
    element.fail();
    await expect(open).rejects.toThrow('Could not load tracks/a.mp3');
    expect(player.nowPlaying.value).toBeUndefined();
    expect(player.playerState.value).toBe('stopped');
  });

  // Each row gives the probe's answer, the element's error code and the reason expected. Code 4
  // alone does not tell a missing file from an empty one or one that is not audio, so the probe
  // decides. Code 2 is the reverse: it counts as a connection failure even when the probe reads
  // the file.
  it.each([
    ['a missing file', { kind: 'http', status: 404 }, 4, 'the file was not found (HTTP 404)'],
    ['a server error', { kind: 'http', status: 503 }, 4, 'the server answered HTTP 503'],
    ['a broken connection', { kind: 'network' }, 4, 'the connection failed or broke off'],
    ['an empty file', { kind: 'read', bytes: 0 }, 4, 'the file is empty'],
    ['a network error of the element', { kind: 'read', bytes: 9 }, 2, 'the connection failed'],
    [
      'a file that is not audio',
      { kind: 'read', bytes: 9 },
      4,
      'the file is not audio that can be played (DEMUXER_ERROR_COULD_NOT_OPEN)',
    ],
  ] as const)('tells %s from the rest when the first item fails', async (_, answer, code, text) => {
    const { element, probe, player } = setUp();
    probe.mockResolvedValue(answer);
    const open = player.openPlaylist(items, options);
    element.fail(code);
    const error: unknown = await open.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(MediaLoadError);
    expect(String(error)).toContain(`Could not load tracks/a.mp3: ${text}`);
    expect(probe).toHaveBeenCalledWith('http://app.test/tracks/a.mp3');
  });

  it('fails a stalled load whose file cannot be read, and stops the element asking for it', async () => {
    const { element, probe, player } = setUp();
    probe.mockResolvedValue({ kind: 'network' });
    const open = player.openPlaylist(items, options);
    // No error event follows, so the stall alone has to make the player probe the file and give up
    // on the load.
    element.emit('stalled');
    await expect(open).rejects.toThrow('the connection failed or broke off');
    expect(element.src).toBe('');
    expect(player.playerState.value).toBe('stopped');
  });

  it('keeps waiting on a stalled load whose file reads well', async () => {
    const { element, probe, player } = setUp();
    const open = player.openPlaylist(items, options);
    element.emit('stalled');
    // A timer runs after the promise callbacks already queued, so the probe's answer has been
    // dealt with by now. Had the player given up, the source below would be empty.
    await new Promise((settled) => setTimeout(settled));
    expect(probe).toHaveBeenCalledTimes(1);
    expect(element.src).toBe('http://app.test/tracks/a.mp3');
    element.loaded(4);
    await open;
    expect(player.nowPlaying.value?.index).toBe(0);
  });

  it('after a failure counts as stopped, and play loads the failed item again', async () => {
    const { element, player } = await opened();
    const skip = player.skipNext();
    element.fail();
    // Only the state after the failure matters here, so the expected rejection is swallowed.
    await skip.catch(() => undefined);
    expect(player.playerState.value).toBe('stopped');
    const play = player.togglePlay();
    // Checked before the file loads: the play request must go out within the call and not wait for
    // the metadata.
    expect(element.playCalls.at(-1)).toBe('http://app.test/tracks/b.mp3');
    element.loaded(5);
    await play;
    expect(player.nowPlaying.value?.index).toBe(1);
    expect(player.isPlaying.value).toBe(true);
  });

  it.each([
    [
      'an error',
      (element: FakeMediaElement) => element.fail(3, 'decode error'),
      'the file is not audio',
    ],
    ['a stall over a broken link', (element: FakeMediaElement) => element.emit('stalled'), ''],
  ])(
    'keeps an item whose playback breaks off with %s, tells why, and plays on from there on Play',
    async (_, breakOff, why) => {
      const { element, probe, player } = await opened();
      void player.togglePlay();
      element.currentTime = 3.25;
      // An empty `why` marks the stall, which counts as a failure only if the probe cannot read
      // the file either. The error row keeps the probe that reads well, so its reason comes from
      // the element's code 3.
      if (!why) probe.mockResolvedValue({ kind: 'network' });
      breakOff(element);
      // The reason depends on the probe's promise, so the failure appears some time after the
      // event.
      await vi.waitFor(() => expect(player.playbackFailure.value).toBeDefined());
      expect(String(player.playbackFailure.value)).toContain(
        `Could not load tracks/a.mp3: ${why || 'the connection failed or broke off'}`,
      );
      expect(player.isPlaying.value).toBe(false);
      // Playback that breaks off keeps its item and counts as paused, whereas a failed skip leaves
      // no item and counts as stopped.
      expect(player.playerState.value).toBe('paused');
      expect(player.nowPlaying.value?.item).toBe(items[0]);

      const play = player.togglePlay();
      expect(element.playCalls.at(-1)).toBe('http://app.test/tracks/a.mp3');
      element.loaded(9.5);
      await play;
      // `loaded` has just put the position back to 0, so 3.25 shows that the player sought to the
      // place where playback broke off.
      expect(element.currentTime).toBe(3.25);
      expect(player.isPlaying.value).toBe(true);
    },
  );

  it('waits out a stall of a playing item whose file still reads', async () => {
    const { element, probe, player } = await opened();
    void player.togglePlay();
    element.emit('stalled');
    await vi.waitFor(() => expect(probe).toHaveBeenCalled());
    // The wait above ends as soon as the probe is called, before its answer is handled. Without
    // this timer the checks below could pass too early.
    await new Promise((settled) => setTimeout(settled));
    expect(player.isPlaying.value).toBe(true);
    expect(player.playbackFailure.value).toBeUndefined();
  });

  it('brings the current item back where it was when a chosen one cannot be played', async () => {
    const { element, player } = await opened();
    void player.togglePlay();
    element.currentTime = 2.5;
    const heard: unknown[] = [];
    player.nowPlaying.subscribe((value) => heard.push(value));
    const chosen = player.playItemAt(2);
    element.fail();
    await expect(chosen).rejects.toThrow('Could not load tracks/c.mp3');
    // The way back starts before the caller learns of the failure: by the time the promise has
    // rejected, the old source is set and playing again, though not yet loaded.
    expect(element.src).toBe('http://app.test/tracks/a.mp3');
    expect(element.playCalls.at(-1)).toBe('http://app.test/tracks/a.mp3');
    element.loaded(9.5);
    expect(element.currentTime).toBe(2.5);
    expect(player.nowPlaying.value).toMatchObject({ index: 0, item: items[0] });
    expect(player.position.value).toBe(2500);
    // Listeners hear nothing at all, neither the item that failed nor a gap without an item. It
    // also shows that subscribing does not replay the current value.
    expect(heard).toEqual([]);
  });

  it('starts playing within the call of togglePlay, and pauses on the next', async () => {
    const { element, player, session } = await opened();
    void player.togglePlay();
    // Checked before any await, because browsers may refuse a play that does not come directly
    // from the user's tap.
    expect(element.playCalls).toHaveLength(1);
    expect(player.isPlaying.value).toBe(true);
    expect(player.playerState.value).toBe('playing');
    expect(session.playbackState).toBe('playing');
    await player.togglePlay();
    expect(player.isPlaying.value).toBe(false);
    expect(player.playerState.value).toBe('paused');
  });

  it('loops from the last item to the first and keeps playing across skips', async () => {
    const { element, player } = await opened();
    void player.togglePlay();
    for (const expected of [1, 2, 0]) {
      const skip = player.skipNext();
      element.loaded(5);
      await skip;
      expect(player.nowPlaying.value?.index).toBe(expected);
    }
    // One play comes from `togglePlay` and one from each of the three skips.
    expect(element.playCalls).toHaveLength(4);
    const back = player.skipPrevious();
    element.loaded(5);
    await back;
    // Going back wraps as well: the item before index 0 is index 2.
    expect(player.nowPlaying.value?.index).toBe(2);
    expect(player.isPlaying.value).toBe(true);
  });

  it('fails a skip to an unplayable item, leaves no current item, and passes it on the next skip', async () => {
    const { element, player } = await opened();
    const skip = player.skipNext();
    element.fail();
    await expect(skip).rejects.toThrow('Could not load tracks/b.mp3');
    // Unlike a failed `playItemAt`, a failed skip does not bring the old item back. The player
    // still keeps its place in the list, so the next skip goes on from b to c instead of trying b
    // again.
    expect(player.nowPlaying.value).toBeUndefined();
    const again = player.skipNext();
    element.loaded(5);
    await again;
    expect(player.nowPlaying.value?.item).toBe(items[2]);
  });

  it('ends a load that a newer one replaced quietly', async () => {
    const { element, player } = await opened();
    const first = player.skipNext();
    const second = player.playItemAt(0);
    // This one event belongs to the newer load. The older promise must still settle, and without
    // an error, since being replaced is not a failure.
    element.loaded(5);
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(player.nowPlaying.value?.index).toBe(0);
  });

  it('rejects playing an index outside the playlist', async () => {
    const { player } = await opened();
    // The three items have the indexes 0 to 2, so 3 is the first one outside.
    await expect(player.playItemAt(3)).rejects.toThrow(RangeError);
  });

  it('plays the next item when one ends, without a pause in between', async () => {
    const { element, player } = await opened();
    void player.togglePlay();
    const states: boolean[] = [];
    player.isPlaying.subscribe((playing) => states.push(playing));
    element.end();
    element.loaded(5);
    expect(player.nowPlaying.value?.index).toBe(1);
    expect(element.playCalls.at(-1)).toBe('http://app.test/tracks/b.mp3');
    // The element did pause at the end of the first item, but `isPlaying` must not pass through
    // false, or everything that follows it would flicker between items.
    expect(states).toEqual([]);
  });

  it('limits the speed to the audible range and keeps it for the next item', async () => {
    const { element, player } = await opened();
    await player.setPlaySpeed(2);
    // The default rate has to be set too, because a media element goes back to it when it loads a
    // new source.
    expect([element.playbackRate, element.defaultPlaybackRate, player.playSpeed.value]).toEqual([
      2, 2, 2,
    ]);
    // Speeds out of range are moved to the nearer limit, not refused: 100 gives 4, and 0.01 gives
    // 0.25.
    await player.setPlaySpeed(100);
    expect(player.playSpeed.value).toBe(4);
    await player.setPlaySpeed(0.01);
    expect(player.playSpeed.value).toBe(0.25);
    await player.setPlaySpeed(Number.NaN);
    expect(player.playSpeed.value).toBe(0.25);
  });

  it('seeks and reports the new position', async () => {
    const { element, player } = await opened();
    await player.seekTo(1234);
    // 1234 ms is 1.234 s; the comparison is approximate because such a conversion can round.
    expect(element.currentTime).toBeCloseTo(1.234);
    expect(player.position.value).toBe(1234);
  });

  it('follows the media notification controls', async () => {
    const { element, player, action } = await opened();
    // Media session handlers return nothing to wait for, so each effect has to show as soon as the
    // action or the load event has run.
    action('play');
    expect(player.isPlaying.value).toBe(true);
    action('nexttrack');
    element.loaded(5);
    expect(player.nowPlaying.value?.index).toBe(1);
    action('previoustrack');
    element.loaded(5);
    expect(player.nowPlaying.value?.index).toBe(0);
    action('pause');
    expect(player.isPlaying.value).toBe(false);
    action('stop');
    expect(player.playerState.value).toBe('stopped');
  });

  it('hands the media session its controls once while it owns it, and again after a stop', async () => {
    const { player, session, action } = await opened();
    // The spy goes in after the playlist is open, so the controls handed over while opening are
    // not counted.
    const setHandler = vi.spyOn(session, 'setActionHandler');
    await player.togglePlay();
    await player.pause();
    await player.togglePlay();
    expect(setHandler).not.toHaveBeenCalled();
    action('stop');
    expect(session.metadata).toBeNull();
    // Forgets the calls made by the stop, leaving only those of the new start.
    setHandler.mockClear();
    await player.togglePlay();
    // A null handler takes a control away, so those calls do not count as controls handed over.
    const enabled = setHandler.mock.calls.filter(([, handler]) => handler !== null);
    expect(enabled.map(([name]) => name).sort()).toEqual(
      ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'].sort(),
    );
    expect(session.metadata).toMatchObject({ title: 'Title a', artist: 'Artist' });
    expect(session.playbackState).toBe('playing');
  });

  it('releases a player: playback stops, its values close, the registry forgets it', async () => {
    const { service, player, session } = await opened();
    const heard: unknown[] = [];
    player.nowPlaying.subscribe((value) => heard.push(value));
    await service.release(player);
    expect(service.allPlayers().size).toBe(0);
    expect(session.metadata).toBeNull();
    // The id leads to a new player after a release, so whoever still holds the old one has to ask
    // the service again.
    expect(service.playerWithId('/player')).not.toBe(player);
    // Closing the values is silent: listeners get no last change to undefined, and have to learn
    // of the release in another way.
    expect(heard).toEqual([]);
  });
});
