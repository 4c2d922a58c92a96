/**
 * The app's web addresses: one path for every screen and every item, read back into the screen and the ids
 * that it names. Pure: the router, the demo server and the offline shell's worker all read the same table.
 *
 * ```
 * /noticias/812                         the news item 812
 * /deportes/1/11/torneos                the tournaments tab of category 11 of sport 1
 * /deportes/1/11/torneo/5/fixture/104   date 104 of the fixture of tournament 5, from that category
 * /club/instalaciones/3                 the installation 3
 * ```
 */

/** The screens that have an address (every one but the first-run, update and unsupported screens). */
export type AddressedScreen =
  | 'home'
  | 'news'
  | 'newdetails'
  | 'events'
  | 'eventdetails'
  | 'sports'
  | 'sportdetails'
  | 'fixtures'
  | 'dateslist'
  | 'positionstable'
  | 'shooterstable'
  | 'matchdetails'
  | 'activities'
  | 'activitydetails'
  | 'notifications'
  | 'settings'
  | 'about'
  | 'installations'
  | 'installationdetails'
  | 'achievements'
  | 'achievementdetails'
  | 'milestones'
  | 'milestonedetails'
  | 'managers'
  | 'contact';

/** The ids that a place names, by role. */
export interface PlaceParams {
  readonly id?: string;
  readonly idSport?: string;
  readonly idCategory?: string;
  readonly idTournament?: string;
  readonly idDate?: string;
  /** The tab of a tabbed screen: `information`, `news` or `tournaments`. */
  readonly tab?: string;
}

/** A screen with the ids that fill it. */
export interface Place {
  readonly screen: AddressedScreen;
  readonly params: PlaceParams;
}

type Param = keyof PlaceParams;

/** A path's pattern: fixed words, and `:name` for the ids. */
interface Pattern {
  readonly screen: AddressedScreen;
  readonly path: string;
}

/** The addresses of the screens, the longest of a screen first where a screen has two. */
const PATTERNS: readonly Pattern[] = [
  { screen: 'home', path: '' },
  { screen: 'news', path: 'noticias' },
  { screen: 'newdetails', path: 'noticias/:id' },
  { screen: 'events', path: 'eventos' },
  { screen: 'eventdetails', path: 'eventos/:id' },
  { screen: 'sports', path: 'deportes' },
  { screen: 'sportdetails', path: 'deportes/:idSport/:idCategory/:tab' },
  { screen: 'sportdetails', path: 'deportes/:idSport/:idCategory' },
  { screen: 'fixtures', path: 'deportes/:idSport/:idCategory/torneo/:idTournament/fixture' },
  { screen: 'dateslist', path: 'deportes/:idSport/:idCategory/torneo/:idTournament/fixture/:idDate' },
  { screen: 'positionstable', path: 'deportes/:idSport/:idCategory/torneo/:idTournament/posiciones' },
  { screen: 'shooterstable', path: 'deportes/:idSport/:idCategory/torneo/:idTournament/anotadores' },
  { screen: 'matchdetails', path: 'partidos/:id' },
  { screen: 'activities', path: 'actividades' },
  { screen: 'activitydetails', path: 'actividades/:id/:tab' },
  { screen: 'activitydetails', path: 'actividades/:id' },
  { screen: 'notifications', path: 'notificaciones' },
  { screen: 'settings', path: 'ajustes' },
  { screen: 'about', path: 'club' },
  { screen: 'installations', path: 'club/instalaciones' },
  { screen: 'installationdetails', path: 'club/instalaciones/:id' },
  { screen: 'achievements', path: 'club/titulos' },
  { screen: 'achievementdetails', path: 'club/titulos/:id' },
  { screen: 'milestones', path: 'club/historia' },
  { screen: 'milestonedetails', path: 'club/historia/:id' },
  { screen: 'managers', path: 'club/directivos' },
  { screen: 'contact', path: 'club/contacto' },
];

/** The tabs as their addresses name them. */
const TAB_WORDS: Readonly<Record<string, string>> = {
  information: 'informacion',
  news: 'noticias',
  tournaments: 'torneos',
};

/** The longest id an address may carry. */
const MAX_ID = 40;
const ID = /^[\w.-]+$/;

const words = (path: string): string[] => (path === '' ? [] : path.split('/'));

/** Whether a screen has an address. */
export const hasAddress = (screen: string): screen is AddressedScreen =>
  PATTERNS.some((pattern) => pattern.screen === screen);

/** The address of a place, or null when the place lacks an id its pattern needs (or has no address). */
export function addressOf(place: Place): string | null {
  const candidates = PATTERNS.filter((pattern) => pattern.screen === place.screen);
  for (const pattern of candidates) {
    const parts: string[] = [];
    let complete = true;
    for (const word of words(pattern.path)) {
      if (!word.startsWith(':')) {
        parts.push(word);
        continue;
      }
      const name = word.slice(1) as Param;
      const value = name === 'tab' ? TAB_WORDS[place.params.tab ?? ''] : place.params[name];
      if (value === undefined || value === '' || value.length > MAX_ID || !ID.test(value)) {
        complete = false;
        break;
      }
      parts.push(value);
    }
    if (complete) return `/${parts.join('/')}`;
  }
  return null;
}

/** The place that a path names, or null when it names none (a file, another page of the server). */
export function placeOf(path: string): Place | null {
  let given: string[];
  try {
    given = words(path.replace(/^\/+|\/+$/g, '')).map((word) => decodeURIComponent(word));
  } catch {
    return null;
  }
  for (const pattern of PATTERNS) {
    const expected = words(pattern.path);
    if (expected.length !== given.length) continue;
    const params: Record<string, string> = {};
    const fits = expected.every((word, index) => {
      const value = given[index] ?? '';
      if (!word.startsWith(':')) return word === value;
      if (word === ':tab') {
        const tab = Object.keys(TAB_WORDS).find((key) => TAB_WORDS[key] === value);
        if (tab === undefined) return false;
        params.tab = tab;
        return true;
      }
      if (value.length > MAX_ID || !ID.test(value)) return false;
      params[word.slice(1)] = value;
      return true;
    });
    if (fits) return { screen: pattern.screen, params };
  }
  return null;
}

/**
 * The app's addresses as patterns of a path with its query (the offline shell's worker answers them with the
 * app's document); each matches what `placeOf` reads.
 */
export function addressPatterns(): RegExp[] {
  const tab = `(?:${Object.values(TAB_WORDS).join('|')})`;
  return PATTERNS.map(({ path }) => {
    const body = words(path)
      .map((word) => (word === ':tab' ? tab : word.startsWith(':') ? `[\\w.-]{1,${MAX_ID}}` : word))
      .join('/');
    return new RegExp(`^/${body}/?(?:\\?.*)?$`);
  });
}

/** Whether a path is one of the app's addresses (the server and the worker answer it with the app). */
export const isAppAddress = (path: string): boolean => placeOf(path) !== null;

/**
 * The path of an address that the device hands over: an https link of the club (App Links, universal links) or
 * the club's own scheme (`scheme://noticias/812`, whose first word the URL reads as its host).
 */
export function pathOfLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link.startsWith('/') ? (link.split(/[?#]/)[0] ?? null) : null;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return url.pathname;
  return `/${url.host}${url.pathname}`.replace(/\/+$/, '') || '/';
}
