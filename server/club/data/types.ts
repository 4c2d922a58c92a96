/** The shapes of the demo club's seeded data, free of addresses: pictures are seeds, placed under an origin when answered. */

/** The photos and videos of a detail item. */
export interface Gallery {
  photos: Array<{ seed: string; portrait: boolean }>;
  videos: Array<{ id: string; caption: string }>;
}

/** A person in charge of a category or an activity. */
export interface Coordinator {
  role: string;
  name: string;
  phone: string;
  email: string;
  /** Picture seed; null for none. */
  photo: string | null;
}

/** A sport category. */
export interface Category {
  id: number;
  sportId: number;
  name: string;
  shortName: string;
  coordinators: Coordinator[];
  schedule: string;
  location: string;
  mailContact: string;
  price: string;
  tournamentIds: number[];
  /** The match shown as last (or live) match; null for none. */
  lastMatchId: number | null;
}

/** A sport with its categories (none for a sport that offers no choice). */
export interface Sport {
  id: number;
  name: string;
  categories: Category[];
}

/** A club activity. */
export interface Activity {
  id: number;
  name: string;
  shortName: string;
  shortDesc: string;
  categoryName: string;
  desc: string;
  schedule: string;
  price: string;
  coordinators: Coordinator[];
}

/** A news item and what it concerns. */
export interface NewsItem {
  id: number;
  title: string;
  shortContent: string;
  publishDate: string;
  publishHour: string;
  /** Picture seed; null for an item without picture. */
  picture: string | null;
  altImg: string;
  content: string;
  publisher: string;
  categories: number[];
  activities: number[];
  gallery: Gallery;
}

/** An ad of the lists and detail screens. */
export interface Ad {
  /** Picture seed; null for an ad without picture. */
  seed: string | null;
  link: string;
}

/** A club event. */
export interface ClubEvent {
  id: number;
  title: string;
  picture: string | null;
  altImg: string;
  eventDate: string;
  eventHour: string;
  place: string;
  description: string;
  gallery: Gallery;
}

/** A team as a match shows it. */
export interface Team {
  name: string;
  /** Shield seed; null for the app's default shield. */
  shield: string | null;
}

/** An incident of the course of play. */
export interface Incident {
  minute: string;
  name: string;
  detail: string;
}

/** A match, played, unplayed or live. */
export interface Match {
  id: number;
  categoryId: number;
  tournamentName: string;
  dateName: string;
  local: Team;
  visit: Team;
  /** Texts; the empty text while there is no score. */
  localScore: string;
  visitScore: string;
  matchDate: string;
  live: boolean;
  clock: string;
  detail: string;
  course: string;
  incidents: Incident[];
  interzonal: boolean;
}

/** One date (matchday) of a fixture table. */
export interface FixtureDate {
  idDate: number;
  dateName: string;
  matchIds: number[];
  freeTeam: string;
}

/** One table (zone) of a tournament's fixture. */
export interface FixtureTable {
  title: string;
  teams: Team[];
  dates: FixtureDate[];
}

/** How a positions table is computed from the results: the columns and the points per result. */
export interface StandingsRule {
  /** Up to six columns after the team's name, each a header text and the figure under it. */
  columns: Array<{
    header: string;
    figure: 'points' | 'played' | 'won' | 'drawn' | 'lost' | 'for' | 'against' | 'difference';
  }>;
  win: number;
  draw: number;
  loss: number;
  notes: string;
}

/** One scorers table as the server sends it. */
export interface ScorersTable {
  title: string;
  headers: [string, string, string];
  rows: Array<[string, string, string]>;
}

/** A tournament of a category. */
export interface Tournament {
  id: number;
  categoryId: number;
  name: string;
  tables: FixtureTable[];
  standings: StandingsRule | null;
  scorers: ScorersTable[] | null;
}

/** The board: one group per role. */
export interface ManagerRole {
  role: string;
  managers: Array<{
    photo: string | null;
    name: string;
    from: string;
    phone: string;
    email: string;
    desc: string;
  }>;
}

/** An installation, milestone or title entry of the club information lists. */
export interface InfoEntry {
  id: number;
  title: string;
  shortDesc: string;
  picture: string;
  altImg: string;
  desc: string;
  gallery: Gallery;
}

/** The contact data. */
export interface Contact {
  latitude: number;
  longitude: number;
  address: string;
  phones: Array<{ number: string; label: string }>;
  social: Array<{ name: string; url: string; lbl: string }>;
  email: string;
  web: string;
}

/** Everything the demo club holds. */
export interface Seed {
  sports: Sport[];
  activities: Activity[];
  news: NewsItem[];
  ads: Ad[];
  events: ClubEvent[];
  matches: Map<number, Match>;
  tournaments: Tournament[];
  liveMatchId: number;
  installations: InfoEntry[];
  history: Array<{ year: string; entries: InfoEntry[] }>;
  achievements: Array<{ year: string; entries: InfoEntry[] }>;
  managers: ManagerRole[];
  contact: Contact;
}
