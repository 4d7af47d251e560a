// npm run test:mutation: Stryker over the app's logic and the server, then the score of each folder.
// Arguments go to Stryker, e.g. `npm run test:mutation -- --mutate 'server/src/**/*.ts'`.
// Fails when a folder's score is below the floor; mutants that behave exactly like the original
// code are marked in the code with a `Stryker disable` comment and its reason, and do not count.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { runStatus } from './lib/run.mjs';

const FOLDERS = ['src/library', 'src/controllers', 'src/models', 'server/src'];
const FLOOR = 80;
const REPORT = 'reports/mutation/mutation.json';

rmSync(REPORT, { force: true });
// Stryker runs the tests in worker threads, where a test file cannot change the time zone as it can
// in its own process: the runs start in the zone with the daylight-saving changes the tests use.
const code = await runStatus('node_modules/.bin/stryker', ['run', ...process.argv.slice(2)], {
  env: { ...process.env, TZ: 'Europe/Rome' },
});
if (!existsSync(REPORT)) {
  console.error('Stryker wrote no report.');
  process.exit(code || 1);
}

const report = JSON.parse(readFileSync(REPORT, 'utf8'));
const all = Object.values(report.files).flatMap((f) => f.mutants);
// With static mutants skipped, a static mutant that a test also reaches is still run, but against the
// module as first loaded, so its result says nothing: all static mutants are then left out.
const staticSkipped = all.some((m) => m.status === 'Ignored' && /static/i.test(m.statusReason ?? ''));
const tally = new Map();
for (const [file, { mutants }] of Object.entries(report.files)) {
  const folder = FOLDERS.find((f) => file.replaceAll('\\', '/').startsWith(`${f}/`)) ?? 'other';
  const counts = tally.get(folder) ?? { killed: 0, survived: 0, noCoverage: 0, ignored: 0, static: 0 };
  for (const mutant of mutants) {
    const { status } = mutant;
    if (staticSkipped && mutant.static) counts.static++;
    else if (status === 'Killed' || status === 'Timeout') counts.killed++;
    else if (status === 'Survived') counts.survived++;
    else if (status === 'NoCoverage') counts.noCoverage++;
    else if (status === 'Ignored') counts.ignored++;
  }
  tally.set(folder, counts);
}

console.log('\nMutation score per folder: killed or timed out, of those run (not ignored, not invalid)');
const below = [];
for (const folder of [...FOLDERS, 'other'].filter((f) => tally.has(f))) {
  const { killed, survived, noCoverage, ignored, static: staticOnes } = tally.get(folder);
  const total = killed + survived + noCoverage;
  const score = total ? (100 * killed) / total : 100;
  if (score < FLOOR) below.push(folder);
  console.log(
    `  ${folder.padEnd(16)} ${score.toFixed(2).padStart(6)} %  ` +
      `killed ${killed}, survived ${survived}, no coverage ${noCoverage}, ignored as equivalent ${ignored}` +
      (staticSkipped ? `, static not measured ${staticOnes}` : ''),
  );
}
if (staticSkipped) console.log('Static mutants were not measured: `-- --ignoreStatic false` measures them.');
if (below.length) console.log(`Below ${FLOOR} %: ${below.join(', ')}`);
process.exit(code || (below.length ? 1 : 0));
