import type { Id } from '../../services/values.ts';
import {
  address,
  flag,
  id,
  isObject,
  type JsonObject,
  LONGEST,
  list,
  markup,
  member,
  objectDecoder,
  text,
} from '../decode.ts';

/** One team of a match. */
export interface MatchSide {
  readonly name: string;
  /** The shield's address; the empty text means the default shield. */
  readonly urlShield: string;
  /** The score so far, as sent; the digit zero is a score. */
  readonly score: string;
}

/** An incident of a match. */
export interface MatchIncident {
  /** Shown as sent. */
  readonly minute: string;
  readonly name: string;
  /** Formatted text. */
  readonly detail: string;
}

/** A match: the `matchDetail` of `getMatchDetail` and the `lastMatch` of a sport category. */
export interface Match {
  readonly idMatch: Id;
  readonly shortCategoryName: string;
  readonly urlImgHeader: string;
  /** True while the match is played (true, 1 or the text "1"). */
  readonly liveMatch: boolean;
  readonly local: MatchSide;
  readonly visit: MatchSide;
  readonly date: { readonly tournamentName: string; readonly dateName: string };
  readonly matchDate: string;
  /** The match clock at the last incident; the empty text means none. */
  readonly actualClock: string;
  /** Formatted text. */
  readonly matchDetail: string;
  /** Formatted text; the empty text means none. */
  readonly matchCourse: string;
  readonly liveDetail: readonly MatchIncident[];
}

/** An object member, or the empty object when it is anything else. */
export const section = (value: JsonObject, key: string): JsonObject => {
  const read = member(value, key);
  return isObject(read) ? read : {};
};

/** Reads one team of a match or of a fixture's match row. */
export const decodeMatchSide = (value: JsonObject): MatchSide => ({
  name: text(value, 'name'),
  urlShield: address(value, 'urlShield'),
  score: text(value, 'score'),
});

const incident = objectDecoder<MatchIncident>((value) => ({
  minute: text(value, 'minute'),
  name: text(value, 'name'),
  detail: markup(value, 'detail', LONGEST.summary),
}));

/** Reads a match object; an empty value (the empty text, an empty array) or one without a readable id is no match. */
export const decodeMatch = objectDecoder<Match>((value) => {
  const idMatch = id(value, 'idMatch');
  if (idMatch === null) return undefined;
  const date = section(value, 'date');
  return {
    idMatch,
    shortCategoryName: text(value, 'shortCategoryName'),
    urlImgHeader: address(value, 'urlImgHeader'),
    liveMatch: flag(value, 'liveMatch'),
    local: decodeMatchSide(section(value, 'local')),
    visit: decodeMatchSide(section(value, 'visit')),
    date: { tournamentName: text(date, 'tournamentName'), dateName: text(date, 'dateName') },
    matchDate: text(value, 'matchDate'),
    actualClock: text(value, 'actualClock'),
    matchDetail: markup(value, 'matchDetail', LONGEST.summary),
    matchCourse: markup(value, 'matchCourse'),
    liveDetail: list(value, 'liveDetail', incident),
  };
});
