/** The fuzz figures: written by each property when FUZZ_FIGURES names a folder, printed as one table. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FuzzFigures } from './drive.ts';

/** Writes one property's figures as FUZZ_FIGURES/<call>.json, when that folder is set. */
export function writeFigures(figures: FuzzFigures): void {
  const folder = process.env.FUZZ_FIGURES;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${figures.call}.json`), JSON.stringify(figures, null, 2));
}

/** The figures as a Markdown table, one row per call. */
export function figuresTable(list: readonly FuzzFigures[]): string {
  const head =
    '| call | runs | seed | shown | error code | outdated | failure | exceptions | faults | stuck spinners | extra requests | rule breaks | seconds |';
  const rule = `|${' --- |'.repeat(13)}`;
  const rows = list.map(
    (f) =>
      `| ${f.call} | ${f.runs} | ${f.seed} | ${f.outcomes.shown} | ${f.outcomes.errorCode} | ${f.outcomes.outdated} | ${f.outcomes.failure} | ${f.exceptions} | ${f.faults} | ${f.spinners} | ${f.overRequests} | ${f.ruleBreaks} | ${Math.round(f.ms / 1000)} |`,
  );
  return [head, rule, ...rows].join('\n');
}
