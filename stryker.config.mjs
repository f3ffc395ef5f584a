// Mutation testing of the logic: `npm run mutation` runs tools/mutation.mjs, which runs StrykerJS
// once per group with MUTATION_GROUP set.

/** The files of each group; test files are left out of all. */
export const mutationGroups = {
  stats: ['src/stats/*.ts'],
  ads: ['src/ads/*.ts', 'src/ads/banner-manager.tsx', '!src/ads/test-activities.ts'],
  search: ['src/app/search/*.ts', '!src/app/search/test-activities.ts'],
  navigation: ['src/app/navigation/*.ts'],
  audio: ['src/audio/*.ts'],
  // The configuration, with the app definition's schema, its mapping to the model and the
  // build's check of it.
  config: [
    'src/config/*.ts',
    'src/config/*.tsx',
    'src/app/definition/*.ts',
    'tools/app-definition/check-app-definition.ts',
    'tools/app-definition/read-app-definition.ts',
  ],
  platform: [
    'src/platform/web-preferences.ts',
    'src/platform/web-http.ts',
    'src/platform/web-device-info.ts',
  ],
};

const group = process.env.MUTATION_GROUP ?? 'all';
const mutate =
  group === 'all' ? Object.values(mutationGroups).flat() : (mutationGroups[group] ?? []);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vite.config.ts', related: true },
  mutate: [...mutate, '!src/**/*.test.ts', '!src/**/*.test.tsx'],
  coverageAnalysis: 'perTest',
  // The machine is shared with other test runs.
  concurrency: 4,
  // Whole screens render in some of the tests: a slow run is not a surviving mutant.
  timeoutMS: 20_000,
  reporters: ['clear-text', 'html', 'json', 'progress'],
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  htmlReporter: { fileName: `reports/mutation/${group}.html` },
  jsonReporter: { fileName: `reports/mutation/${group}.json` },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};
