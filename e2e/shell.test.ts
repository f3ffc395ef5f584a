import { expect, test } from './fixtures';

test.describe('app shell', () => {
  test('the dashboard shows, About opens from the app bar and back returns', async ({ app }) => {
    const { page } = app;
    await app.open();
    await expect(page).toHaveTitle('"Quellow Durora"');

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeHidden();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'About' })).toBeHidden();
  });

  test('the browser back button pops the top route only', async ({ app }) => {
    const { page } = app;
    await app.open();
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();
  });
});
