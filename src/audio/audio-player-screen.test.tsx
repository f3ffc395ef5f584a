/*
 * Drives the whole player screen against a fake platform, through its buttons, slider, menu and
 * error boxes, and checks both what is drawn and what the player was told. The fake player logs
 * its calls by name in `calls`, fails for the files put in `unplayable`, and has its position and
 * state set by hand. Timed steps wait until a test advances the fake clock. Tests that need a
 * special platform prepare it before the first draw and pass it in. The list runs from Quellow
 * Sound 8 at index 0 down to Quellow Sound 1 at index 7, so index and title number count in
 * opposite directions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MediaLoadError } from '../platform/audio-player';
import { createFakePlatform } from '../platform/fake-platform';
import { readPicture } from './read-picture';
import { mp3Fixtures } from './testing/mp3-fixtures';
import { whenDrawn } from '../app/testing/count-draws';
import { opened, playerActivity, renderPlayer, route } from './testing/render-player';

describe('audio player screen', () => {
  // The options are compared as a whole, so an option added to or dropped from the call fails here
  // too.
  it('opens the loaded list at its first track without playing', async () => {
    const { player } = await opened();
    expect(screen.getByText('Tarnwick Apps')).toBeInTheDocument();
    // What a native player reads too: background play, headphone keys, focus, the notification.
    expect(player().openedWith?.options).toEqual({
      startIndex: 0,
      autoStart: false,
      loopMode: 'playlist',
      playInBackground: true,
      headphonesControl: true,
      requestAudioFocus: true,
      showNotification: true,
      notificationControls: {
        next: true,
        stop: true,
        playPause: true,
        previous: true,
        seekBar: true,
      },
      respectSilentMode: false,
      volume: 1,
      playSpeed: 1,
    });
    expect(player().isPlaying.value).toBe(false);
    expect(screen.getByText('00:00')).toBeInTheDocument();
    // The fake track lasts 60 seconds, so at position 0 the time left is the full minute. The
    // slider tests below count on the same length.
    expect(screen.getByText('-01:00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Track list' })).toBeEnabled();
  });

  it('shows no track, no position row and a spinning ring before the list is open', () => {
    const platform = createFakePlatform();
    const player = platform.audioPlayers.playerWithId(route);
    // A promise that never settles holds the screen in its loading state, so the checks below
    // cannot race with the list opening.
    player.openPlaylist = () => new Promise(() => {});
    const { container } = renderPlayer(platform);
    expect(screen.queryByRole('heading', { level: 2 })).toHaveTextContent('');
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('button', { name: 'Track list' })).toBeDisabled();
    expect(screen.queryByRole('list', { name: 'Tracks' })).toBeNull();
    expect(container.querySelector('.MuiCircularProgress-indeterminate')).not.toBeNull();
  });

  it('keeps the playlist of a player that is already playing, and releases the other players', async () => {
    const platform = createFakePlatform();
    const other = platform.audioPlayers.playerWithId('/another_player');
    const own = platform.audioPlayers.playerWithId(route);
    // Opens the player directly, before any screen exists. Its result does not matter, so a
    // rejection of the empty list is swallowed; the state set next is what makes the player count
    // as playing.
    await own.openPlaylist([], { startIndex: 0 } as never).catch(() => undefined);
    own.playerState.set('playing');
    // Forgets the setup's own openPlaylist call, which would otherwise make the check at the end
    // fail.
    own.calls.length = 0;
    renderPlayer(platform);
    // The release of the other player marks the point where the screen has dealt with the players;
    // only then does it mean something that its own was neither released nor opened again.
    await waitFor(() => expect(other.released).toBe(true));
    expect(own.released).toBe(false);
    expect(own.calls).not.toContain('openPlaylist');
  });

  it('drawn ahead out of sight, it opens no list and releases no player until it is opened', async () => {
    const platform = createFakePlatform();
    const other = platform.audioPlayers.playerWithId('/another_player');
    const { open, player } = renderPlayer(platform, playerActivity(), undefined, true);
    // Drawn part by part, in idle moments.
    for (let turn = 0; turn < 10 && platform.idleWork.pendingTasks > 0; turn++) {
      act(() => platform.idleWork.runIdle());
    }
    expect(await screen.findByRole('button', { name: 'Play' })).toBeInTheDocument();
    // A real pause of 50 ms, not one of the fake clock, gives a wrongly started opening time to
    // show up in the calls before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(player().calls).not.toContain('openPlaylist');
    expect(other.released).toBe(false);

    // Showing the prepared screen is what may open the list and release the other player; the
    // title appears once that is done.
    open();
    await screen.findByRole('heading', { name: 'Quellow Sound 8' });
    expect(player().calls).toContain('openPlaylist');
    expect(other.released).toBe(true);
  });

  it('draws nothing anew when a control is pressed: the press feedback is CSS alone', async () => {
    const drawn = vi.fn();
    await opened();
    whenDrawn(drawn);
    const names = ['Speed, 1.0x', 'Previous track', 'Play', 'Next track', 'Track list'];
    // The toggle is enabled only once the list is open, so waiting for it keeps the draws of the
    // opening from being taken for draws caused by a press.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Track list' })).toBeEnabled());
    drawn.mockClear();
    for (const name of names) {
      // Both kinds of press are sent without a release or a click, so no button acts and a draw
      // could come only from the press feedback itself.
      const button = screen.getByRole('button', { name });
      fireEvent.mouseDown(button);
      fireEvent.touchStart(button);
    }
    expect(drawn).not.toHaveBeenCalled();
  });

  it('plays and pauses with the big button, named by its state', async () => {
    const user = userEvent.setup();
    const { player } = await opened();
    await user.click(screen.getByRole('button', { name: 'Play' }));
    expect(player().isPlaying.value).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Pause' }));
    // Play and pause are one toggle call to the player, so the two clicks leave two equal entries.
    expect(player().calls.filter((call) => call === 'togglePlay')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('reports a track that cannot be loaded on next, then skips it', async () => {
    const user = userEvent.setup();
    const { player, platform } = await opened();
    // Index 1 is the file that fails, so the first press of Next runs into it from index 0.
    player().unplayable.add('tracks/7.mp3');
    await user.click(screen.getByRole('button', { name: 'Next track' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'An error has occurred while loading audio',
    );
    // Advancing by 0 runs what is already due on the fake clock, here the skip past the failed
    // track. That makes two skipNext calls for one click, and the screen lands on index 2, Quellow
    // Sound 6.
    act(() => platform.clock.advance(0));
    expect(player().calls.filter((call) => call === 'skipNext')).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: 'Quellow Sound 6' })).toBeInTheDocument();
  });

  // Only a whole number that is an index of the list counts. With eight tracks the last index is
  // 7, so 8 is just past the end; it, a negative number, a fraction and a value of another shape
  // all start at index 0.
  it.each([
    [{ trackIndex: 2 }, 2, 'Quellow Sound 6'],
    [{ trackIndex: 8 }, 0, 'Quellow Sound 8'],
    [{ trackIndex: -1 }, 0, 'Quellow Sound 8'],
    [{ trackIndex: 1.5 }, 0, 'Quellow Sound 8'],
    ['7', 0, 'Quellow Sound 8'],
  ])(
    'opened again after a reload with %j saved, opens at track %i',
    async (saved, index, title) => {
      const { player } = renderPlayer(undefined, undefined, saved);
      await screen.findByRole('heading', { name: title });
      expect(player().openedWith?.options.startIndex).toBe(index);
    },
  );

  it('saves the track it is on, for a reload', async () => {
    const user = userEvent.setup();
    const { shell, routes } = await opened();
    // The index is stored under the key of the route on top, and already on opening, before the
    // user has changed the track.
    expect(shell.memory.get(routes.top.key)).toEqual({ trackIndex: 0 });
    await user.click(screen.getByRole('button', { name: 'Next track' }));
    await screen.findByRole('heading', { name: 'Quellow Sound 7' });
    expect(shell.memory.get(routes.top.key)).toEqual({ trackIndex: 1 });
  });

  it('reports a track whose playback breaks off', async () => {
    const { player, platform } = await opened();
    const failure = new MediaLoadError('tracks/8.mp3', { kind: 'network' });
    // Sets the failure on the player from outside, as when playback stops with no button pressed.
    // The very same error must reach crash reporting, and only once.
    act(() => player().playbackFailure.set(failure));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'An error has occurred while loading audio',
    );
    expect(platform.crashReporting.captured).toEqual([failure]);
  });

  // The list wraps round: Previous at index 0 leads to index 7, which is Quellow Sound 1.
  it('goes back to the last track from the first', async () => {
    const user = userEvent.setup();
    await opened();
    await user.click(screen.getByRole('button', { name: 'Previous track' }));
    expect(screen.getByRole('heading', { name: 'Quellow Sound 1' })).toBeInTheDocument();
  });

  it('offers the eight speeds in order and shows the chosen one', async () => {
    const user = userEvent.setup();
    const { player } = await opened();
    const speed = screen.getByRole('button', { name: 'Speed, 1.0x' });
    expect(speed).toHaveAccessibleDescription('Change playback speed');
    await user.click(speed);
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    await user.click(within(menu).getByRole('menuitem', { name: '2x' }));
    expect(player().calls).toContain('setPlaySpeed 2');
    // The button writes the speed with a decimal, 2.0x, while the menu item for it reads 2x, so
    // the two texts cannot be compared directly.
    expect(await screen.findByRole('button', { name: 'Speed, 2.0x' })).toBeInTheDocument();
  });

  it('closes the speed menu on back', async () => {
    const user = userEvent.setup();
    const { systemBack } = await opened();
    await user.click(screen.getByRole('button', { name: 'Speed, 1.0x' }));
    await screen.findByRole('menu');
    // The void drops what systemBack returns, so act gets a plain synchronous callback and has
    // nothing to wait for.
    act(() => void systemBack());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('seeks to the millisecond under the pointer', async () => {
    const { player } = await opened();
    act(() => player().position.set(0));
    const slider = screen.getByRole('slider', { name: 'Position' });
    const root = slider.closest<HTMLElement>('.MuiSlider-root')!;
    // Gives the slider a fixed width of 1000, from which a pointer position becomes a share of the
    // track. At 130.5 that share is 0.1305, and 0.1305 of 60000 ms is 7830 ms, a value that
    // rounding to whole seconds would lose.
    root.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 1000, height: 20 });
    fireEvent.pointerDown(root, { clientX: 130.5, clientY: 10, button: 0, pointerId: 1 });
    expect(player().calls.at(-1)).toBe('seekTo 7830');
  });

  // An arrow moves by 1 second, and by 10 with Shift; the page keys move by 10. The result stays
  // within the track: PageDown from 5000 would give -5000 and stops at 0, PageUp from 55000 would
  // give 65000 and stops at 60000.
  it.each([
    ['ArrowRight', false, 5000, 'seekTo 6000'],
    ['ArrowLeft', false, 5000, 'seekTo 4000'],
    ['ArrowRight', true, 5000, 'seekTo 15000'],
    ['PageDown', false, 5000, 'seekTo 0'],
    ['PageUp', false, 55_000, 'seekTo 60000'],
  ])('steps by whole seconds with %s (Shift: %s) from %i ms', async (key, shiftKey, from, call) => {
    const { player } = await opened();
    act(() => player().position.set(from));
    const slider = screen.getByRole('slider', { name: 'Position' });
    // The position is drawn in a transition, which a busy machine may not have finished yet.
    await waitFor(() => expect(slider).toHaveAttribute('aria-valuenow', String(from)));
    fireEvent.keyDown(slider, { key, shiftKey });
    // Compares the complete list of seeks, so one key press must cause exactly one.
    expect(player().calls.filter((c) => c.startsWith('seekTo'))).toEqual([call]);
  });

  it('shows the time left and the played time', async () => {
    const platform = createFakePlatform();
    // 3661000 ms is one hour, one minute and one second, the shortest whole-second length with a
    // one in each of the three parts. It is set before the screen opens the list.
    platform.audioPlayers.playerWithId(route).durationMs = 3_661_000;
    const { player } = await opened(platform);
    act(() => player().position.set(3_661_000));
    expect(await screen.findByText('01:01:01')).toBeInTheDocument();
    expect(screen.getByText('-00:00')).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Position' })).toHaveAttribute(
      'aria-valuetext',
      '01:01:01',
    );
  });
});

describe('track list panel', () => {
  it('opens with the current row selected; a row plays its track', async () => {
    const user = userEvent.setup();
    const { player, platform } = await opened();
    await user.click(screen.getByRole('button', { name: 'Track list' }));
    // The panel opens over time on the fake clock; 200 ms is enough for it to be fully shown.
    act(() => platform.clock.advance(200));
    const list = screen.getByRole('list', { name: 'Tracks' });
    const rows = within(list).getAllByRole('button');
    expect(rows).toHaveLength(8);
    expect(rows[0]).toHaveTextContent('Quellow Sound 8 - Tarnwick Apps');
    expect(rows[0]).toHaveAttribute('aria-current', 'true');
    await user.click(rows[3]!);
    expect(player().calls).toContain('playItemAt 3');
    // The rows are looked up again after the click, so the check reads the list as it is now
    // drawn.
    expect(within(list).getAllByRole('button')[3]).toHaveAttribute('aria-current', 'true');
  });

  it('opens and closes drawing only the panel and its toggle, with styles made before', async () => {
    const user = userEvent.setup();
    const { platform } = await opened();
    const toggle = screen.getByRole('button', { name: 'Track list' });
    const styles = toggle.className;
    const drawn = new Set<string>();
    // Listening starts after the screen is open, so the set holds only components drawn by the two
    // presses of the toggle.
    whenDrawn((name) => drawn.add(name));
    await user.click(toggle);
    act(() => platform.clock.advance(200));
    await user.click(toggle);
    act(() => platform.clock.advance(200));
    expect(drawn).toContain('TrackListPanel');
    expect(drawn).toContain('TrackListToggle');
    for (const name of ['PlayerBody', 'CoverArea', 'ControlsRow', 'TrackRow']) {
      expect(drawn).not.toContain(name);
    }
    // An unchanged class name shows that opening and closing gave the toggle no new style.
    expect(toggle.className).toBe(styles);
  });

  it('keeps opening on a second press while opening, and closes once shown', async () => {
    const user = userEvent.setup();
    const { platform } = await opened();
    const toggle = screen.getByRole('button', { name: 'Track list' });
    await user.click(toggle);
    // At 100 ms the panel is still on its way, so the second press must not turn it back. A press
    // closes it only after the further 200 ms have let it arrive.
    act(() => platform.clock.advance(100));
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    act(() => platform.clock.advance(200));
    await user.click(toggle);
    act(() => platform.clock.advance(200));
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });

  it('starts at the current row when it is shown after a change of track', async () => {
    const user = userEvent.setup();
    const { player, platform } = await opened();
    await act(() => player().playItemAt(3));
    await user.click(screen.getByRole('button', { name: 'Track list' }));
    act(() => platform.clock.advance(200));
    const list = screen.getByRole('list', { name: 'Tracks' });
    // The list scrolls by 56 for each row above the current one: index 3 gives 3 × 56 = 168. The
    // track changed while the panel was hidden, so the offset is applied as it opens.
    expect(list.scrollTop).toBe(168);
  });

  // A visible list, even one on its way out, keeps the user's offset of 24. A hidden one takes up
  // the new track at index 5 when it next shows, at 5 × 56 = 280.
  it.each([
    ['shown', 'stays where the user left it', 24],
    ['closing', 'stays where the user left it', 24],
    ['hidden', 'starts at the new current row when shown again', 280],
  ] as const)('on a change of track while %s, the list %s', async (when, _, expected) => {
    const user = userEvent.setup();
    const { player, platform } = await opened();
    const toggle = screen.getByRole('button', { name: 'Track list' });
    await user.click(toggle);
    act(() => platform.clock.advance(200));
    const list = screen.getByRole('list', { name: 'Tracks' });
    list.scrollTop = 24;
    // Pressing the toggle without advancing the clock leaves the panel in the middle of closing;
    // the 200 ms on the next line take it on to hidden.
    if (when !== 'shown') await user.click(toggle);
    if (when === 'hidden') act(() => platform.clock.advance(200));
    await act(() => player().playItemAt(5));
    if (when === 'hidden') {
      // Nothing is laid out for the hidden list; it moves as it shows.
      expect(list.scrollTop).toBe(24);
      await user.click(toggle);
    }
    expect(list.scrollTop).toBe(expected);
  });

  it('reports a row that cannot be played and keeps the list at hand, its toggle in step', async () => {
    const user = userEvent.setup();
    const { player, platform } = await opened();
    player().unplayable.add('tracks/5.mp3');
    const toggle = screen.getByRole('button', { name: 'Track list' });
    await user.click(toggle);
    act(() => platform.clock.advance(200));
    await user.click(screen.getByRole('button', { name: /Quellow Sound 5/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'An error has occurred while trying to play audio',
    );
    // After the failure no track is current, yet the panel must stay usable, since picking another
    // row is the user's way on. The last two lines take that way.
    expect(player().nowPlaying.value).toBeUndefined();
    expect(screen.getByRole('list', { name: 'Tracks' })).toBeVisible();
    expect(toggle).toBeEnabled();
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('button', { name: /Quellow Sound 4/ }));
    expect(screen.getByRole('heading', { name: 'Quellow Sound 4' })).toBeInTheDocument();
  });
});

describe('cover picture', () => {
  it('shows the picture of the current track from its tag, and hands it to the notification', async () => {
    const platform = createFakePlatform();
    const { onePicture } = mp3Fixtures();
    platform.assetFiles.files.set('tracks/8.mp3', onePicture);
    // Runs the real tag reader in place of a worker. The handler answers null where there is no
    // picture, which is also the answer the next test gives.
    platform.backgroundWorkers.handler = async (_, input) =>
      (await readPicture(input as Uint8Array))?.picture ?? null;
    const { container, player } = await opened(platform);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(player().calls).toContain('setArtwork tracks/8.mp3');
  });

  it('keeps the placeholder when the reader finds nothing', async () => {
    const platform = createFakePlatform();
    platform.assetFiles.files.set('tracks/8.mp3', mp3Fixtures().noTag);
    platform.backgroundWorkers.handler = () => null;
    const { container } = await opened(platform);
    // Waits until the reader has been asked; without this the check for no image would pass before
    // any reading had begun.
    await waitFor(() => expect(platform.backgroundWorkers.runs).toHaveLength(1));
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('error box', () => {
  it.each([
    ['cannot be read', { kind: 'http', status: 404 }, 'Error', 'There was an error while trying'],
    ['cannot be fetched', { kind: 'network' }, 'Network error', 'Is the device online?'],
  ] as const)(
    'shows a first track that %s, and opens the list again on "Try again"',
    async (_, failure, title, message) => {
      const user = userEvent.setup();
      const platform = createFakePlatform();
      // The failure is set up before the first draw, as the screen opens the list by itself. Its
      // kind decides the box's title and text: a status of 404 gives the general error, a network
      // failure the question about being online.
      const player = platform.audioPlayers.playerWithId(route);
      player.unplayable.add('tracks/8.mp3');
      player.failure = failure;
      const { container } = renderPlayer(platform);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(title);
      expect(alert).toHaveTextContent(message);
      expect(container.querySelector('.MuiCircularProgress-indeterminate')).toBeNull();
      expect(platform.crashReporting.captured).toEqual([
        expect.objectContaining({ message: expect.stringContaining('tracks/8.mp3') }),
      ]);

      // The file can be loaded from here on, so trying again succeeds. Two openPlaylist calls in
      // all show that the button opened the list anew.
      player.unplayable.clear();
      await user.click(within(alert).getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('heading', { name: 'Quellow Sound 8' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(player.calls.filter((call) => call === 'openPlaylist')).toHaveLength(2);
    },
  );

  it('shows a failed list and loads it again on "Try again"', async () => {
    const user = userEvent.setup();
    // An empty track list counts as a failure of its own. Nothing changes between the attempts, so
    // trying again must end in the same message and not in an empty player.
    renderPlayer(undefined, playerActivity({ playlist: { kind: 'trackList', tracks: [] } }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('No audio tracks found');
    expect(alert).toHaveTextContent(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    await user.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No audio tracks found');
  });
});
