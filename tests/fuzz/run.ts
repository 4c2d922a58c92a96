/**
 * `npm run fuzz`: every row of the answer fuzzing and the push messages (`push`) with the full count (FUZZ_RUNS, 10,000 unless set) and
 * one seed (FUZZ_SEED, else drawn), each row in a Vitest process of its own, side by side (FUZZ_PARALLEL at
 * once, one fewer than the cores unless set); then the table.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FuzzFigures } from './drive.ts';
import { figuresTable, type PushFigures, pushSentence } from './figures.ts';

const TEST_FILE = 'tests/fuzz/answers.test.ts';
const PUSH_FILE = 'tests/fuzz/push.test.ts';
const PUSH = 'push';

/** The calls of the table, read from the test names that Vitest lists ("… > getHome: no exception …"). */
function tableCalls(): string[] {
  const listed = execFileSync('npx', ['vitest', 'list', TEST_FILE, '--json'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return (JSON.parse(listed) as Array<{ name: string }>)
    .map(({ name }) => /> (\w+): /.exec(name)?.[1])
    .filter((call): call is string => call !== undefined);
}

const ROWS = [...tableCalls(), PUSH];

const runs = process.env.FUZZ_RUNS ?? '10000';
const seed = process.env.FUZZ_SEED ?? String(Math.floor(Math.random() * 2 ** 31));
const only = process.argv.slice(2);
const folder = mkdtempSync(join(tmpdir(), 'fuzz-'));
const parallel = Math.max(1, Math.min(ROWS.length, Number(process.env.FUZZ_PARALLEL ?? cpus().length - 1)));

function runRow(call: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', call === PUSH ? PUSH_FILE : TEST_FILE, '--silent'], {
      env: { ...process.env, FUZZ_CALL: call, FUZZ_RUNS: runs, FUZZ_SEED: seed, FUZZ_FIGURES: folder },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('close', (code) => {
      console.log(`${call}: ${code === 0 ? 'passed' : 'FAILED'}`);
      resolve(code ?? 1);
    });
  });
}

const queue = ROWS.filter((call) => only.length === 0 || only.includes(call));
let failed = 0;
await Promise.all(
  Array.from({ length: parallel }, async () => {
    for (let call = queue.shift(); call !== undefined; call = queue.shift()) {
      if ((await runRow(call)) !== 0) failed += 1;
    }
  }),
);

const read = (file: string): unknown => JSON.parse(readFileSync(join(folder, file), 'utf8'));
const files = readdirSync(folder);
const figures = files
  .filter((file) => file !== `${PUSH}.json`)
  .map((file) => read(file) as FuzzFigures)
  .sort((a, b) => ROWS.indexOf(a.call) - ROWS.indexOf(b.call));
if (figures.length > 0) console.log(`\n${figuresTable(figures)}\n`);
for (const row of figures) for (const problem of row.problems) console.log(`${row.call}: ${problem}`);
if (files.includes(`${PUSH}.json`)) {
  const push = read(`${PUSH}.json`) as PushFigures;
  console.log(`\n${pushSentence(push)}`);
  for (const problem of push.problems) console.log(`${PUSH}: ${problem}`);
}
process.exit(failed === 0 ? 0 : 1);
