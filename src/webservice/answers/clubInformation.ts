import type { AdBanner, Id } from '../../services/values.ts';
import { address, id, LONGEST, list, markup, member, objectDecoder, text, word } from '../decode.ts';
import { decodeAdBanner } from './banner.ts';
import { decodeGalleries, type Galleries } from './gallery.ts';

/** One installation of the club, for its list card and its detail screen. */
export interface Installation extends Galleries {
  readonly id: Id;
  readonly name: string;
  readonly shortDesc: string;
  /** The picture of the card and the detail's header; the empty text means none. */
  readonly urlImg: string;
  readonly altImg: string;
  /** Formatted text: to be shown only through the app's sanitising helper. */
  readonly desc: string;
}

/** One history milestone or title of a year, for its list card and its detail screen. */
export interface YearEntry extends Galleries {
  readonly id: Id;
  readonly title: string;
  readonly shortDesc: string;
  /** The small picture of the card; the empty text means none. */
  readonly urlImgMin: string;
  /** The detail's header picture; the empty text means none. */
  readonly urlImg: string;
  readonly altImg: string;
  /** Formatted text: to be shown only through the app's sanitising helper. */
  readonly desc: string;
}

/** A year with its milestones or titles, in the order to be shown. */
export interface YearGroup {
  /** The year as the server writes it. */
  readonly year: string;
  readonly entries: readonly YearEntry[];
}

/** A member of the board of managers. */
export interface Manager {
  /** The member's photo; the empty text means none. */
  readonly imgProfile: string;
  readonly altImg: string;
  readonly name: string;
  readonly from: string;
  readonly phone: string;
  readonly email: string;
  readonly desc: string;
}

/** A position of the board with its members. */
export interface ManagerRole {
  readonly role: string;
  readonly managers: readonly Manager[];
}

/** The `getInstallations` answer. */
export interface InstallationsAnswer {
  readonly installations: readonly Installation[];
  readonly banner: AdBanner;
}

/** The `getHistory` and `getAchievements` answers: their year groups. */
export interface YearGroupsAnswer {
  readonly groups: readonly YearGroup[];
  readonly banner: AdBanner;
}

/** The `getManagers` answer. */
export interface ManagersAnswer {
  readonly managersRole: readonly ManagerRole[];
  readonly banner: AdBanner;
}

// An entry without a readable id cannot open its detail and is left out.
const installation = objectDecoder<Installation>((value) => {
  const entryId = id(value, 'id');
  if (entryId === null) return undefined;
  return {
    id: entryId,
    name: text(value, 'name'),
    shortDesc: text(value, 'shortDesc', LONGEST.summary),
    urlImg: address(value, 'urlImg'),
    altImg: text(value, 'altImg'),
    desc: markup(value, 'desc'),
    ...decodeGalleries(value),
  };
});

const yearEntry = objectDecoder<YearEntry>((value) => {
  const entryId = id(value, 'id');
  if (entryId === null) return undefined;
  return {
    id: entryId,
    title: text(value, 'title'),
    shortDesc: text(value, 'shortDesc', LONGEST.summary),
    urlImgMin: address(value, 'urlImgMin'),
    urlImg: address(value, 'urlImg'),
    altImg: text(value, 'altImg'),
    desc: markup(value, 'desc'),
    ...decodeGalleries(value),
  };
});

/** A year group whose entries are in `field`; a year without a readable entry list has no entries. */
const yearGroup = (field: 'milestones' | 'achievements') =>
  objectDecoder<YearGroup>((value) => ({
    year: text(value, 'year'),
    entries: list(value, field, yearEntry),
  }));

const manager = objectDecoder<Manager>((value) => ({
  imgProfile: address(value, 'imgProfile'),
  altImg: text(value, 'altImg'),
  name: text(value, 'name'),
  from: text(value, 'from'),
  phone: word(value, 'phone'),
  email: word(value, 'email'),
  // Shown as text on the member's card: a few lines about themselves.
  desc: text(value, 'desc', LONGEST.summary),
}));

const managerRole = objectDecoder<ManagerRole>((value) => ({
  role: text(value, 'role'),
  managers: list(value, 'managers', manager),
}));

/** Decoder of `getInstallations`; an absent list, the empty text or another shape is the empty list. */
export const decodeInstallationsAnswer = objectDecoder<InstallationsAnswer>((answer) => ({
  installations: list(answer, 'installations', installation),
  banner: decodeAdBanner(member(answer, 'banner')),
}));

/** Decoder of `getHistory`: the year groups of `history`, each with its `milestones`. */
export const decodeHistoryAnswer = objectDecoder<YearGroupsAnswer>((answer) => ({
  groups: list(answer, 'history', yearGroup('milestones')),
  banner: decodeAdBanner(member(answer, 'banner')),
}));

/** Decoder of `getAchievements`: the year groups of `achievements`, each with its `achievements`. */
export const decodeAchievementsAnswer = objectDecoder<YearGroupsAnswer>((answer) => ({
  groups: list(answer, 'achievements', yearGroup('achievements')),
  banner: decodeAdBanner(member(answer, 'banner')),
}));

/** Decoder of `getManagers`: the role groups of `managersRole`. */
export const decodeManagersAnswer = objectDecoder<ManagersAnswer>((answer) => ({
  managersRole: list(answer, 'managersRole', managerRole),
  banner: decodeAdBanner(member(answer, 'banner')),
}));
