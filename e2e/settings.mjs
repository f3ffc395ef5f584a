// Settings shared by the e2e build and the tests: the app talks only to local test servers.
// E2E_OUT_DIR, E2E_APP_PORT, E2E_INGEST_PORT and E2E_SAMPLE_PORT let several runs share one machine.
export const e2eOutDir = process.env.E2E_OUT_DIR ?? 'e2e/.output/dist';
export const appPort = Number(process.env.E2E_APP_PORT ?? 4188);
export const ingestPort = Number(process.env.E2E_INGEST_PORT ?? 4319);
/** The second sample app: its build, its server and its network tracks' host, on the next ports. */
export const sampleApp = 'apps/velvet-dusk';
export const sampleOutDir = `${e2eOutDir}-velvet-dusk`;
export const samplePort = Number(process.env.E2E_SAMPLE_PORT ?? appPort + 1);
export const sampleTracksPort = samplePort + 1;
export const sentryKey = '0123456789abcdef0123456789abcdef';
export const statsHost = 'stats.test.invalid';

export const e2eBuildEnv = {
  VITE_SENTRY_DSN: `http://${sentryKey}@127.0.0.1:${ingestPort}/42`,
  VITE_STATS_BASE_URL: `http://${statsHost}:8080/some/path`,
  // The tests steer the test ads through the `testAds` entry of localStorage.
  VITE_TEST_AD_OVERRIDES: 'on',
};
