import type { AdBanner } from '../../services/values.ts';
import {
  isObject,
  type JsonObject,
  LONGEST,
  LONGEST_LIST,
  list,
  member,
  objectDecoder,
  text,
} from '../decode.ts';
import { decodeAdBanner } from './banner.ts';

/** A row of a ranked table: its present cells in order, the first the team or player when `ranked`. */
export interface RankedRow {
  /** The present cells (neither absent nor the empty text), in column order: an absent cell moves the rest left. */
  readonly cells: readonly string[];
  /** True when the row's first value (`cellValue1`) is present: it then carries the row's position. */
  readonly ranked: boolean;
}

/**
 * A ranked table of a tournament: the positions tables (seven columns and notes) and the scorers tables
 * (three columns, no notes) share this shape.
 */
export interface RankedTable {
  readonly tournamentName: string;
  readonly tableTitle: string;
  /** The present headers in column order; null when the table has no header object at all. */
  readonly headers: readonly string[] | null;
  /** Every row in standing order; a row's position is its index counted from 1. */
  readonly rows: readonly RankedRow[];
  /** The empty text when there are none. */
  readonly tableNotes: string;
}

/** The answer of `getPositionTables` or `getScorersTables`: its tables (empty: nothing to show) and banner. */
export interface RankedTablesAnswer {
  readonly tables: readonly RankedTable[];
  readonly banner: AdBanner;
}

function present(source: JsonObject, prefix: string, columns: number): string[] {
  const values: string[] = [];
  for (let k = 1; k <= columns; k++) {
    const value = text(source, `${prefix}${k}`, LONGEST.cell);
    if (value !== '') values.push(value);
  }
  return values;
}

function rankedTable(value: JsonObject, columns: number): RankedTable {
  const header = member(value, 'tableHeader');
  const body = member(value, 'tableBody');
  return {
    tournamentName: text(value, 'tournamentName'),
    tableTitle: text(value, 'tableTitle'),
    headers: isObject(header) ? present(header, 'header', columns) : null,
    // Every element keeps its place, so that positions count as the server ranked them.
    rows: Array.isArray(body)
      ? body.slice(0, LONGEST_LIST).map((row: unknown) =>
          isObject(row)
            ? {
                cells: present(row, 'cellValue', columns),
                ranked: text(row, 'cellValue1', LONGEST.cell) !== '',
              }
            : { cells: [], ranked: false },
        )
      : [],
    tableNotes: text(value, 'tableNotes', LONGEST.summary),
  };
}

/** A decoder of ranked-tables answers whose tables sit in `field` with up to `columns` columns. */
export function rankedTablesAnswer(field: string, columns: number) {
  return objectDecoder<RankedTablesAnswer>((answer) => {
    return {
      tables: list(
        answer,
        field,
        objectDecoder((table) => rankedTable(table, columns)),
      ),
      banner: decodeAdBanner(member(answer, 'banner')),
    };
  });
}

/** Decoder of the `getPositionTables` answer: tables of up to seven columns. */
export const decodePositionTablesAnswer = rankedTablesAnswer('positionTables', 7);

/** Decoder of the `getScorersTables` answer: tables of three columns. */
export const decodeScorersTablesAnswer = rankedTablesAnswer('scorersTables', 3);
