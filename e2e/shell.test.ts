/*
 * Checks moving between screens, by the app's buttons and by the browser's history, and the size
 * of the app bar icons on each screen. Screens form a stack, and the size checks look only at the
 * top one once it has come to rest. Each test starts from a freshly opened dashboard.
 */
import {
  audioPlayerRoute,
  customPageRoute,
  expectTopRoute,
  openWithoutAds,
  topScreen,
  untilSlidIn,
} from './content-helpers';
import { expect, test, type AppPage } from './fixtures';

/** The drawn size of the icon in each app bar button of the top screen, by the button's name. */
async function appBarIconSizes(app: AppPage, names: readonly (string | RegExp)[]) {
  const screen = topScreen(app.page);
  // A box measured while the screen is still moving in could differ from its final one.
  await untilSlidIn(screen);
  return Promise.all(
    names.map(async (name) => {
      const icon = screen.getByRole('banner').getByRole('button', { name }).locator('span');
      const box = await icon.boundingBox();
      // An icon that is not drawn has no box and gives two undefined values, which match no
      // expected size. Rows keep the order of the names.
      return [box?.width, box?.height];
    }),
  );
}

test.describe('app shell', () => {
  test('the dashboard shows, About opens from the app bar and back returns', async ({ app }) => {
    const { page } = app;
    await app.open();
    await expect(page).toHaveTitle('"Quellow Durora"');

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    // The name must match exactly, as a plain string would also match any heading that contains
    // it.
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeHidden();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About' })).toBeHidden();
  });

  test('the browser back button pops the top route only', async ({ app }) => {
    const { page } = app;
    await app.open();
    await page.getByRole('button', { name: 'About' }).click();
    // About is opened from About, so the stack is dashboard, About, About. One step back must
    // still show About; only the second reaches the dashboard.
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();
  });

  test("app bar icons take their screen theme's size: 34 on the dashboard and player, else 24", async ({
    app,
  }) => {
    const { page } = app;
    await openWithoutAds(app);
    expect(await appBarIconSizes(app, ['About'])).toEqual([[34, 34]]);

    await page.getByRole('button', { name: /^Quellow Durora/ }).click();
    await expectTopRoute(page, audioPlayerRoute);
    expect(await appBarIconSizes(app, ['Back', /^Set as/, 'About'])).toEqual([
      [34, 34],
      [34, 34],
      [34, 34],
    ]);

    await topScreen(page).getByRole('button', { name: 'About' }).click();
    // About is opened over the player, whose icons are 34, so 24 here shows that the size follows
    // the top screen and not the one beneath.
    expect(await appBarIconSizes(app, ['Back'])).toEqual([[24, 24]]);
    // Two steps back: from About to the player, then to the dashboard, where the next tile is.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: /^Privacy Policy/ }).click();
    await expectTopRoute(page, customPageRoute);
    expect(await appBarIconSizes(app, ['Back', 'About'])).toEqual([
      [24, 24],
      [24, 24],
    ]);
  });
});
