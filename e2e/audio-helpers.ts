import type { Page } from '@playwright/test';
import { expect, type AppPage } from './fixtures';

export const playerRoute = '/audioplayer_1618763967_d37cc5a6ea';
/** The packaged files of the app under test, Quellow Durora. */
export const appPublicDir = 'apps/quellow-durora/public';
export const trackDirectory = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/';

/** Track files in playing order: "Quellow Sound 8" first. */
export const trackFiles = [
  'file_1620817980875.mp3',
  'file_1620817980827.mp3',
  'file_1620817980760.mp3',
  'file_1620817980721.mp3',
  'file_1620817980639.mp3',
  'file_1620817980557.mp3',
  'file_1620817980502.mp3',
  'file_1620817980445.mp3',
] as const;

export const trackTitles = [8, 7, 6, 5, 4, 3, 2, 1].map((number) => `Quellow Sound ${number}`);

export interface MediaState {
  readonly src: string;
  readonly paused: boolean;
  readonly currentTime: number;
  readonly playbackRate: number;
  /** `playing` events so far. */
  readonly playingEvents: number;
}

export interface SessionState {
  readonly title: string | undefined;
  readonly artist: string | undefined;
  readonly playbackState: string;
  readonly actions: readonly string[];
  /** The notification's pictures: address and image type. */
  readonly artwork: readonly { src: string; type: string | undefined }[];
}

declare global {
  interface Window {
    __audioTest: {
      elements: HTMLAudioElement[];
      playing: WeakMap<HTMLAudioElement, number>;
      handlers: Map<string, MediaSessionActionHandler>;
    };
  }
}

/**
 * Lets the test see the app's media elements and media session handlers: the page keeps them out
 * of the document, so their constructor and the handler registration are wrapped before the app runs.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched: Window['__audioTest'] = {
      elements: [],
      playing: new WeakMap(),
      handlers: new Map(),
    };
    window.__audioTest = watched;
    window.Audio = new Proxy(window.Audio, {
      construct(target, args: [string?]) {
        const element = Reflect.construct(target, args) as HTMLAudioElement;
        watched.elements.push(element);
        element.addEventListener('playing', () =>
          watched.playing.set(element, (watched.playing.get(element) ?? 0) + 1),
        );
        return element;
      },
    });
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) watched.handlers.set(action, handler);
      else watched.handlers.delete(action);
      setActionHandler(action, handler);
    };
  });
}

export async function media(page: Page): Promise<MediaState> {
  return page.evaluate(() => {
    // The last one given a track: a player drawn ahead has none yet, a released one none again.
    const element = window.__audioTest.elements.filter((made) => made.src !== '').at(-1);
    if (!element) throw new Error('The app has no media element with a track.');
    return {
      src: element.currentSrc || element.src,
      paused: element.paused,
      currentTime: element.currentTime,
      playbackRate: element.playbackRate,
      playingEvents: window.__audioTest.playing.get(element) ?? 0,
    };
  });
}

export async function mediaSession(page: Page): Promise<SessionState> {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
    playbackState: navigator.mediaSession.playbackState,
    actions: [...window.__audioTest.handlers.keys()].sort(),
    artwork: (navigator.mediaSession.metadata?.artwork ?? []).map(({ src, type }) => ({
      src,
      type,
    })),
  }));
}

/** Calls the handler the app gave the system media notification for the action. */
export async function pressSessionAction(page: Page, action: MediaSessionAction): Promise<void> {
  await page.evaluate((name) => {
    const handler = window.__audioTest.handlers.get(name);
    if (!handler) throw new Error(`No media session handler for ${name}`);
    handler({ action: name });
  }, action);
}

/** Waits until the media element has played past `seconds`, and has a `playing` event. */
export async function expectPlayingPast(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(async () => {
      const state = await media(page);
      return !state.paused && state.playingEvents > 0 && state.currentTime > seconds;
    })
    .toBe(true);
}

export function trackHeading(page: Page, index: number) {
  return page.getByRole('heading', { name: trackTitles[index], exact: true });
}

/** Waits for the track to be the current one, on screen and in the media element. */
export async function expectTrack(page: Page, index: number): Promise<void> {
  const file = trackFiles[index] ?? '';
  await expect
    .poll(
      async () => {
        // Right after a tap on the player's tile, the player may not have made its element yet.
        const element = await media(page).catch(() => undefined);
        return `${element?.src.endsWith(file) ?? 'no media element yet'}`;
      },
      {
        message: `the media element's source is ${file}`,
        timeout: 10_000,
      },
    )
    .toBe('true');
  await expect(trackHeading(page, index)).toBeVisible({ timeout: 10_000 });
}

/** Taps the dashboard's player tile and closes the interstitial ad that may come before the player. */
export async function tapPlayerTile(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Listen Now/ }).click();
  const player = page.locator(`[data-route="${playerRoute}"]`);
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(player.or(closeAd).first()).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(player).toBeVisible();
  // The banner's slot takes its room only once the banner has loaded; a tap during that shift
  // would land elsewhere.
  await expect(player.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
}

/** From the dashboard's tile to the player, open at its first track. */
export async function openPlayer(app: AppPage): Promise<void> {
  await app.open();
  await tapPlayerTile(app.page);
  await expect(trackHeading(app.page, 0)).toBeVisible();
}

/** The cover picture of the player screen. */
export function coverPicture(page: Page) {
  return page.locator(`[data-route="${playerRoute}"] main img`);
}

/** Serves `bytes` in place of the track file. */
export async function replaceTrack(page: Page, file: string, bytes: Uint8Array): Promise<void> {
  await page.route(`**/${trackDirectory}${file}`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from(bytes) }),
  );
}
