// npm run test:mutation: Stryker over the app's logic and the server, then the score of each folder.
// Arguments go to Stryker, e.g. `npm run test:mutation -- --mutate 'server/src/**/*.ts'`.
// Fails when a folder's score is below the floor; mutants that behave exactly like the original
// code are marked in the code with a `Stryker disable` comment and its reason, and do not count.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import config from '../stryker.config.mjs';
import { runStatus } from './lib/run.mjs';

const FOLDERS = ['src/library', 'src/controllers', 'src/models', 'server/src'];
const FLOOR = 80;
const REPORT = 'reports/mutation/mutation.json';

// Each group is one Stryker run with its own results, so a long run that stops keeps the groups it
// finished, and a second run redoes only what changed in each. The server's store holds the SQL of
// both databases and the PostgreSQL driver: its mutants run the tests on SQLite and on PostgreSQL.
// Elsewhere a change behaves alike on both, so those mutants run the tests on SQLite only, at less
// than half the cost, and start no PostgreSQL.
const SQLITE_ONLY = { NUVEL_TEST_POSTGRES: '0' };
const GROUPS = [
  { name: 'app', folder: '', apart: ['server/src/'], env: SQLITE_ONLY },
  { name: 'server-api', folder: 'server/src/api/', apart: [], env: SQLITE_ONLY },
  { name: 'server-store', folder: 'server/src/store/', apart: [], env: {} },
  {
    name: 'server',
    folder: 'server/src/',
    apart: ['server/src/api/', 'server/src/store/'],
    env: SQLITE_ONLY,
  },
];

const { patterns, rest } = splitMutateArgs(process.argv.slice(2));
const parts = [];
let code = 0;
for (const group of GROUPS) {
  const mutate = groupPatterns(group, patterns);
  if (!mutate) continue;
  const file = `reports/mutation/${group.name}.json`;
  rmSync(file, { force: true });
  // Stryker runs the tests in worker threads, where a test file cannot change the time zone as it can
  // in its own process: the runs start in the zone with the daylight-saving changes the tests use.
  const status = await runStatus(
    'node_modules/.bin/stryker',
    ['run', '--mutate', mutate.join(','), ...rest],
    {
      env: { ...process.env, ...group.env, TZ: 'Europe/Rome', NUVEL_MUTATION_GROUP: group.name },
    },
  );
  code ||= status;
  if (existsSync(file)) parts.push(JSON.parse(readFileSync(file, 'utf8')));
}
if (!parts.length) {
  console.error('Stryker wrote no report.');
  process.exit(code || 1);
}
// One report of all groups, for reading the survivors in one place.
writeFileSync(
  REPORT,
  JSON.stringify({ ...parts[0], files: Object.assign({}, ...parts.map((part) => part.files)) }),
);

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

/**
 * The `--mutate` patterns given (or the configured ones) and the other arguments.
 * @param {string[]} args
 */
function splitMutateArgs(args) {
  /** @type {string[]} */
  const given = [];
  /** @type {string[]} */
  const others = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    const inline = /^(?:--mutate|-m)=(.*)$/.exec(arg);
    if (inline) given.push(...(inline[1] ?? '').split(','));
    else if (arg === '--mutate' || arg === '-m') given.push(...(args[++i] ?? '').split(','));
    else others.push(arg);
  }
  return { patterns: given.length ? given : [...config.mutate], rest: others };
}

/**
 * The patterns of the group's files among `patterns`, or undefined when none can match: a pattern
 * inside the group's folder as given, a wider glob (such as `server/src/**\/*.ts`) narrowed to it,
 * and the folders kept apart for other groups left out.
 * @param {{ folder: string, apart: string[] }} group
 * @param {string[]} patterns
 */
function groupPatterns({ folder, apart }, patterns) {
  const within = (/** @type {string} */ p, /** @type {string} */ dir) => p.replace(/^!/, '').startsWith(dir);
  const chosen = patterns.flatMap((p) => {
    if (apart.some((dir) => within(p, dir))) return p.startsWith('!') ? [p] : [];
    if (p.startsWith('!') || within(p, folder)) return [p];
    const fixed = p.split(/[*?[{]/)[0] ?? '';
    const wider = fixed !== p && folder.startsWith(fixed.slice(0, fixed.lastIndexOf('/') + 1));
    return wider ? [`${folder}**/*.ts`] : [];
  });
  if (!chosen.some((p) => !p.startsWith('!'))) return undefined;
  return [...chosen, ...apart.map((dir) => `!${dir}**`)];
}
