import type { Plugin } from 'vite';
import { sentryDsnProblem } from '../src/config/sentry-dsn.ts';

/**
 * Fails the build on a malformed crash-reporting address: the SDK would drop every report after
 * one console line. An empty one builds without crash reporting, with a warning for production.
 */
export function sentryDsnCheckPlugin(): Plugin {
  return {
    name: 'sentry-dsn-check',
    configResolved({ env, command, mode, logger }) {
      const dsn = String(env.VITE_SENTRY_DSN ?? '');
      if (dsn === '') {
        if (command === 'build' && mode === 'production') {
          logger.warn(
            'VITE_SENTRY_DSN is empty: this build sends no crash reports. ' +
              'A production build for users needs the crash-reporting project address.',
          );
        }
        return;
      }
      const problem = sentryDsnProblem(dsn);
      if (problem !== undefined) {
        throw new Error(
          `VITE_SENTRY_DSN ${problem}. Give the crash-reporting project address, ` +
            'https://<public key>@<host>/<project id>, or leave it empty to build without crash reporting.',
        );
      }
    },
  };
}
