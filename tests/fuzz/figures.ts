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

/** The figures of the push messages' property. */
export interface PushFigures {
  runs: number;
  seed: number;
  /** Messages that opened a screen (made a request). */
  routed: number;
  problems: string[];
  ms: number;
}

/** Writes the push messages' figures as FUZZ_FIGURES/push.json, when that folder is set. */
export function writePushFigures(figures: PushFigures): void {
  const folder = process.env.FUZZ_FIGURES;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'push.json'), JSON.stringify(figures, null, 2));
}

/** The push messages' figures as one sentence. */
export function pushSentence(f: PushFigures): string {
  return `push messages: ${f.runs} runs with the seed ${f.seed}, ${f.routed} of which opened a screen, ${f.problems.length} problems, ${Math.round(f.ms / 1000)} s`;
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
