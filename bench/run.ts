import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BenchContext, FigureRow, FigureSource } from './figure.ts';
import { makeFloor } from './floor.ts';
import { lighthouseScore } from './lighthouse.ts';
import { newsList } from './newsList.ts';
import { newsParse } from './newsParse.ts';
import { offlineCopies } from './offlineCopies.ts';
import { offlineStart } from './offlineStart.ts';
import { sizes } from './sizes.ts';
import { sportDetails } from './sportDetails.ts';
import { formatTable } from './table.ts';
import { throughput } from './throughput.ts';
import { tournamentTables } from './tournamentTables.ts';
import { userStart } from './userStart.ts';
import { warmStart } from './warmStart.ts';

const sources: FigureSource[] = [
  sizes,
  newsParse,
  throughput,
  lighthouseScore,
  warmStart,
  userStart,
  offlineStart,
  newsList,
  sportDetails,
  tournamentTables,
  offlineCopies,
];

/** One build to measure: its folder, the floor saved from it, and the rows measured so far. */
interface Build {
  distDir: string;
  bench: BenchContext;
  rows: FigureRow[];
}

const isBuild = (folder: string) => existsSync(resolve(folder, 'index.html'));

/** Whether a row is one of the figures themselves, not a share ("  of which ...") under one. */
const isFigure = (row: FigureRow) => !row.figure.startsWith(' ');

/** The figures of two builds side by side: each one's value and ratio to its own floor, measured in turn. */
function comparison(first: Build, second: Build): string {
  const rows = first.rows.filter(isFigure).map((row): FigureRow => {
    const other = second.rows.find((candidate) => candidate.figure === row.figure);
    const side = (one: FigureRow | undefined) =>
      one === undefined
        ? 'n/a'
        : `${one.value}${one.floor ? ` (floor ${one.floor}, ${one.ratio ?? 'n/a'})` : ''}`;
    return { figure: row.figure, value: side(row), floor: side(other) };
  });
  return formatTable(rows, { value: 'first', floor: 'second', ratio: '' });
}

/**
 * Prints every figure it can measure against the built app, beside the static floor's where there is one; a
 * figure that fails is printed as missing. `tsx bench/run.ts DIST [DIST2] [NAME...]` measures only the sources
 * whose name contains one of the NAMEs (for instance `warm`); with a second build folder, each source measures
 * the two builds in turn (the first, then the second, before the next source), each beside a floor saved from
 * that build, and a table puts their figures side by side.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const distDir = resolve(args[0] ?? 'dist');
  const second = args[1] !== undefined && isBuild(args[1]) ? resolve(args[1]) : undefined;
  const names = args.slice(second === undefined ? 1 : 2);
  const chosen =
    names.length === 0
      ? sources
      : sources.filter((source) => names.some((name) => source.name.includes(name)));
  if (!isBuild(distDir)) {
    console.log(`No built app at ${distDir}: run "vite build" first (npm run bench does).`);
    return;
  }
  const builds: Build[] = [];
  try {
    for (const folder of second === undefined ? [distDir] : [distDir, second]) {
      const floor = await makeFloor(folder);
      builds.push({
        distDir: folder,
        bench: { distDir: folder, servedDir: 'reason' in floor ? folder : floor.servedDir, floor },
        rows: [],
      });
    }
    for (const source of chosen) {
      for (const build of builds) {
        try {
          build.rows.push(...(await source.measure(build.bench)));
        } catch (error) {
          build.rows.push({
            figure: source.name,
            value: 'n/a',
            detail: error instanceof Error ? error.message : String(error),
          });
        }
      }
    }
  } finally {
    for (const { bench } of builds) if (!('reason' in bench.floor)) await bench.floor.dispose();
  }
  for (const { distDir: folder, bench, rows } of builds) {
    console.log(`Figures of ${folder}\n`);
    const { floor } = bench;
    if ('reason' in floor) console.log(`No static floor: ${floor.reason}\n`);
    else
      console.log(
        `Static floor: home's document saved from a load of the app with no script, ${floor.floorElements} elements (the app's document had ${floor.appElements}), served beside the app by the same server\n`,
      );
    console.log(`${formatTable(rows)}\n`);
  }
  const [first, other] = builds;
  if (first && other) {
    console.log(
      `The two builds in turn: first ${first.distDir}, second ${other.distDir} (value, floor, ratio)\n`,
    );
    console.log(comparison(first, other));
  }
}

await main();
