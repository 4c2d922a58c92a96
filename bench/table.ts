import type { FigureRow } from './figure.ts';

/** The column heads of a table. */
const HEADS: FigureRow = {
  figure: 'figure',
  value: 'value',
  floor: 'floor',
  ratio: 'app/floor',
  detail: 'detail',
};

/** The rows as a plain text table with aligned columns, under `heads` (the figures' own unless given). */
export function formatTable(rows: FigureRow[], heads: Partial<FigureRow> = {}): string {
  const header = { ...HEADS, ...heads };
  const lines = [header, ...rows];
  const width = (pick: (row: FigureRow) => string) => Math.max(...lines.map((line) => pick(line).length));
  const figureWidth = width((line) => line.figure);
  const valueWidth = width((line) => line.value);
  const floorWidth = width((line) => line.floor ?? '');
  const ratioWidth = width((line) => line.ratio ?? '');
  const format = (line: FigureRow) =>
    [
      line.figure.padEnd(figureWidth),
      line.value.padStart(valueWidth),
      (line.floor ?? '').padStart(floorWidth),
      (line.ratio ?? '').padStart(ratioWidth),
      line.detail ?? '',
    ]
      .join('  ')
      .trimEnd();
  const [head, ...body] = lines.map(format);
  return [head, '-'.repeat(Math.max(...lines.map((line) => format(line).length))), ...body].join('\n');
}
