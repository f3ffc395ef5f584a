/*
 * Makes one of two code files fail to load and checks the message the page shows, then lets the
 * file through and checks that the retry starts the app. The same test runs once for each file.
 */
import { expect, test } from './fixtures';

// Request routing does not see what a service worker fetches.
test.use({ serviceWorkers: 'block' });

/**
 * The patterns leave the part after the name open, since it varies between builds.
 */
const chunks = [
  ['the page entry', /\/assets\/index-[\w-]+\.js$/],
  ['the start-up code', /\/assets\/web-app-[\w-]+\.js$/],
] as const;

test.describe('a start whose code cannot load', () => {
  for (const [chunk, file] of chunks) {
    test(`when ${chunk} cannot load, the page says so, and "Try again" starts the app`, async ({
      app,
      baseURL,
    }) => {
      const { page } = app;
      let failing = true;
      // The flag is read at each request, so one route serves both the failure and the recovery.
      await page.route(file, (route) =>
        failing ? route.abort('connectionreset') : route.fallback(),
      );
      await page.goto(baseURL ?? '/');
      const failure = page.getByRole('alertdialog', { name: 'The app could not start' });
      await expect(failure).toBeVisible();
      await expect(failure).toHaveAccessibleDescription(
        'Part of the app could not be loaded. Check the connection, then try again.',
      );
      const retry = failure.getByRole('button', { name: 'Try again' });
      await expect(retry).toBeFocused();

      // Must come before the key press, or the retry would be cut off as well.
      failing = false;
      await page.keyboard.press('Enter');
      await expect(failure).toHaveCount(0);
      await page.getByRole('button', { name: 'About' }).click();
      await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    });
  }
});
