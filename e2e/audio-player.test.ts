/*
 * Drives the audio player in a real browser, from opening through playback, seeking, speed, the
 * track list, media session and sleep timer. The beforeEach hook puts the media watch on the page,
 * and each test then opens the player. A test acts through the screen's own controls and compares
 * two sides: the labels the user sees and the state that media() reads back, such as source,
 * position, rate and paused. Anything that must be in place while the app loads, such as held or
 * replaced tracks and the fake clock, is set up before the player is opened.
 */
import {
  coverPicture,
  expectPlayingPast,
  expectTrack,
  media,
  mediaSession,
  openPlayer,
  playerRoute,
  pressSessionAction,
  replaceTrack,
  tapPlayerTile,
  trackDirectory,
  trackFiles,
  trackHeading,
  watchMedia,
} from './audio-helpers';
import { untilSlidIn } from './content-helpers';
import { expect, test } from './fixtures';

// Runs ahead of each test body, so the watch is set before openPlayer or app.open is called there.
test.beforeEach(async ({ page }) => {
  await watchMedia(page);
});

test.describe('audio player', () => {
  test('opens at "Quellow Sound 8" without playing; play starts the sound and the position counts', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    await expect(page.getByText('Tarnwick Apps', { exact: true })).toBeVisible();
    await expect(page.getByText('00:00', { exact: true })).toBeVisible();
    // Silence can't be polled for: a check made at once would pass even if playback started a
    // moment later. Half a second gives an unwanted start time to show.
    await page.waitForTimeout(500);
    const before = await media(page);
    expect(before.src).toContain(trackDirectory + trackFiles[0]);
    expect(before).toMatchObject({ paused: true, currentTime: 0, playingEvents: 0 });

    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectPlayingPast(page, 1.2);
    // The position is already past 1.2 seconds, so the label has left 00:00. Any second from 1 to
    // 9 is accepted, since playback goes on while the label is read.
    await expect(page.getByText(/^00:0[1-9]$/)).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Position' })).not.toHaveAttribute(
      'aria-valuenow',
      '0',
    );
  });

  test('the cover and the controls keep their place while the first track opens', async ({
    app,
  }) => {
    const { page } = app;
    await page.setViewportSize({ width: 412, height: 823 });
    // The first track's file is held back until the screen has been measured without it.
    let sendTrack: () => void = () => {};
    // The promise's resolver is kept in sendTrack, so the test decides when the waiting route
    // handler may go on.
    const trackHeld = new Promise<void>((resolve) => (sendTrack = resolve));
    // Registered before the app opens, so the first request for the track is caught. Using
    // fallback hands the request on to handlers registered earlier instead of sending it straight
    // to the network.
    await page.route(`**/${trackDirectory}${trackFiles[0]}`, async (route) => {
      await trackHeld;
      await route.fallback();
    });
    await app.open();
    await tapPlayerTile(page);
    const play = page.getByRole('button', { name: 'Play' });
    const cover = page.locator(`[data-route="${playerRoute}"] main > *`).first();
    await expect(play).toBeVisible();
    // Once the screen has slid in.
    await untilSlidIn(page.locator(`[data-route="${playerRoute}"]`));
    // Shows that the file is still held back; otherwise both measurements could be of the loaded
    // screen and prove nothing.
    await expect(trackHeading(page, 0)).toBeHidden();
    const opening = [await cover.boundingBox(), await play.boundingBox()];
    sendTrack();
    await expect(trackHeading(page, 0)).toBeVisible();
    // Compares x, y, width and height exactly, so a shift of even a fraction of a pixel fails.
    expect([await cover.boundingBox(), await play.boundingBox()]).toEqual(opening);
  });

  test('next and previous step through the list and loop from the last track to the first', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    const next = page.getByRole('button', { name: 'Next track' });
    // Starts at 1 because the player opens on track 0. The loop ends on the last track, and the
    // extra press after it must wrap round to 0.
    for (let index = 1; index < trackFiles.length; index += 1) {
      await next.click();
      await expectTrack(page, index);
    }
    await next.click();
    await expectTrack(page, 0);
    // Going back from track 0 must wrap to the end. The literal 7 and 6 hold for a list of eight
    // tracks and need changing with its length.
    await page.getByRole('button', { name: 'Previous track' }).click();
    await expectTrack(page, 7);
    await page.getByRole('button', { name: 'Previous track' }).click();
    await expectTrack(page, 6);
  });

  test('a tap on the position slider seeks to the millisecond under the finger', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    const slider = page.getByRole('slider', { name: 'Position' });
    await expect(slider).toBeEnabled();
    // The slider role sits on an element inside the MUI control, so the tap is measured against
    // the enclosing root, which spans the whole width.
    const track = slider.locator('xpath=ancestor::span[contains(@class, "MuiSlider-root")]');
    const box = await track.boundingBox();
    if (!box) throw new Error('The slider has no box.');
    const durationMs = Number(await slider.getAttribute('aria-valuemax'));
    // The tap lands 13% of the way along, at mid height. With a 60,000 ms track that asks for
    // about 7,800 ms.
    await page.touchscreen.tap(box.x + box.width * 0.13, box.y + box.height / 2);
    await expect.poll(async () => (await media(page)).currentTime).toBeGreaterThan(0);
    const seconds = (await media(page)).currentTime;
    // Within a pixel of the tap, and not snapped to a whole second.
    expect(Math.abs(seconds * 1000 - durationMs * 0.13)).toBeLessThan(durationMs / box.width + 1);
    expect(seconds % 1).not.toBe(0);
  });

  test('"2x" plays at twice the rate and the button reads "2.0x"', async ({ app }) => {
    const { page } = app;
    await openPlayer(app);
    await page.getByRole('button', { name: '1.0x' }).click();
    const items = page.getByRole('menu').getByRole('menuitem');
    // Given an array, toHaveText checks the number of items and their order as well as their
    // texts.
    await expect(items).toHaveText([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // The filter matches substrings, yet finds one item: "0.25x" and "1.25x" contain "25x", not
    // "2x".
    await items.filter({ hasText: '2x' }).click();
    await expect(page.getByRole('button', { name: '2.0x' })).toBeVisible();
    await page.getByRole('button', { name: 'Play' }).click();
    await expectPlayingPast(page, 0.2);
    const start = await media(page);
    const startedAt = Date.now();
    await page.waitForTimeout(1500);
    const end = await media(page);
    // The wait can overrun on a busy machine, so the rate is worked out from the time that really
    // passed.
    const wallSeconds = (Date.now() - startedAt) / 1000;
    expect(end.playbackRate).toBe(2);
    // At double speed 1.5 seconds of waiting advances the track by about 3, a ratio of 2. The
    // limit of 1.6 allows for stalls but still rules out normal speed.
    expect((end.currentTime - start.currentTime) / wallSeconds).toBeGreaterThan(1.6);
  });

  test('the track list shows eight rows, the current one selected, and a row plays its track', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    await page.getByRole('button', { name: 'Track list' }).click();
    const rows = page.getByRole('list', { name: 'Tracks' }).getByRole('button');
    await expect(rows).toHaveCount(8);
    await expect(rows.first()).toHaveAttribute('aria-current', 'true');
    await expect(rows.first()).toHaveText('Quellow Sound 8 - Tarnwick Apps');
    const box = await rows.nth(1).boundingBox();
    expect(box?.height).toBe(56);

    // Play has not been pressed in this test, so the playback checked below can come only from
    // tapping the row.
    await rows.nth(3).click();
    await expect(trackHeading(page, 3)).toBeVisible();
    await expect(rows.nth(3)).toHaveAttribute('aria-current', 'true');
    await expect(rows.first()).not.toHaveAttribute('aria-current', 'true');
    expect((await media(page)).src).toContain(trackFiles[3]);
    await expectPlayingPast(page, 0.5);

    await page.getByRole('button', { name: 'Track list' }).click();
    await expect(page.getByRole('list', { name: 'Tracks' })).toBeHidden();
  });

  test('the cover picture from the track tag appears', async ({ app }) => {
    const { page } = app;
    await openPlayer(app);
    const cover = coverPicture(page);
    await expect(cover).toBeVisible();
    await expect(cover).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // An image that is broken or not yet decoded has a naturalWidth of 0, so this shows that the
    // data really is a picture.
    await expect
      .poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(100);
    await page.getByRole('button', { name: 'Next track' }).click();
    await expect(trackHeading(page, 1)).toBeVisible();
    await expect(cover).toBeVisible();
  });

  test('leaving while playing and coming back keeps the track playing and does not open the list again', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    // Moves off the first track, so that a player which started afresh on return would show the
    // wrong heading.
    await page.getByRole('button', { name: 'Next track' }).click();
    await expect(trackHeading(page, 1)).toBeVisible();
    await page.getByRole('button', { name: 'Play' }).click();
    await expectPlayingPast(page, 0.5);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();
    const away = await media(page);
    await page.waitForTimeout(700);
    const later = await media(page);
    expect(later.paused).toBe(false);
    // Two readings taken 700 ms apart on the dashboard must differ, which shows sound moving on
    // and not merely a flag left at playing.
    expect(later.currentTime).toBeGreaterThan(away.currentTime);

    await tapPlayerTile(page);
    await expect(trackHeading(page, 1)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    const back = await media(page);
    expect(back.src).toContain(trackFiles[1]);
    expect(back.paused).toBe(false);
    // A restart on return would put the position below the last reading taken on the dashboard.
    expect(back.currentTime).toBeGreaterThanOrEqual(later.currentTime);
  });

  test('the media session carries the title and artist, and its next and previous work', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    await expect
      .poll(() => mediaSession(page))
      .toMatchObject({ title: 'Quellow Sound 8', artist: 'Tarnwick Apps' });
    // An exact comparison: registering one more session action, or dropping one, fails here until
    // the list is updated.
    expect((await mediaSession(page)).actions).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekto',
      'stop',
    ]);
    await pressSessionAction(page, 'nexttrack');
    await expect(trackHeading(page, 1)).toBeVisible();
    // Titles count down as the index goes up: track 0 is "Quellow Sound 8" and track 1 is "Quellow
    // Sound 7".
    await expect.poll(async () => (await mediaSession(page)).title).toBe('Quellow Sound 7');
    await pressSessionAction(page, 'previoustrack');
    await expect(trackHeading(page, 0)).toBeVisible();
    await pressSessionAction(page, 'play');
    await expectPlayingPast(page, 0.3);
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('playing');
    await pressSessionAction(page, 'pause');
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  });

  test('a track that cannot be decoded is reported on next, and the player moves past it', async ({
    app,
  }) => {
    const { page } = app;
    // Fills the second track with 4096 bytes from a fixed formula, beginning 0, 138, 25, so that
    // each run serves the same undecodable data. It is put in place before the player opens.
    await replaceTrack(
      page,
      trackFiles[1],
      Uint8Array.from({ length: 4096 }, (_, index) => (index * 7919) % 251),
    );
    await openPlayer(app);
    await page.getByRole('button', { name: 'Next track' }).click();
    await expect(page.getByRole('alert')).toHaveText('An error has occurred while loading audio');
    // One press of Next ends on index 2: the player reports index 1 and goes on by itself.
    await expect(trackHeading(page, 2)).toBeVisible();
    expect((await media(page)).src).toContain(trackFiles[2]);
  });
});

test.describe('sleep timer', () => {
  test('1 min 1 sec counts down and pauses playback one tick after zero', async ({ app }) => {
    const { page } = app;
    // Installed before the app loads, so that the page's timers and dates come from the
    // controllable clock.
    await page.clock.install();
    await openPlayer(app);
    await page.getByRole('button', { name: 'Play' }).click();
    await expectPlayingPast(page, 0.2);

    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('combobox', { name: 'Minutes' }).selectOption('1');
    await sheet.getByRole('combobox', { name: 'Seconds' }).selectOption('1');
    // The countdown moves with the test's clock alone: a slow run takes no tick of its own. The
    // clock stops a second ahead, before the countdown starts, so that it need not go back.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await sheet.getByRole('button', { name: 'Ok' }).click();
    // Time for the sheet's closing, less than a tick.
    await page.clock.runFor(500);
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: '1 min : 1 sec' })).toBeVisible();

    // The clock is already 500 ms into the countdown. This brings it to 1.5 seconds, so exactly
    // one tick has fired and 61 seconds have become 60.
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '1 min : 0 sec' })).toBeVisible();
    // Sixty more ticks reach zero. runFor fires each timer as it falls due, while fastForward
    // would fire a repeating one only once.
    await page.clock.runFor(60_000);
    await expect(page.getByRole('button', { name: '0 min : 0 sec' })).toBeVisible();
    // Zero on the label is not yet the end: sound stops on the following tick, the 62nd.
    expect((await media(page)).paused).toBe(false);
    await page.clock.runFor(1000);
    // The button drops the remaining time and goes back to its plain name.
    await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    expect((await media(page)).paused).toBe(true);
  });
});
