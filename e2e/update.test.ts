/*
 * Checks that an installed app moves to a new release after a single reload. It builds a second
 * release beside the existing one, serves the old build until the service worker controls the
 * page, then points the same server at the new build and reloads. The entry script's file name
 * tells which release is running.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appPort, e2eBuildEnv, e2eOutDir } from './settings.mjs';
import { StaticServer } from './static-server';

// The shared Playwright settings block service workers, and this test depends on one.
test.use({ serviceWorkers: 'allow', blockOutsideRequests: false });

/**
 * A folder of its own, so the build that the other tests are served from stays untouched.
 */
const secondBuild = `${e2eOutDir}-next-release`;

/** The app's entry: the page's module script. */
function mainScript(buildDir: string): string {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const match = [...html.matchAll(/<script type="module"[^>]* src="\.\/([^"]+)"/g)].at(-1);
  if (!match?.[1]) throw new Error(`No module script in ${buildDir}/index.html`);
  return match[1];
}

/**
 * Gives the bare file name, without folders, so callers cut the build's script path down to its
 * last segment before comparing.
 */
async function runningScript(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[type="module"]')]
      .at(-1)
      ?.src.split('/')
      .pop(),
  );
}

test('a new release served over the old one runs after one reload, with no failed request', async ({
  app,
}) => {
  // The build runs inside the test, which needs more than the usual 60 seconds.
  test.setTimeout(120_000);
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--outDir',
      secondBuild,
      '--emptyOutDir',
      '--logLevel',
      'error',
      '--bypass-lock',
    ],
    { env: { ...process.env, ...e2eBuildEnv, VITE_ABOUT_TEXT: 'The next release.' } },
  );
  expect(build.status, build.stderr?.toString()).toBe(0);
  const [oldScript, newScript] = [mainScript(e2eOutDir), mainScript(secondBuild)];
  // With equal names, the check after the reload could not tell the two releases apart.
  expect(newScript).not.toBe(oldScript);

  const server = new StaticServer(e2eOutDir, appPort + 100);
  await server.start();
  try {
    const { page } = app;
    const failed: string[] = [];
    page.on('requestfailed', (request) =>
      failed.push(`${request.url()} ${request.failure()?.errorText}`),
    );
    // An HTTP error status still counts as a finished request and raises no requestfailed, so it
    // is collected here.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
    });

    await page.goto(server.url);
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();
    // Until the worker controls the page, a reload would not exercise its handling of a new
    // release.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    expect((await runningScript(page))?.split('/').pop()).toBe(oldScript.split('/').pop());

    // Changing the folder under a running server keeps the origin, and with it the registered
    // worker and its caches.
    server.root = secondBuild;
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Quellow Durora', exact: true })).toBeVisible();
    expect(await runningScript(page)).toBe(newScript.split('/').pop());
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.getByText('The next release.')).toBeVisible();
    // Only requests to this server count; failures at other hosts are ignored.
    expect(failed.filter((line) => line.startsWith(server.url))).toEqual([]);
  } finally {
    await server.stop();
  }
});
