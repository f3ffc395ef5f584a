/*
 * Checks accessibility in two ways: axe scans of the screens and their layers, and hand-written
 * checks of names, states, live regions, focus and covered controls. A scan goes through
 * expectNoViolations, which waits for entrances to end, runs axe, drops exempted contrast findings
 * and compares a readable summary with an empty list. Tests put the app into a state, wait until
 * it shows, and only then scan or measure. Most start without ads, since an interstitial or banner
 * would change what is on screen; the interstitial has its own test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { interstitial, interstitialLoaded, tapAudioPlayerTile } from './ads-helpers';
import {
  openPlayer,
  playerRoute,
  replaceTrack,
  trackFiles,
  trackHeading,
  trackTitles,
} from './audio-helpers';
import {
  customPageFrame,
  customPageRoute,
  linkCards,
  openCustomPage,
  openWithRatePromptDue,
  openWithoutAds,
  untilEntrancesEnded,
} from './content-helpers';
import { expect, test, type AppPage } from './fixtures';
import { packagedPage } from './reliability-helpers';

/** The WCAG 2.2 A and AA rules, and axe's best practices (landmarks, headings and the like). */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Nodes whose text colours come from the app's configured palette and fail the contrast ratio;
 * the palette is the app owner's, so these are reported rather than changed.
 */
const configuredColours = {
  // White title text on the yellow app bar (primary #FFC600, title colour white): 1.57:1.
  appBarTitle: (route: string) => `[data-route="${route}"] header h1`,
  // Label in the on-surface colour (black) on black at 45 % over the background #D2D599: 4.41:1.
  developersPageButton: '[data-route="/about"] button:not(header button)',
} as const;

/**
 * Both lists hold CSS selectors, and the difference matters: an exempt node is still held to the
 * other rules, while a part out of reach is not examined at all. Prefer the first where it will
 * do.
 */
interface Scope {
  /** Nodes let off the contrast rule only. */
  readonly contrastExempt?: readonly string[];
  /** Parts axe cannot enter, left out of every rule. */
  readonly outOfReach?: readonly string[];
}

/** Runs every WCAG A/AA rule on the page. */
async function axeViolations(
  page: Page,
  { contrastExempt = [], outOfReach = [] }: Scope,
): Promise<Result[]> {
  // Half-faded text has no fair contrast.
  await untilEntrancesEnded(page);
  const builder = new AxeBuilder({ page }).withTags(wcagTags);
  for (const selector of outOfReach) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const kept: Result[] = [];
  for (const violation of violations) {
    const nodes = [];
    for (const node of violation.nodes) {
      // Exemption is decided node by node and for the contrast rule alone. A contrast violation
      // with three nodes, one of them exempt, is kept with the other two; under another rule the
      // same node stays.
      if (violation.id !== 'color-contrast' || !(await isExempt(page, node.target, contrastExempt)))
        nodes.push(node);
    }
    // A violation left without nodes is dropped. Otherwise a copy carries the reduced list, and
    // axe's own result is not altered.
    if (nodes.length > 0) kept.push({ ...violation, nodes });
  }
  return kept;
}

/** Whether the node axe names (in the app's own document) is one of the `exempt` selectors. */
function isExempt(
  page: Page,
  target: NodeResult['target'],
  exempt: readonly string[],
): Promise<boolean> {
  // Axe gives a node as a path: more than one entry means it lies inside a frame, and an entry
  // that is not a string means a shadow tree. Neither can be looked up from the app's document, so
  // such nodes are never exempt.
  const [selector, ...inFrames] = target;
  if (exempt.length === 0 || inFrames.length > 0 || typeof selector !== 'string') {
    return Promise.resolve(false);
  }
  return page.evaluate(
    ([node, selectors]) => {
      // The element is found again and tested with matches, because axe's generated selector will
      // seldom be spelled like the exemption. A node that has since left the page counts as not
      // exempt, so its finding is kept.
      const element = document.querySelector(node);
      return element !== null && selectors.some((exemptOne) => element.matches(exemptOne));
    },
    [selector, exempt] as const,
  );
}

/** Violations as rule and node, so that a failure says where to look. */
const summary = (violations: readonly Result[]) =>
  violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html}`),
  );

/**
 * Without a scope nothing is exempt or left out. Comparing text, not a count, puts the rule,
 * selector and markup in the failure message.
 */
async function expectNoViolations(page: Page, scope: Scope = {}): Promise<void> {
  expect(summary(await axeViolations(page, scope))).toEqual([]);
}

const player = (page: Page) => page.locator(`[data-route="${playerRoute}"]`);
const dayMs = 24 * 60 * 60 * 1000;

test.describe('no WCAG 2.2 A/AA violations and no best-practice findings', () => {
  test('the dashboard', async ({ app }) => {
    await openWithoutAds(app);
    await expectNoViolations(app.page);
  });

  test('the player: panel closed and open, speed menu, sleep timer sheet, set-as menu and its message', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    // Axe passes over disabled controls when judging contrast, so scanning before the slider is
    // enabled would check less.
    await expect(player(page).getByRole('slider', { name: 'Position' })).toBeEnabled();
    await expectNoViolations(page);

    // Each layer is opened, scanned and closed, with a wait for the closing, so that the next scan
    // does not meet two layers at once.
    const toggle = player(page).getByRole('button', { name: 'Track list' });
    await toggle.click();
    await expect(
      page.getByRole('list', { name: 'Tracks' }).getByRole('button').first(),
    ).toBeVisible();
    await expectNoViolations(page);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');

    // Names match by substring here, so 1.0x finds the button whose full name is "Speed, 1.0x".
    await player(page).getByRole('button', { name: '1.0x' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectNoViolations(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();

    await player(page).getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    await expectNoViolations(page);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();

    await player(page).getByRole('button', { name: 'Set as...' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectNoViolations(page);
    // The wait is set up before the menu item is clicked, as the download may begin at once.
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await download;
    await expect(page.getByRole('status')).toContainText('To use it as your ringtone');
    await expectNoViolations(page);
  });

  test.describe('on Android 9', () => {
    // The Android version is presented through the user agent, and choosing an alarm sound then
    // leads to the dialog scanned here.
    test.use({
      userAgent:
        'Mozilla/5.0 (Linux; Android 9; Pixel 3) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    });

    test('the incompatible version dialog', async ({ app }) => {
      const { page } = app;
      await openPlayer(app);
      await page.getByRole('button', { name: 'Set as...' }).click();
      await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Incompatible Android version' }),
      ).toBeVisible();
      await expectNoViolations(page);
    });
  });

  test('the custom page, and the packaged page it shows', async ({ app }) => {
    const { page } = app;
    await openWithoutAds(app);
    await openCustomPage(page);
    const frame = page.locator(`[data-route="${customPageRoute}"] iframe`);
    await expect(frame).toHaveAttribute('title', 'Privacy Policy');
    // The page's document is checked on its own below, at its own address.
    await expectNoViolations(page, {
      contrastExempt: [configuredColours.appBarTitle(customPageRoute)],
      outOfReach: [`[data-route="${customPageRoute}"] iframe`],
    });

    // This leaves the app altogether, so it has to be the last step. The exemptions above do not
    // carry over: the packaged page must pass by itself.
    await page.goto(packagedPage);
    await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    await expectNoViolations(page);
  });

  test('About', async ({ app }) => {
    const { page } = app;
    await openWithoutAds(app);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    // The button's selector skips buttons in the header, so the app bar's own buttons are still
    // held to the contrast rule.
    await expectNoViolations(page, {
      contrastExempt: [
        configuredColours.appBarTitle('/about'),
        configuredColours.developersPageButton,
      ],
    });
  });

  test('the rate dialog', async ({ app }) => {
    const { page } = app;
    const dialog = await openWithRatePromptDue(app);
    await expect(dialog).toBeVisible();
    await expectNoViolations(page);
  });

  test('the interstitial', async ({ app }) => {
    const { page, logs } = app;
    await app.open();
    // The tile is tapped only once the ad has loaded, because this test needs it to appear.
    await interstitialLoaded(logs);
    await tapAudioPlayerTile(page);
    await expect(interstitial(page)).toBeVisible();
    await expectNoViolations(page);
  });
});

test.describe('screen-reader names and states', () => {
  test('each screen titles itself with a level-1 heading; the player names its track below it', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    const title = (name: string) => page.getByRole('heading', { level: 1, name, exact: true });
    await expect(title('Quellow Durora')).toBeVisible();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(title('About')).toBeVisible();
    await page.goBack();
    await openCustomPage(page);
    await expect(title('Privacy Policy')).toBeVisible();
    await page.goBack();
    await tapAudioPlayerTile(page);
    // Looked up within the player, because the dashboard's title has the same words and would not
    // prove which screen is on top.
    await expect(player(page).getByRole('heading', { level: 1 })).toHaveText('Quellow Durora');
    await expect(page.getByRole('heading', { level: 2, name: trackTitles[0] })).toBeVisible();
  });

  test('the play button says Play or Pause by state; the slider says its time; the current row is marked', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    const slider = player(page).getByRole('slider', { name: 'Position' });
    await expect(slider).toBeEnabled();
    await expect(slider).toHaveAttribute('aria-valuetext', '00:00');
    await expect(slider).toHaveAttribute('aria-valuemin', '0');
    // A maximum of 0 or 1 is refused, so the range has to reflect a track longer than a second.
    await expect(slider).not.toHaveAttribute('aria-valuemax', /^(0|1)$/);

    const play = player(page).getByRole('button', { name: 'Play', exact: true });
    await play.click();
    const pause = player(page).getByRole('button', { name: 'Pause', exact: true });
    await expect(pause).toBeVisible();
    // The check retries until playback has reached at least one second and accepts 00:01 to 00:09.
    await expect(slider).toHaveAttribute('aria-valuetext', /^00:0[1-9]$/);
    await pause.click();
    await expect(play).toBeVisible();
    // Paused, the value text is the played time shown left of the slider.
    const playedTime = player(page)
      .getByText(/^\d\d:\d\d$/)
      .first();
    // The two texts are read one after the other, so a last update after pausing could fall
    // between them; polling lets them agree.
    await expect
      .poll(
        async () =>
          (await slider.getAttribute('aria-valuetext')) === (await playedTime.textContent()),
      )
      .toBe(true);
    // Pausing must keep the position: agreement alone would also hold if both had gone back to
    // 00:00.
    await expect(slider).toHaveAttribute('aria-valuetext', /^00:0[1-9]$/);

    await player(page).getByRole('button', { name: 'Track list' }).click();
    const rows = page.getByRole('list', { name: 'Tracks' }).getByRole('button');
    // A locator is evaluated anew at each use, so this one follows the mark when the track
    // changes.
    const current = rows.and(page.locator('[aria-current="true"]'));
    await expect(current).toHaveCount(1);
    // The title must open the row and end at a word boundary, leaving room for further text. A
    // title "Rain 1" would match "Rain 1 02:10" but not "Rain 10".
    await expect(current).toHaveText(new RegExp(`^${trackTitles[0]}\\b`));
    await player(page).getByRole('button', { name: 'Next track' }).click();
    await expect(trackHeading(page, 1)).toBeVisible();
    await expect(current).toHaveCount(1);
    // With exactly one row marked and the second row carrying the mark, the first must have lost
    // it.
    await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
  });

  test('snack bars speak through a live region that is there before them; errors are alerts', async ({
    app,
  }) => {
    const { page } = app;
    // The second track cannot be decoded, so skipping to it fails.
    await replaceTrack(page, trackFiles[1], new Uint8Array(4096).fill(0x5a));
    // The replacement is in place before the player opens, so the good file is not fetched first.
    await openPlayer(app);
    const status = player(page).getByRole('status');
    // Screen readers announce changes to a region they already know; one inserted together with
    // its text may go unread. It must therefore exist, and be empty, before any message.
    await expect(status).toHaveCount(1);
    await expect(status).toHaveText('');

    const download = page.waitForEvent('download');
    await player(page).getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as notification' }).click();
    await download;
    await expect(status).toContainText('To use it as your notification sound');

    await player(page).getByRole('button', { name: 'Next track' }).click();
    await expect(player(page).getByRole('alert')).toHaveText(
      'An error has occurred while loading audio',
    );
    // The earlier message has to leave the status region once the error shows, so that the two do
    // not stand side by side.
    await expect(status).toHaveText('');
  });
});

test.describe('assistive technology started after load', () => {
  test('finds every tile of the dashboard, named, however far below the first screen', async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    await expect(page.getByRole('list', { name: 'Tiles' }).getByRole('listitem')).toHaveCount(11);
    // Let the page settle as a reader's would before a screen reader starts.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 500))),
    );
    // Asking the browser for its accessibility tree turns accessibility on, as a screen reader does.
    const session = await page.context().newCDPSession(page);
    // The tree arrives as a flat list in which role and name are optional. Ignored nodes are
    // dropped, and a control without a name becomes an empty string, which the comparison below
    // then exposes.
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    const controls = nodes
      .filter((node) => !node.ignored && ['button', 'link'].includes(String(node.role?.value)))
      .map((node) => String(node.name?.value ?? ''));
    const tileNames = [
      'Quellow Durora Listen Now',
      ...linkCards.map(([title]) => `${title} Free in the google play store`),
      'Privacy Policy',
    ];
    // Order counts as well as content: the names must come as the tiles are listed. Only the About
    // button, which is no tile, is taken out.
    expect(controls.filter((name) => name !== 'About')).toEqual(tileNames);
  });
});

test.describe('names that say what a control is and what it shows', () => {
  test('the speed button and the running sleep timer', async ({ app }) => {
    const { page } = app;
    await openPlayerWithoutAds(app);
    // The name says what the button is for and also contains its visible text, so someone using
    // voice control can speak what they see.
    const speed = player(page).getByRole('button', { name: 'Speed, 1.0x', exact: true });
    await expect(speed).toHaveText('1.0x');

    await player(page).getByRole('button', { name: 'Sleep timer', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('combobox', { name: 'Minutes' }).selectOption('1');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    // The countdown may have moved on before the check, so the pattern takes the full minute, "1
    // min : 0", or any second after it, such as "0 min : 59".
    const timer = player(page).getByRole('button', {
      name: /^Sleep timer, (1 min : 0|0 min : \d\d?) sec left$/,
    });
    await expect(timer).toBeVisible();
    // The visible text puts "cancel" directly before the time with no space, while the accessible
    // name says "Sleep timer" and "left" instead.
    await expect(timer).toHaveText(/^cancel(1 min : 0|0 min : \d\d?) sec$/);
  });
});

test.describe('focus after a layer closes', () => {
  test('the track list takes focus at its current row; Escape and Back give it to the toggle', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayerWithoutAds(app);
    const toggle = player(page).getByRole('button', { name: 'Track list' });
    const rows = page.getByRole('list', { name: 'Tracks' }).getByRole('button');
    // Moving to the second track first makes the test telling: focus that simply went to the top
    // row would fail.
    await player(page).getByRole('button', { name: 'Next track' }).click();
    await expect(trackHeading(page, 1)).toBeVisible();

    // The list is opened by keyboard, since the focus a keyboard user keeps is the subject here.
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect(rows.nth(1)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(toggle).toBeFocused();

    // Enter goes to whatever has focus, so this reopens the list only because Escape gave focus
    // back to the toggle.
    await page.keyboard.press('Enter');
    await expect(rows.nth(1)).toBeFocused();
    await page.goBack();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(toggle).toBeFocused();
    // Back closed the list only: the player is still the screen on top.
    await expect(trackHeading(page, 1)).toBeVisible();
  });

  test.describe('in landscape', () => {
    test.use({ viewport: { width: 740, height: 360 } });

    test('the track list opens in view', async ({ app }) => {
      const { page } = app;
      await openPlayer(app);
      await player(page).getByRole('button', { name: 'Track list' }).click();
      const list = page.getByRole('list', { name: 'Tracks' });
      await expect(list.getByRole('button').first()).toBeFocused();
      // At least nine tenths of the list's area must lie within the 360 px high window.
      await expect(list).toBeInViewport({ ratio: 0.9 });
    });
  });

  test('the rate dialog gives focus back to the screen it covered', async ({ app }) => {
    const { page } = app;
    const dialog = await openWithRatePromptDue(app);
    await expect(dialog).toBeVisible();
    // Nothing was focused by the test before this dialog, so the heading of the screen beneath is
    // where focus should land.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { level: 1, name: 'Quellow Durora' })).toBeFocused();

    // Due again over a screen opened by keyboard: focus goes back to where it was.
    await page.clock.fastForward(5 * dayMs + 1000);
    const about = page.getByRole('button', { name: 'About' });
    await about.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toBeHidden();
    // Enter opened About beneath the dialog, so focus belongs on that screen's heading and not on
    // the dashboard button that was pressed.
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeFocused();
  });
});

test.describe('snack bars', () => {
  test('without a banner, a snack bar leaves every control of the player clear', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayerWithoutAds(app);
    await expect(player(page).getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
    const download = page.waitForEvent('download');
    await player(page).getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await download;
    // The bar itself is measured rather than the live region around it, whose box may differ from
    // what is seen.
    const snackBar = player(page).getByRole('status').locator('.MuiSnackbarContent-root');
    await expect(snackBar).toContainText('To use it as your ringtone');
    // A bar still moving in would give a box that is not its final one.
    await untilSettled(snackBar);
    const bar = await snackBar.boundingBox();
    const controls = player(page)
      .locator('main')
      .getByRole('button')
      .or(player(page).getByRole('slider'));
    for (const control of await controls.all()) {
      const box = await control.boundingBox();
      // A control without a box stops the test instead of being skipped, so nothing goes
      // uncompared.
      if (!bar || !box) throw new Error('a snack bar or a control has no box');
      // No slack is given, but touching edges pass. For a bar from y 600 to 648, a button ending
      // at 600 is clear, and one ending at 601 is covered if they also share some width.
      const apart =
        bar.x + bar.width <= box.x ||
        box.x + box.width <= bar.x ||
        bar.y + bar.height <= box.y ||
        box.y + box.height <= bar.y;
      expect(apart, `${await control.getAttribute('aria-label')} is covered`).toBe(true);
    }
  });
});

test.describe('in a dark system colour scheme', () => {
  // Playwright emulates the system preference, so a page with dark styles under
  // prefers-color-scheme would switch to them.
  test.use({ colorScheme: 'dark' });

  test('the packaged page keeps the light scheme of the app around it', async ({ app }) => {
    const { page } = app;
    await openWithoutAds(app);
    await openCustomPage(page);
    // Read inside the frame, since the colours under test belong to the packaged document and not
    // to the app's page.
    const body = customPageFrame(page).locator('body');
    await expect(body).toHaveCSS('background-color', 'rgb(255, 253, 248)');
    await expect(body).toHaveCSS('color', 'rgb(31, 26, 23)');
  });
});

/** The player from its tile, with no ads: no interstitial before it, no banner under it. */
async function openPlayerWithoutAds(app: AppPage): Promise<void> {
  // The tile is matched by part of its name, which also holds the app's title. Returning only once
  // the first track's heading shows lets callers use the player at once.
  await openWithoutAds(app);
  await app.page.getByRole('button', { name: /Listen Now/ }).click();
  await expect(trackHeading(app.page, 0)).toBeVisible();
}

/** Waits until the element's entrance has finished. */
async function untilSettled(locator: Locator): Promise<void> {
  // Includes animations of descendants and resolves at once when there are none. One that repeats
  // without end would keep this waiting, and a cancelled one makes it fail.
  await locator.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}
