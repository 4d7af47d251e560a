// Mutation testing over the app's logic and the server: `npm run test:mutation`, not part of
// `npm test`. The folders are globbed, so files moving inside them need no change here.
// `npm run test:mutation -- --mutate 'src/models/**/*.ts'` works on one folder; the incremental
// file keeps the results of code and tests that did not change, so a second run is quick.
// scripts/mutation.mjs runs it once per group of files (see GROUPS there), each with its own results.
const group = process.env.NUVEL_MUTATION_GROUP ?? 'mutation';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'vitest',
  vitest: { configFile: 'vite.config.ts' },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/library/**/*.{ts,tsx}',
    'src/controllers/**/*.{ts,tsx}',
    'src/models/**/*.{ts,tsx}',
    'server/src/**/*.ts',
    '!**/*.test.{ts,tsx}',
  ],
  ignorePatterns: [
    'android',
    'dist',
    'dist-e2e',
    'dist-bench',
    'server/dist',
    'data',
    'test-results',
    'playwright-report',
    'screenshots',
    'reports',
  ],
  // Static mutants (in code run once, when a module loads) each need every test run again in a
  // fresh environment: on this code base they are a quarter of the mutants and most of the time.
  // They are counted apart in the summary; `-- --ignoreStatic false` tests them too.
  ignoreStatic: true,
  incremental: true,
  incrementalFile: `reports/stryker-incremental-${group}.json`,
  // The machine is shared with other builds.
  concurrency: 4,
  // A mutant's tests may take several times their first-run time on a loaded machine: a tight
  // budget counts them as hanging (a kill that says nothing) and restarts the worker.
  timeoutFactor: 2,
  timeoutMS: 15_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${group}.html` },
  jsonReporter: { fileName: `reports/mutation/${group}.json` },
  clearTextReporter: { allowColor: false, reportTests: false, reportMutants: false },
  // The 80 % floor is checked per folder by scripts/mutation.mjs, which prints the scores.
  thresholds: { high: 90, low: 80, break: null },
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};

export default config;
