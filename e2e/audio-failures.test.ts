/*
 * Track files are broken on their way to the player, and the tests check what it reports and how
 * it recovers. A route set before the app opens answers with a fault itself or passes the request
 * to a local server that drops the connection midway. Where the same track has to recover, the
 * route reads a `broken` flag at each request, so clearing it lets the real file through. Local
 * servers are closed in `finally`, so a failed assertion does not leave them running.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page, Route } from '@playwright/test';
import { toneMp3 } from '../src/audio/testing/mp3-fixtures';
import {
  appPublicDir,
  expectPlayingPast,
  media,
  openPlayer,
  playerRoute,
  tapPlayerTile,
  trackDirectory,
  trackFiles,
  trackHeading,
  watchMedia,
} from './audio-helpers';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await watchMedia(page);
});

/**
 * A player drawn ahead of time is marked `aria-hidden`; leaving it out keeps these locators on the
 * opened one.
 */
const player = (page: Page) => page.locator(`[data-route="${playerRoute}"]:not([aria-hidden])`);

/** A server that sends the first `share` of the file, then drops the connection, every time. */
async function droppingServer(file: Buffer, share: number): Promise<Server> {
  const cut = Math.floor(file.length * share);
  const server = createServer((request, response) => {
    // After a drop the element may ask for the rest: "bytes=250-" gives start 250. A request
    // without a range starts at 0.
    const start = Number(/bytes=(\d+)-/.exec(request.headers.range ?? '')?.[1] ?? 0);
    // The length announced is that of everything from `start` on, so a closed connection counts as
    // a broken transfer and not as the end of the file.
    response.writeHead(start > 0 ? 206 : 200, {
      'content-type': 'audio/mpeg',
      'accept-ranges': 'bytes',
      'content-length': String(file.length - start),
      ...(start > 0 && { 'content-range': `bytes ${start}-${file.length - 1}/${file.length}` }),
    });
    // For 1000 bytes and a share of 0.25 the cut is at 250. A request from byte 250 on gets
    // headers but no data, so asking again never gets past the cut.
    if (start < cut) response.write(file.subarray(start, cut));
    // The short delay lets the written bytes leave first; destroying the socket at once could
    // discard them.
    setTimeout(() => response.socket?.destroy(), 50);
  });
  // Port 0 lets the system pick a free port, so servers of parallel tests do not collide. The
  // route reads the chosen port from `address()`.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return server;
}

type Fault = (route: Route, server: Server | undefined) => Promise<void>;

/**
 * The bytes are the same in every run: 0, 138, 25 and so on. None exceeds 250, so the 0xFF that
 * starts an MPEG audio frame never occurs.
 */
const noise = Buffer.from(Uint8Array.from({ length: 4096 }, (_, index) => (index * 7919) % 251));
const audio = (body: Buffer | string) => ({ status: 200, contentType: 'audio/mpeg', body });
/**
 * This fault needs a running server, so its row in the table must give a share. The path in the
 * address does not affect the answer, as the server sends its one file for any request.
 */
const viaServer: Fault = (route, server) =>
  route.continue({
    url: `http://127.0.0.1:${(server?.address() as AddressInfo).port}/${trackFiles[0]}`,
  });

/**
 * This pair belongs to answers that arrive complete but hold no playable track; the next one
 * belongs to connections that are refused or break off.
 */
const readError = ['Error', 'There was an error while trying to open audio tracks.'];
const networkError = ['Network error', 'Failed to download audio tracks. Is the device online?'];

/**
 * Each row holds the name, the fault, the share sent before the drop, and the expected title and
 * message. Without a share no server is started.
 */
const firstTrackFaults: [string, Fault, number | undefined, string[]][] = [
  [
    'missing (404)',
    (route) => route.fulfill({ status: 404, body: 'Not found' }),
    undefined,
    readError,
  ],
  ['empty', (route) => route.fulfill(audio('')), undefined, readError],
  ['random bytes', (route) => route.fulfill(audio(noise)), undefined, readError],
  ['refused', (route) => route.abort('connectionreset'), undefined, networkError],
  ['dropped at 25 %', viaServer, 0.25, networkError],
  ['dropped at 60 %, after which the element waits for more', viaServer, 0.6, networkError],
];

test.describe('a first track that cannot be loaded', () => {
  for (const [fault, serve, dropAt, [title, message]] of firstTrackFaults) {
    test(`${fault}: the error box says so, and "Try again" opens the list`, async ({ app }) => {
      const { page } = app;
      const file = await readFile(`${appPublicDir}/${trackDirectory}${trackFiles[0]}`);
      const server = dropAt === undefined ? undefined : await droppingServer(file, dropAt);
      let broken = true;
      await page.route(`**/${trackDirectory}${trackFiles[0]}`, (route) =>
        broken ? serve(route, server) : route.fallback(),
      );
      try {
        await app.open();
        await tapPlayerTile(page);
        const alert = player(page).getByRole('alert');
        await expect(alert).toContainText(title ?? '', { timeout: 20_000 });
        await expect(alert).toContainText(message ?? '');
        // The error has to replace the loading state: a spinner left beside it would suggest that
        // the player is still trying.
        await expect(player(page).locator('.MuiCircularProgress-indeterminate')).toHaveCount(0);

        // Cleared before the click, because the click sets off the new requests.
        broken = false;
        await alert.getByRole('button', { name: 'Try again' }).click();
        await expect(trackHeading(page, 0)).toBeVisible();
        await expect(alert).toBeHidden();
        await page.getByRole('button', { name: 'Play' }).click();
        await expectPlayingPast(page, 0.2);
      } finally {
        server?.close();
      }
    });
  }
});

test.describe('a track row that cannot be played', () => {
  test('is reported; the track that played plays on, the list stays, and the player stays usable after leaving', async ({
    app,
  }) => {
    const { page } = app;
    // Index 6, which is "Quellow Sound 2" in the list of titles.
    const failing = trackFiles.indexOf('file_1620817980502.mp3');
    await page.route(`**/${trackDirectory}${trackFiles[failing]}`, (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await openPlayer(app);
    await page.getByRole('button', { name: 'Play' }).click();
    await expectPlayingPast(page, 0.5);
    const toggle = page.getByRole('button', { name: 'Track list' });
    await toggle.click();
    const list = page.getByRole('list', { name: 'Tracks' });
    await list.getByRole('button', { name: /Quellow Sound 2/ }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'An error has occurred while trying to play audio',
    );
    await expect(trackHeading(page, 0)).toBeVisible();
    await expect(list).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(list.getByRole('button', { name: /Quellow Sound 8/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // The failed row must not leave its address in the media element, so the source has to be the
    // first track's again.
    await expect.poll(async () => (await media(page)).src).toContain(trackFiles[0]);
    // Slightly more than the 0.5 s reached before the failure, so the time has to move on.
    await expectPlayingPast(page, 0.6);

    await player(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();
    await tapPlayerTile(page);
    await expect(trackHeading(page, 0)).toBeVisible();
    await player(page).getByRole('button', { name: 'Track list' }).click();
    await player(page)
      .getByRole('button', { name: /Quellow Sound 3/ })
      .click();
    // Index 5 is "Quellow Sound 3", the row just tapped.
    await expect(trackHeading(page, failing - 1)).toBeVisible();
    await expectPlayingPast(page, 0.2);
  });
});

test('a track whose connection drops while it plays is reported, and Play goes on from there', async ({
  app,
}) => {
  const { page } = app;
  // Long enough that the element starts before it has the whole file.
  const server = await droppingServer(Buffer.from(toneMp3(40)), 0.15);
  let broken = true;
  await page.route(`**/${trackDirectory}${trackFiles[0]}`, (route) =>
    broken ? viaServer(route, server) : route.fallback(),
  );
  try {
    await openPlayer(app);
    await page.getByRole('button', { name: 'Play' }).click();
    // The 15 % that arrives must hold more than one second of sound, or this wait could not
    // succeed.
    await expectPlayingPast(page, 1);
    await expect(page.getByRole('alert')).toHaveText('An error has occurred while loading audio', {
      timeout: 20_000,
    });
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(trackHeading(page, 0)).toBeVisible();
    // The slider counts in milliseconds while the media element counts in seconds: a value of 3200
    // makes the last check wait for playback past 3.2 s.
    const stoppedAt = Number(
      await page.getByRole('slider', { name: 'Position' }).getAttribute('aria-valuenow'),
    );
    expect(stoppedAt).toBeGreaterThan(1000);

    broken = false;
    // The flag is already cleared, so requests set off by this click reach the packaged file.
    await page.getByRole('button', { name: 'Play' }).click();
    await expectPlayingPast(page, stoppedAt / 1000);
  } finally {
    server.close();
  }
});
