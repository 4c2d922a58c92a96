import type { FigureRow } from './figure.ts';

/** The rows as a plain text table with aligned columns. */
export function formatTable(rows: FigureRow[]): string {
  const lines = [{ figure: 'figure', value: 'value', detail: 'detail' }, ...rows];
  const width = (pick: (row: FigureRow) => string) => Math.max(...lines.map((line) => pick(line).length));
  const figureWidth = width((line) => line.figure);
  const valueWidth = width((line) => line.value);
  const format = (line: FigureRow) =>
    `${line.figure.padEnd(figureWidth)}  ${line.value.padStart(valueWidth)}  ${line.detail ?? ''}`.trimEnd();
  const [header, ...body] = lines.map(format);
  return [header, '-'.repeat(Math.max(...lines.map((line) => format(line).length))), ...body].join('\n');
}
