import { test as base, expect, type Page } from '@playwright/test';

export interface AppPage {
  readonly page: Page;
  /** Every console line the app printed, in order. */
  readonly logs: string[];
  /** Uncaught errors and unhandled rejections of the page. */
  readonly pageErrors: Error[];
  open(): Promise<void>;
}

/** The app on its own origin; every request that would leave the machine is refused. */
export const test = base.extend<{
  app: AppPage;
  allowPageErrors: boolean;
  blockOutsideRequests: boolean;
}>({
  allowPageErrors: [false, { option: true }],
  // Request routing bypasses the service worker, so the offline tests turn it off.
  blockOutsideRequests: [true, { option: true }],
  app: async ({ page, baseURL, allowPageErrors, blockOutsideRequests }, use) => {
    const logs: string[] = [];
    const pageErrors: Error[] = [];
    page.on('console', (message) => logs.push(message.text()));
    page.on('pageerror', (error) => pageErrors.push(error));
    if (blockOutsideRequests) {
      await page.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort('internetdisconnected'),
      );
    }
    const app: AppPage = {
      page,
      logs,
      pageErrors,
      open: async () => {
        await page.goto(baseURL ?? '/');
        await expect(
          page.getByRole('heading', { name: 'Quellow Durora', exact: true }),
        ).toBeVisible();
        // The page's own copy of the dashboard shows before the app runs: open means running.
        await expect(page.locator('[data-prerendered]')).toHaveCount(0);
      },
    };
    await use(app);
    if (!allowPageErrors) expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
