/*
 * Calls the plugin's config hook directly with a hand-made config, covering its three outcomes: an
 * error, a warning or silence. No build runs, so the config holds only the four fields the hook
 * reads.
 */
import type { ResolvedConfig } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { sentryDsnCheckPlugin } from './sentry-dsn-check-plugin';

function resolve(env: Record<string, string>, command: 'build' | 'serve' = 'build') {
  const warn = vi.fn();
  const hook = sentryDsnCheckPlugin().configResolved as (config: ResolvedConfig) => void;
  // Left uncalled, so that a test can hand it to `expect` and have a throw caught there.
  const run = () =>
    hook({ env, command, mode: 'production', logger: { warn } } as unknown as ResolvedConfig);
  return { run, warn };
}

describe('sentryDsnCheckPlugin', () => {
  it('fails the build on a malformed address, saying what is wrong and what to give', () => {
    const { run } = resolve({ VITE_SENTRY_DSN: 'nonsense' });
    expect(run).toThrow(
      /VITE_SENTRY_DSN is not an address\. Give .*https:\/\/<public key>@<host>\/<project id>/,
    );
  });

  it('builds without an address, warning that a production build sends no crash reports', () => {
    const build = resolve({});
    expect(build.run).not.toThrow();
    expect(build.warn).toHaveBeenCalledWith(expect.stringContaining('sends no crash reports'));

    // The dev server passes the same empty value but stays quiet, because only a production build
    // warns.
    const devServer = resolve({ VITE_SENTRY_DSN: '' }, 'serve');
    devServer.run();
    expect(devServer.warn).not.toHaveBeenCalled();
  });

  it('lets a well-formed address through quietly', () => {
    const { run, warn } = resolve({ VITE_SENTRY_DSN: 'https://0123abcd@ingest.example.com/42' });
    // Called bare: a throw here would fail the test as well.
    run();
    expect(warn).not.toHaveBeenCalled();
  });
});
