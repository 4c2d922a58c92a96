import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BenchContext, FigureRow, FigureSource } from './figure.ts';
import { makeFloor } from './floor.ts';
import { keptCopies } from './keptCopies.ts';
import { lighthouseScore } from './lighthouse.ts';
import { newsList } from './newsList.ts';
import { newsParse } from './newsParse.ts';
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
  keptCopies,
];

/**
 * Prints every figure it can measure against the built app, beside the static floor's where there is one; a
 * figure that fails is printed as missing. `tsx bench/run.ts DIST [NAME...]` measures only the sources whose
 * name contains one of the NAMEs (for instance `warm`).
 */
async function main(): Promise<void> {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const names = process.argv.slice(3);
  const chosen =
    names.length === 0
      ? sources
      : sources.filter((source) => names.some((name) => source.name.includes(name)));
  if (!existsSync(resolve(distDir, 'index.html'))) {
    console.log(`No built app at ${distDir}: run "vite build" first (npm run bench does).`);
    return;
  }
  const floor = await makeFloor(distDir);
  const bench: BenchContext = { distDir, servedDir: 'reason' in floor ? distDir : floor.servedDir, floor };
  const rows: FigureRow[] = [];
  try {
    for (const source of chosen) {
      try {
        rows.push(...(await source.measure(bench)));
      } catch (error) {
        rows.push({
          figure: source.name,
          value: 'n/a',
          detail: error instanceof Error ? error.message : String(error),
        });
      }
    }
  } finally {
    if (!('reason' in floor)) await floor.dispose();
  }
  console.log(`Figures of ${distDir}\n`);
  if ('reason' in floor) console.log(`No static floor: ${floor.reason}\n`);
  else
    console.log(
      `Static floor: home's document saved from a load of the app with no script, ${floor.floorElements} elements (the app's document had ${floor.appElements}), served beside the app by the same server\n`,
    );
  console.log(formatTable(rows));
}

await main();
