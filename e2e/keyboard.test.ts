/*
 * Drives the app with key presses and browser back, and checks where focus lands after each step.
 * Small helpers do the shared work: one walks an exact Tab order, one tabs forward to a control
 * however far off it is, and one accepts focus anywhere inside a container. The tests then go from
 * the dashboard through the player with its menus and sheet to the dialogs and the interstitial.
 * Order matters throughout, because a key press acts on whatever has focus at that moment. The
 * awaited focus and visibility checks between presses therefore also serve as waits, since
 * Playwright retries them until they hold or time out.
 */
import type { Locator, Page } from '@playwright/test';
import { interstitial, interstitialLoaded } from './ads-helpers';
import { openPlayer, playerRoute, trackHeading, trackTitles } from './audio-helpers';
import {
  customPageRoute,
  expectTopRoute,
  linkCards,
  openWithRatePromptDue,
  openWithoutAds,
  serveOutsidePage,
  storePage,
  tiles,
  topScreen,
} from './content-helpers';
import { expect, test } from './fixtures';

/** Presses Tab once for each control and checks that it is the one focused. */
async function expectTabOrder(page: Page, controls: readonly Locator[]): Promise<void> {
  // The walk starts from wherever focus is now, so the first control has to be the very next Tab
  // stop. An extra stop between two controls fails the check just as a missing one does.
  for (const control of controls) {
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
  }
}

/** Tabs forward until `control` has focus, at most `limit` times. */
async function tabTo(page: Page, control: Locator, limit = 20): Promise<void> {
  // Focus is tested before each press, so a control that already has focus costs no Tab. With a
  // limit of 20 the loop can press 20 times, and the check after it covers where the last press
  // landed.
  for (let presses = 0; presses < limit; presses += 1) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Reached when the presses are used up. It retries for a while, so focus that settles late still
  // passes, and otherwise it fails the test instead of letting later keys go to the wrong control.
  await expect(control).toBeFocused();
}

/** Focus is on `container` or inside it. */
async function expectFocusWithin(container: Locator): Promise<void> {
  // Polled because focus may move in shortly after the container shows. In the DOM a node contains
  // itself, so focus on the container's own element counts too.
  await expect
    .poll(() => container.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
}

/**
 * Searching inside the top screen keeps a heading of the same name on a screen beneath from
 * matching. The locator is looked up anew at each use, so it can be made before the screen exists.
 */
const screenTitle = (page: Page, name: string) =>
  topScreen(page).getByRole('heading', { level: 1, name, exact: true });

/** Each tile's one control: a button, or a link for a link card. */
const tileControls = async (page: Page) =>
  (await tiles(page).all()).map((tile) => tile.getByRole('button').or(tile.getByRole('link')));

test.describe('dashboard by keyboard', () => {
  test('Tab reaches About and every tile in reading order', async ({ app }) => {
    const { page } = app;
    await openWithoutAds(app);
    // The tiles are listed once, without waiting for more to appear, so the dashboard has to be
    // open before this line.
    const controls = await tileControls(page);
    // The Tab walk checks just the controls it is given, so a tile missing from the list would go
    // unnoticed without this count: one tile for each link card and two more.
    expect(controls).toHaveLength(linkCards.length + 2);
    await expectTabOrder(page, [page.getByRole('button', { name: 'About' }), ...controls]);

    // Reading order is visual order: each tile lies below, or on the same row right of, the one before.
    const boxes = await Promise.all(controls.map((control) => control.boundingBox()));
    // With x and y as the corner of each box, a tile at (200, 100) may follow one at (0, 100), and
    // (0, 300) may follow (200, 100), but (0, 100) after (200, 100) fails.
    for (let index = 1; index < boxes.length; index += 1) {
      const [before, box] = [boxes[index - 1], boxes[index]];
      // A bounding box is null for an element that isn't visible. The throw also lets the
      // comparison below use both boxes without null checks.
      if (!before || !box) throw new Error('A tile has no box.');
      expect(box.y > before.y || (box.y === before.y && box.x > before.x)).toBe(true);
    }
  });

  test('Enter opens About and the custom page; back returns focus to the opener', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    const about = page.getByRole('button', { name: 'About' });
    await page.keyboard.press('Tab');
    await expect(about).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screenTitle(page, 'About')).toBeFocused();
    await page.goBack();
    await expect(about).toBeFocused();

    const privacy = page.getByRole('button', { name: 'Privacy Policy' });
    await tabTo(page, privacy);
    await page.keyboard.press('Enter');
    await expectTopRoute(page, customPageRoute);
    await expect(screenTitle(page, 'Privacy Policy')).toBeFocused();
    // The app bar's Back button, by keyboard: it comes before the title.
    await page.keyboard.press('Shift+Tab');
    await expect(topScreen(page).getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(privacy).toBeFocused();
  });

  test('Enter on a link card opens its store page', async ({ app }) => {
    const { page } = app;
    await openWithoutAds(app);
    const [title, storeId] = linkCards[0];
    // The answer for the store address is set up before Enter is pressed, because the key press is
    // what starts the load.
    await serveOutsidePage(page, storePage(storeId), 'Store');
    await tabTo(page, page.getByRole('link', { name: new RegExp(`^${title}`) }));
    // The wait begins before the key press and is awaited after it. Started later, it could miss a
    // page that opened at once.
    const opened = page.context().waitForEvent('page');
    await page.keyboard.press('Enter');
    await expect(await opened).toHaveURL(storePage(storeId));
  });
});

test.describe('player by keyboard', () => {
  // Limits lookups to the player's own screen, so a name such as About, which the dashboard uses
  // as well, finds the player's button.
  const player = (page: Page) => page.locator(`[data-route="${playerRoute}"]`);
  // The exact flag matters for string names; Playwright ignores it for a regular expression, which
  // is why patterns passed here carry their own anchors.
  const button = (page: Page, name: string | RegExp) =>
    player(page).getByRole('button', { name, exact: true });

  test('opens from its tile with Enter, its title focused; Back is before it, then Tab reaches every control in order', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    // The first Tab stops on About and the second on the first tile, the order the dashboard test
    // checks.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: /^Quellow Durora/ })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screenTitle(page, 'Quellow Durora')).toBeFocused();
    await expect(trackHeading(page, 0)).toBeVisible();
    // A disabled slider is skipped by Tab, so the walk below would miss it if it began before the
    // slider was enabled.
    await expect(player(page).getByRole('slider', { name: 'Position' })).toBeEnabled();
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Back')).toBeFocused();
    // The walk starts on Back, and its first Tab has to land on the set-as button. The title in
    // between can hold focus but is not a Tab stop.
    await expectTabOrder(page, [
      button(page, 'Set as...'),
      button(page, 'About'),
      player(page).getByRole('slider', { name: 'Position' }),
      button(page, 'Speed, 1.0x'),
      button(page, 'Previous track'),
      button(page, 'Play'),
      button(page, 'Next track'),
      button(page, 'Track list'),
      button(page, 'Sleep timer'),
    ]);
  });

  test('play/pause, next and previous work with Enter and Space', async ({ app }) => {
    const { page } = app;
    await openPlayer(app);
    await button(page, 'Play').focus();
    await page.keyboard.press('Enter');
    // The button's name changes with the playing state while focus stays put, so the next key
    // press reaches the same control.
    await expect(button(page, 'Pause')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(button(page, 'Play')).toBeFocused();

    await button(page, 'Next track').focus();
    await page.keyboard.press('Enter');
    await expect(trackHeading(page, 1)).toBeVisible();
    // Two steps back from Next track: the first passes the play button, the second reaches
    // Previous track.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Previous track')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(trackHeading(page, 0)).toBeVisible();
  });

  test('the position slider moves with the arrow keys and says the time', async ({ app }) => {
    const { page } = app;
    await openPlayer(app);
    const slider = player(page).getByRole('slider', { name: 'Position' });
    await expect(slider).toBeEnabled();
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Each arrow press moves one second: two to the right give 00:02, and one back to the left
    // gives 00:01. Playback is not started here, so the time changes by the keys alone.
    await expect(slider).toHaveAttribute('aria-valuetext', '00:02');
    await expect(player(page).getByText('00:02', { exact: true })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuetext', '00:01');
  });

  test('the speed menu: arrow keys pick, Enter chooses, Escape and back close it on its button', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    // The button's name includes the current speed, so this locator stops matching once another
    // speed is chosen, and the later checks look for the 0.5x name.
    const speed = button(page, 'Speed, 1.0x');
    await speed.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: '1.0x' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: '1.25x' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(speed).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toBeHidden();
    await expect(speed).toBeFocused();
    // Going back closed just the menu; the player is still the top route.
    await expectTopRoute(page, playerRoute);

    await page.keyboard.press('Space');
    await expect(menu.getByRole('menuitem', { name: '1.0x' })).toBeFocused();
    // The menu opened on 1.0x, so two steps up reach 0.5x, with one speed passed on the way.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(menu.getByRole('menuitem', { name: '0.5x' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toBeHidden();
    await expect(button(page, 'Speed, 0.5x')).toBeFocused();

    // Home and End jump to the ends; Tab leaves the menu for its button, choosing nothing.
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('menuitem', { name: '0.5x' })).toBeFocused();
    await page.keyboard.press('End');
    await expect(menu.getByRole('menuitem', { name: '2x' })).toBeFocused();
    await page.keyboard.press('Home');
    await expect(menu.getByRole('menuitem', { name: '0.25x' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(menu).toBeHidden();
    // Home had moved focus to 0.25x, yet the button still says 0.5x, so moving through the menu
    // does not change the speed.
    await expect(button(page, 'Speed, 0.5x')).toBeFocused();
  });

  test('the track list opens from its toggle; its rows are reached by Tab and played with Enter', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    // The name stays the same whether the list is open or closed, so one locator serves both
    // states and the aria-expanded attribute tells them apart.
    const toggle = button(page, 'Track list');
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const rows = page.getByRole('list', { name: 'Tracks' }).getByRole('button');
    await expect(rows.first()).toBeVisible();
    // The panel lies above the controls, so Shift+Tab goes back into it: the last rows first.
    await tabTo(page, rows.nth(2), 30);
    await page.keyboard.press('Enter');
    // Indexes start at 0, so row 2 and heading 2 both mean the third track. The current mark must
    // also leave row 0, or two rows would claim to be playing.
    await expect(trackHeading(page, 2)).toBeVisible();
    await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(rows.nth(0)).not.toHaveAttribute('aria-current');

    await tabTo(page, toggle, 30);
    await page.keyboard.press('Enter');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(rows.first()).toBeHidden();
  });

  test('the sleep timer sheet: focus moves in, the picker works by keyboard, Ok starts, Escape and back close', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    // Matches the exact name, which the button has while no timer runs. That makes this locator
    // usable at the end to show that the timer was stopped.
    const opener = button(page, 'Sleep timer');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await expectFocusWithin(sheet);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();
    await expectTopRoute(page, playerRoute);

    await page.keyboard.press('Enter');
    const minutes = sheet.getByRole('combobox', { name: 'Minutes' });
    await tabTo(page, minutes);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(minutes).toHaveValue('2');
    await tabTo(page, sheet.getByRole('button', { name: 'Ok' }));
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    // A second may pass before the check, so both "2 min : 0 sec left" and "1 min : 59 sec left"
    // are accepted.
    const running = button(page, /^Sleep timer, (2 min : 0|1 min : 59) sec left$/);
    await expect(running).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(opener).toBeFocused();
  });

  test('the set-as menu: arrow keys move, Escape and back close it on its button', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    const setAs = button(page, 'Set as...');
    await setAs.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: 'Set as ringtone' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: 'Set as notification' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(setAs).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toBeHidden();
    await expect(setAs).toBeFocused();
    await expectTopRoute(page, playerRoute);
  });

  test('back from the player returns focus to its tile', async ({ app }) => {
    const { page } = app;
    await openWithoutAds(app);
    const tile = page.getByRole('button', { name: /^Quellow Durora/ });
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    await expect(screenTitle(page, 'Quellow Durora')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Back')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tile).toBeFocused();
  });
});

test.describe('set-as dialog by keyboard, on Android 9', () => {
  // Applies to the tests in this group; the browser context is created with this user agent, so
  // the app sees it from its first load.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 9; Pixel 3) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  });

  test('the dialog takes focus; Escape, back and OK close it on the Set as button', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    const setAs = page.getByRole('button', { name: 'Set as...' });
    const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
    // Needs two Enters: the first opens the menu and the second picks its first item. The focus
    // check between them keeps the second from reaching the button before the menu is ready.
    const openDialog = async () => {
      await setAs.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menuitem', { name: 'Set as ringtone' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      await expectFocusWithin(dialog);
    };

    await openDialog();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Focus returns to the button that opened the menu, since the menu item that was pressed is no
    // longer there to take it.
    await expect(setAs).toBeFocused();

    await openDialog();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(setAs).toBeFocused();
    await expectTopRoute(page, playerRoute);

    await openDialog();
    await tabTo(page, dialog.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(setAs).toBeFocused();
  });
});

test.describe('interstitial by keyboard', () => {
  test('takes focus at its close control, keeps it there, and Enter closes it into the player', async ({
    app,
  }) => {
    const { page, logs } = app;
    await app.open();
    // The ad has to be loaded before the tile is pressed, because the test expects the press to
    // show it. The console lines collected by the fixture tell when that is.
    await interstitialLoaded(logs);
    const tile = page.getByRole('button', { name: /^Quellow Durora/ });
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    await expect(interstitial(page)).toBeVisible();
    const close = interstitial(page).getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    // Tab and Shift+Tab are both tried, since focus could escape the ad in either direction.
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    // A count of zero means the ad has left the document, which is stricter than being hidden.
    await expect(interstitial(page)).toHaveCount(0);
    await expectTopRoute(page, playerRoute);
    await expect(screenTitle(page, 'Quellow Durora')).toBeFocused();
    await expect(page.getByRole('heading', { name: trackTitles[0] })).toBeVisible();
  });
});

test.describe('rate dialog by keyboard', () => {
  test('takes focus, Tab walks its three buttons, Escape closes it', async ({ app }) => {
    const { page } = app;
    const dialog = await openWithRatePromptDue(app);
    await expect(dialog).toBeVisible();
    await expectFocusWithin(dialog);
    await expectTabOrder(
      page,
      ['RATE', 'MAYBE LATER', 'NO THANKS'].map((name) => dialog.getByRole('button', { name })),
    );
    // This is the fourth Tab, one past the last of the three buttons, and focus must still be
    // inside the dialog rather than on the screen behind it.
    await page.keyboard.press('Tab');
    await expectFocusWithin(dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  });
});
