import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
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
import { customPageRoute, openCustomPage, openWithoutAds, withoutAds } from './content-helpers';
import { expect, test } from './fixtures';

/** The WCAG 2.2 A and AA rules. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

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
  // Let menus, sheets and the panel finish their entrance: half-faded text has no fair contrast.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.effect?.getTiming().iterations === Infinity),
  );
  const builder = new AxeBuilder({ page }).withTags(wcagTags);
  for (const selector of outOfReach) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const kept: Result[] = [];
  for (const violation of violations) {
    const nodes = [];
    for (const node of violation.nodes) {
      if (violation.id !== 'color-contrast' || !(await isExempt(page, node.target, contrastExempt)))
        nodes.push(node);
    }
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
  const [selector, ...inFrames] = target;
  if (exempt.length === 0 || inFrames.length > 0 || typeof selector !== 'string') {
    return Promise.resolve(false);
  }
  return page.evaluate(
    ([node, selectors]) => {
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

async function expectNoViolations(page: Page, scope: Scope = {}): Promise<void> {
  expect(summary(await axeViolations(page, scope))).toEqual([]);
}

const player = (page: Page) => page.locator(`[data-route="${playerRoute}"]`);
const dayMs = 24 * 60 * 60 * 1000;

test.describe('no WCAG 2.2 A/AA violations', () => {
  test('the dashboard', async ({ app }) => {
    await openWithoutAds(app);
    await expectNoViolations(app.page);
  });

  test('the player: panel closed and open, speed menu, sleep timer sheet, set-as menu and its message', async ({
    app,
  }) => {
    const { page } = app;
    await openPlayer(app);
    await expect(player(page).getByRole('slider', { name: 'Position' })).toBeEnabled();
    await expectNoViolations(page);

    const toggle = player(page).getByRole('button', { name: 'Track list' });
    await toggle.click();
    await expect(
      page.getByRole('list', { name: 'Tracks' }).getByRole('button').first(),
    ).toBeVisible();
    await expectNoViolations(page);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');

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
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await download;
    await expect(page.getByRole('status')).toContainText('To use it as your ringtone');
    await expectNoViolations(page);
  });

  test.describe('on Android 9', () => {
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
    // No script runs in the frame, axe's neither: its document is checked on its own below.
    await expectNoViolations(page, {
      contrastExempt: [configuredColours.appBarTitle(customPageRoute)],
      outOfReach: [`[data-route="${customPageRoute}"] iframe`],
    });

    const address = (await (await frame.elementHandle())?.contentFrame())?.url();
    expect(address).toMatch(/\.html?$/);
    await page.goto(address ?? '');
    await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    await expectNoViolations(page);
  });

  test('About', async ({ app }) => {
    const { page } = app;
    await openWithoutAds(app);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    await expectNoViolations(page, {
      contrastExempt: [
        configuredColours.appBarTitle('/about'),
        configuredColours.developersPageButton,
      ],
    });
  });

  test('the rate dialog', async ({ app }) => {
    const { page } = app;
    await withoutAds(page);
    await page.clock.install();
    await app.open();
    await page.clock.fastForward(5 * dayMs + 1000);
    await page.reload();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expectNoViolations(page);
  });

  test('the interstitial', async ({ app }) => {
    const { page, logs } = app;
    await app.open();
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
    await expect(slider).not.toHaveAttribute('aria-valuemax', /^(0|1)$/);

    const play = player(page).getByRole('button', { name: 'Play', exact: true });
    await play.click();
    const pause = player(page).getByRole('button', { name: 'Pause', exact: true });
    await expect(pause).toBeVisible();
    await expect(slider).toHaveAttribute('aria-valuetext', /^00:0[1-9]$/);
    await pause.click();
    await expect(play).toBeVisible();
    // Paused, the value text is the played time shown left of the slider.
    const playedTime = player(page)
      .getByText(/^\d\d:\d\d$/)
      .first();
    await expect
      .poll(
        async () =>
          (await slider.getAttribute('aria-valuetext')) === (await playedTime.textContent()),
      )
      .toBe(true);
    await expect(slider).toHaveAttribute('aria-valuetext', /^00:0[1-9]$/);

    await player(page).getByRole('button', { name: 'Track list' }).click();
    const rows = page.getByRole('list', { name: 'Tracks' }).getByRole('button');
    const current = rows.and(page.locator('[aria-current="true"]'));
    await expect(current).toHaveCount(1);
    await expect(current).toHaveText(new RegExp(`^${trackTitles[0]}\\b`));
    await player(page).getByRole('button', { name: 'Next track' }).click();
    await expect(trackHeading(page, 1)).toBeVisible();
    await expect(current).toHaveCount(1);
    await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
  });

  test('snack bars speak through a live region that is there before them; errors are alerts', async ({
    app,
  }) => {
    const { page } = app;
    // The second track cannot be decoded, so skipping to it fails.
    await replaceTrack(page, trackFiles[1], new Uint8Array(4096).fill(0x5a));
    await openPlayer(app);
    const status = player(page).getByRole('status');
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
    await expect(status).toHaveText('');
  });
});
