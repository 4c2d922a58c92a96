import type { Id } from '../../services/values.ts';
import { address, flag, id, LONGEST, list, markup, member, objectDecoder, text, word } from '../decode.ts';
import { type Coordinator, decodeCoordinator } from './coordinator.ts';
import { decodeMatch, type Match } from './match.ts';
import { decodeNewsPage, type NewsPage } from './news.ts';

/** A category of the sport, as an option of the category select. */
export interface CategoryOption {
  readonly idCategory: Id;
  readonly shortCategoryName: string;
}

/** A tournament that a sport category plays. */
export interface Tournament {
  readonly idTournament: Id;
  /** Spelled so on the wire. */
  readonly tournametName: string;
  readonly hasPositionTables: boolean;
  readonly hasScorersTables: boolean;
}

/** The `categorySport` of a `getCategorySport` answer: one category of one sport. */
export interface CategorySport {
  /** Every category of the same sport, in the select's order. */
  readonly categories: readonly CategoryOption[];
  readonly shortCategoryName: string;
  /** The sport header image. */
  readonly urlImgHeader: string;
  readonly arrayCoordinators: readonly Coordinator[];
  /** Formatted text; the empty text means no row. */
  readonly schedule: string;
  /** Formatted text; the empty text means no row. */
  readonly location: string;
  /** An e-mail address; the empty text means no row. */
  readonly mailContact: string;
  /** Formatted text; the empty text means no card. */
  readonly price: string;
}

/** A `getCategorySport` answer: the category, its first news page, its last match and its tournaments. */
export interface CategorySportAnswer extends NewsPage {
  /** Null when the server sent nothing to show (an empty value). */
  readonly categorySport: CategorySport | null;
  /** Null for no match. */
  readonly lastMatch: Match | null;
  readonly tournaments: readonly Tournament[];
}

const option = objectDecoder<CategoryOption>((value) => {
  const idCategory = id(value, 'idCategory');
  return idCategory === null
    ? undefined
    : { idCategory, shortCategoryName: text(value, 'shortCategoryName') };
});

const tournament = objectDecoder<Tournament>((value) => {
  const idTournament = id(value, 'idTournament');
  if (idTournament === null) return undefined;
  return {
    idTournament,
    tournametName: text(value, 'tournametName'),
    hasPositionTables: flag(value, 'hasPositionTables'),
    hasScorersTables: flag(value, 'hasScorersTables'),
  };
});

const categorySport = objectDecoder<CategorySport>((value) => ({
  categories: list(value, 'categories', option),
  shortCategoryName: text(value, 'shortCategoryName'),
  urlImgHeader: address(value, 'urlImgHeader'),
  arrayCoordinators: list(value, 'arrayCoordinators', decodeCoordinator),
  schedule: markup(value, 'schedule', LONGEST.summary),
  location: markup(value, 'location', LONGEST.summary),
  mailContact: word(value, 'mailContact'),
  price: markup(value, 'price', LONGEST.summary),
}));

/** Decoder of the `getCategorySport` answer. */
export const decodeCategorySportAnswer = objectDecoder<CategorySportAnswer>((answer) => ({
  ...decodeNewsPage(answer),
  categorySport: categorySport(member(answer, 'categorySport')) ?? null,
  lastMatch: decodeMatch(member(answer, 'lastMatch')) ?? null,
  tournaments: list(answer, 'tournaments', tournament),
}));
