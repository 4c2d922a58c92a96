import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FigureRow, FigureSource } from './figure.ts';
import { lighthouseScore } from './lighthouse.ts';
import { newsList } from './newsList.ts';
import { newsParse } from './newsParse.ts';
import { sizes } from './sizes.ts';
import { formatTable } from './table.ts';
import { throughput } from './throughput.ts';
import { warmStart } from './warmStart.ts';

const sources: FigureSource[] = [sizes, newsParse, throughput, lighthouseScore, warmStart, newsList];

/** Prints every figure it can measure against the built app; a figure that fails is printed as missing. */
async function main(): Promise<void> {
  const distDir = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(resolve(distDir, 'index.html'))) {
    console.log(`No built app at ${distDir}: run "vite build" first (npm run bench does).`);
    return;
  }
  const rows: FigureRow[] = [];
  for (const source of sources) {
    try {
      rows.push(...(await source.measure(distDir)));
    } catch (error) {
      rows.push({
        figure: source.name,
        value: 'n/a',
        detail: error instanceof Error ? error.message : String(error),
      });
    }
  }
  console.log(`Figures of ${distDir}\n`);
  console.log(formatTable(rows));
}

await main();
