// npm test: install what is missing, then lint, types, format, unit tests and browser flows, and a summary.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/ensure_deps.mjs';
import { runStatus } from './lib/run.mjs';

await ensureDependencies();
await ensureChromium();
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const steps = [
  ['lint', 'npm', ['run', '--silent', 'check:lint']],
  ['types', 'npm', ['run', '--silent', 'check:types']],
  ['format', 'npm', ['run', '--silent', 'check:format']],
  [
    'unit',
    'node_modules/.bin/vitest',
    ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'],
  ],
  ['e2e', 'node', ['scripts/e2e.mjs']],
];

const failedSteps = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await runStatus(command, args);
  if (code !== 0) failedSteps.push(name);
}

const unit = readJson('test-results/unit.json');
const e2e = readJson('test-results/e2e.json');
const unitPassed = unit?.numPassedTests ?? 0;
const unitFailed = unit ? unit.numFailedTests : 0;
const e2ePassed = e2e?.stats?.expected ?? 0;
const e2eFailed = e2e ? e2e.stats.unexpected + (e2e.stats.flaky ?? 0) : 0;
const passed = unitPassed + e2ePassed;
const failed = unitFailed + e2eFailed;

console.log(
  `\nSummary: ${passed} passed, ${failed} failed (unit ${unitPassed} passed, ${unitFailed} failed; ` +
    `browser ${e2ePassed} passed, ${e2eFailed} failed)` +
    (failedSteps.length ? `; failed steps: ${failedSteps.join(', ')}` : '; all steps passed'),
);
process.exit(failedSteps.length ? 1 : 0);

function readJson(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}
