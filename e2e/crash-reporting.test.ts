/*
 * Provokes failures in the browser and checks what reaches an ingestion server that runs inside
 * the test process. The server is started once and shared by the tests, and nothing here empties
 * it between them, so a test finds its own reports by their text: a random marker, or the fixed
 * message of a failed start. Reports arrive some time after the failure, so counts are polled;
 * where nothing may arrive, the test waits a fixed time before it looks.
 */
import { expect, test } from './fixtures';
import { IngestServer, type CrashReport } from './ingest-server';

// One ingestion server on a fixed port: these tests run one after another.
test.describe.configure({ mode: 'serial' });

const server = new IngestServer();
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());

/**
 * Accepts undefined so that callers can pass the first match unchecked: a report that is not there
 * fails at the release comparison.
 */
function expectAppIdentity(report: CrashReport | undefined) {
  expect(report?.release).toBe('rov.ivividazazov.uviroravirore+1.4+1011@1.1.2');
  expect(report?.user?.id).toBe('5937');
  expect(report?.tags).toMatchObject({
    builderVersion: '1.1.2',
    appId: 'rov.ivividazazov.uviroravirore',
    appVersion: '1.4',
    versionCode: '1011',
  });
  // The client's address is neither sent nor to be taken from the connection.
  expect(report?.user?.ip_address).toBeUndefined();
  expect(report?.sdk?.settings?.infer_ip).toBe('never');
}

/**
 * Base 36 text starts with "0.", which slice(2) drops: 0.5 becomes "0.i" and gives "marker-i".
 */
const marker = () => `marker-${Math.random().toString(36).slice(2)}`;

test.describe('crash reporting', () => {
  test.use({ allowPageErrors: true });

  test('an uncaught error and an unhandled rejection arrive with the app identity and navigation', async ({
    app,
  }) => {
    const { page } = app;
    await app.open();
    // Going to About and back leaves the push and the pop that both reports must carry as
    // breadcrumbs.
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();

    const thrown = marker();
    const rejected = marker();
    await page.evaluate(
      ([thrownText, rejectedText]) => {
        // Thrown from a timer, the error is uncaught in the page. Thrown directly here, it would
        // reject page.evaluate and fail the test instead.
        setTimeout(() => {
          throw new Error(thrownText);
        });
        // Neither awaited nor returned, so the rejection stays unhandled.
        void Promise.reject(new Error(rejectedText));
      },
      [thrown, rejected],
    );

    await expect.poll(() => server.reportsAbout(thrown).length, { timeout: 15_000 }).toBe(1);
    await expect.poll(() => server.reportsAbout(rejected).length, { timeout: 15_000 }).toBe(1);
    for (const text of [thrown, rejected]) {
      const [report] = server.reportsAbout(text);
      expectAppIdentity(report);
      const navigation = report?.breadcrumbs?.filter((crumb) => crumb.category === 'navigation');
      expect(navigation?.map((crumb) => crumb.data?.change)).toEqual(
        expect.arrayContaining(['push', 'pop']),
      );
      expect(navigation?.find((crumb) => crumb.data?.change === 'push')?.data?.to).toBe('/about');
    }
    // Searches every envelope received so far, not only the two reports, for the placeholder that
    // asks for the connection's address.
    expect(server.envelopes.filter((envelope) => envelope.includes('{{auto}}'))).toEqual([]);
  });

  test('a report made offline is kept and sent when the network returns', async ({
    app,
    context,
  }) => {
    const { page } = app;
    await app.open();
    await context.setOffline(true);
    const text = marker();
    await page.evaluate((message) => {
      setTimeout(() => {
        throw new Error(message);
      });
    }, text);
    // An empty list right after the throw would prove nothing; the pause gives a wrongly sent
    // report time to arrive.
    await page.waitForTimeout(1_500);
    expect(server.reportsAbout(text)).toEqual([]);

    await context.setOffline(false);
    await expect.poll(() => server.reportsAbout(text).length, { timeout: 20_000 }).toBe(1);
    expectAppIdentity(server.reportsAbout(text)[0]);
  });
});

test.describe('crash reporting of a start that failed', () => {
  // Request routing does not see what a service worker fetches.
  test.use({ serviceWorkers: 'block' });

  test('a start whose code could not load is reported by the next start', async ({
    app,
    baseURL,
  }) => {
    const { page } = app;
    // The route handler reads this flag on each request, so clearing it lets the retry through
    // without removing the route.
    let failing = true;
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) =>
      failing ? route.abort('connectionreset') : route.fallback(),
    );
    await page.goto(baseURL ?? '/');
    const failure = page.getByRole('alertdialog', { name: 'The app could not start' });
    await expect(failure).toBeVisible();

    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();
    await expect
      .poll(() => server.reportsAbout('Could not load').length, { timeout: 15_000 })
      .toBe(1);
    const [report] = server.reportsAbout('Could not load');
    expect(report?.exception?.values?.[0]?.type).toBe('StartUpLoadError');
    expect(report?.exception?.values?.[0]?.value).toMatch(/^Could not load \S+\/assets\/index-/);
    expectAppIdentity(report);

    // Reported once: the next start finds nothing kept.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();
    // A second report would need time to arrive before the count below means anything.
    await page.waitForTimeout(1_500);
    expect(server.reportsAbout('Could not load')).toHaveLength(1);
  });
});
