import { readId } from './params.ts';
import type { Answer, ClubCallContext, ClubCallHandler } from './types.ts';

/** The web-service version that this club server speaks. */
export const SERVER_VERSION = 3;

/** The error codes that the club server answers. */
export const ErrorCode = {
  /** The request could not be read (for example a registration token that is far too long). */
  badRequest: 1000,
  club: 1001,
  sport: 1002,
  category: 1003,
  activity: 1004,
  news: 1005,
  event: 1006,
  tournament: 1020,
  match: 1021,
} as const;

/** A successful answer (content service and `registrar`) with its own fields. */
export function success(fields: Answer = {}): Answer {
  return { errorCode: 0, serverVersion: SERVER_VERSION, ...fields };
}

/** An answer (content service and `registrar`) refused with an error code. */
export function failure(errorCode: number): Answer {
  return { errorCode, serverVersion: SERVER_VERSION };
}

/** True when the query names the club served in `name`. */
export function isThisClub(context: ClubCallContext, name: string): boolean {
  return readId(context.query, name) === context.clubId;
}

/** A content call that first checks `idClub` (1001 for any other club). */
export function clubCall(handler: ClubCallHandler): ClubCallHandler {
  return (context) => (isThisClub(context, 'idClub') ? handler(context) : failure(ErrorCode.club));
}

/** One page of a list, with the paging fields; a page beyond the last is empty. */
export interface Page<T> {
  pageNumber: number;
  totalPage: number;
  items: T[];
}

/** Cuts page `pageNumber` (from 1) of `size` rows out of `rows`; an empty list still has one (empty) page. */
export function pageOf<T>(rows: readonly T[], pageNumber: number, size: number): Page<T> {
  const totalPage = Math.max(1, Math.ceil(rows.length / size));
  const start = (pageNumber - 1) * size;
  return { pageNumber, totalPage, items: rows.slice(start, start + size) };
}
