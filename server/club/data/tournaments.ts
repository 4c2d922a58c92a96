/*
 * Builds the fixtures, results and scorer tables of the seeded tournaments. The table builder
 * takes pairings from a round robin, turns each real pairing into a match through one shared
 * function, and keeps only match ids in the dates, while the matches themselves live in a map.
 * Zone tables come first, then the interzonal matches and the live match are patched into them,
 * and the last matches are picked from finished tables. Scores come from arithmetic on round and
 * team indexes, so they repeat on every run. Ids follow creation order, so moving a block
 * renumbers the matches after it.
 */
import { dayText } from './calendar.ts';
import { personName } from './people.ts';
import type {
  FixtureDate,
  FixtureTable,
  Incident,
  Match,
  ScorersTable,
  StandingsRule,
  Team,
  Tournament,
} from './types.ts';

/** The tournaments, every match, the last match of each category and the live match. */
export interface TournamentsSeed {
  tournaments: Tournament[];
  /**
   * Keyed by match id; the matchIds of every fixture date refer to these keys.
   */
  matches: Map<number, Match>;
  /**
   * Category id to match id. A category without a played or live match of ours has no entry, as
   * with 51, whose season has not started.
   */
  lastMatchByCategory: Map<number, number>;
  liveMatchId: number;
}

/**
 * Our matches are recognised by comparing this name, not by object identity, since each tournament
 * makes its own Team objects.
 */
const OURS = 'Ribera Norte';

function team(name: string, shield = true): Team {
  // NFD splits an accented letter into letter and mark so that the mark can be dropped: "Estrella
  // de Núñez" becomes "estrella-de-nunez". Without that step the accented letters would turn into
  // hyphens. Equal names give equal seeds, so a team keeps its shield across tournaments.
  const slug = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
  return { name, shield: shield ? `shield-${slug}` : null };
}

/** Pairings of a single round robin (circle method); a null side is the free team's missing rival. */
function roundRobin(count: number): Array<Array<[number, number | null]>> {
  const slots: Array<number | null> = Array.from({ length: count }, (_, i) => i);
  // The circle needs an even number of slots, so an odd count gets one empty slot: 5 teams make 6
  // slots and 5 rounds, with one team free in each.
  if (count % 2 === 1) slots.push(null);
  const rounds: Array<Array<[number, number | null]>> = [];
  for (let round = 0; round < slots.length - 1; round++) {
    const pairs: Array<[number, number | null]> = [];
    for (let i = 0; i < slots.length / 2; i++) {
      const a = slots[i] ?? null;
      const b = slots[slots.length - 1 - i] ?? null;
      // Only one slot can be null, so when `a` is null `b` is a team. The team always goes first,
      // which lets callers read the first index without a check. Otherwise odd rounds swap the
      // sides; without that, team 0, which never leaves slot 0, would be local in every match.
      if (a === null) pairs.push([b as number, null]);
      else pairs.push(round % 2 === 0 ? [a, b] : b === null ? [a, null] : [b, a]);
    }
    rounds.push(pairs);
    // Slot 0 stays put and the rest move one place: [0,1,2,3,4,null] becomes [0,null,1,2,3,4], so
    // the next round opens with 4 against 0. This must follow the pairing, which reads the slots
    // as they stand.
    const last = slots.pop() ?? null;
    slots.splice(1, 0, last);
  }
  return rounds;
}

/**
 * A function rather than a constant, so each tournament gets its own rule object and column list.
 */
const footballRule = (): StandingsRule => ({
  columns: [
    { header: 'Pts', figure: 'points' },
    { header: 'PJ', figure: 'played' },
    { header: 'PG', figure: 'won' },
    { header: 'PE', figure: 'drawn' },
    { header: 'PP', figure: 'lost' },
    { header: 'DG', figure: 'difference' },
  ],
  win: 3,
  draw: 1,
  loss: 0,
  notes: 'Los dos primeros de cada zona clasifican a las semifinales.',
});
/**
 * A loss still earns one point here, unlike in the football and hockey rules.
 */
const basketRule = (): StandingsRule => ({
  columns: [
    { header: 'Pts', figure: 'points' },
    { header: 'PJ', figure: 'played' },
    { header: 'PG', figure: 'won' },
    { header: 'PP', figure: 'lost' },
    { header: 'PF', figure: 'for' },
    { header: 'PC', figure: 'against' },
  ],
  win: 2,
  draw: 1,
  loss: 1,
  notes: '',
});
const hockeyRule = (): StandingsRule => ({
  columns: [
    { header: 'Pts', figure: 'points' },
    { header: 'PJ', figure: 'played' },
    { header: 'GF', figure: 'for' },
    { header: 'DG', figure: 'difference' },
  ],
  win: 3,
  draw: 1,
  loss: 0,
  notes: '',
});

/**
 * Teams not listed here yield undefined, and both readers then fall back to a text made from the
 * team's name.
 */
const VENUES: Readonly<Record<string, string>> = Object.freeze({ [OURS]: 'Estadio Ribera Norte' });

/** Builds the whole competition data; ids come from counters local to one call. */
export function createTournaments(): TournamentsSeed {
  const matches = new Map<number, Match>();
  const lastMatchByCategory = new Map<number, number>();
  // Table A takes 1001 to 1010, table B 1011 to 1020 and the interzonal matches 1021 and 1022. The
  // id also shifts the goal minutes in addMatch.
  let nextMatchId = 1001;

  // Goals are 23 minutes apart, wrapped to stay between 2 and 89: from 17, two goals fall at 19'
  // and 42'.
  const goals = (scorer: string, count: number, from: number): Incident[] =>
    Array.from({ length: count }, (_, k) => ({
      minute: `${((from + k * 23) % 88) + 2}'`,
      name: `Gol de ${scorer}`,
      detail: `<p>Gol de <b>${scorer}</b>.</p>`,
    }));

  const addMatch = (
    draft: Omit<Match, 'id' | 'clock' | 'course' | 'incidents' | 'live'> & Partial<Match>,
  ) => {
    const id = nextMatchId++;
    // Both scores must be filled; "0" counts as a score, only the empty text means unplayed.
    const played = draft.localScore !== '' && draft.visitScore !== '';
    const ours = draft.local.name === OURS || draft.visit.name === OURS;
    // Incidents given in the draft win; otherwise only played matches of ours get generated goals,
    // as many as the score says. Match 1003 ends 2-2 with goals at 2', 25' and 19', 42', sorted
    // into 2, 19, 25, 42. Parsing matters, because as text "19'" would sort before "2'".
    const incidents =
      draft.incidents ??
      (played && ours
        ? [
            ...goals(draft.local.name, Number(draft.localScore) || 0, id % 17),
            ...goals(draft.visit.name, Number(draft.visitScore) || 0, id % 29),
          ].sort((a, b) => Number.parseInt(a.minute, 10) - Number.parseInt(b.minute, 10))
        : []);
    // The draft is spread over the defaults, so it may set clock, live or course. The id comes
    // after it, so a draft can never replace the counter's value.
    const match: Match = {
      clock: '',
      live: false,
      course:
        played && ours
          ? `<p>Partido ${Number(draft.localScore) === Number(draft.visitScore) ? 'parejo' : 'intenso'} en ${VENUES[draft.local.name] ?? `la cancha de ${draft.local.name}`}.</p>`
          : '',
      ...draft,
      incidents,
      id,
    };
    matches.set(id, match);
    return match;
  };

  const detailText = (local: Team, n: number) =>
    `<p>Estadio: ${VENUES[local.name] ?? `cancha de ${local.name}`}. Árbitro: ${personName(n + 40)}.</p>`;

  /** A round robin table; `state(round, pair)` says whether a match is played, and `score` gives its result. */
  const roundRobinTable = (options: {
    categoryId: number;
    tournamentName: string;
    title: string;
    teams: Team[];
    dateIdBase: number;
    /**
     * `pair` is the position within the round and also counts the free team's pairing, so it can
     * differ from the match's position in matchIds.
     */
    played: (round: number, pair: number) => boolean;
    score: (round: number, a: number, b: number) => [number, number];
    kickoff: string;
  }): FixtureTable => {
    const dates: FixtureDate[] = roundRobin(options.teams.length).map((pairs, round) => {
      let freeTeam = '';
      const matchIds: number[] = [];
      pairs.forEach(([a, b], pair) => {
        const local = options.teams[a] as Team;
        // A pairing without a rival creates no match and uses up no id; it only names the free
        // team, which stays empty when the number of teams is even.
        if (b === null) {
          freeTeam = local.name;
          return;
        }
        const visit = options.teams[b] as Team;
        const played = options.played(round, pair);
        // The score is computed for unplayed matches too, but then empty texts are stored instead.
        const [ls, vs] = options.score(round, a, b);
        // Rounds are a week apart around round 3, which has day offset 0: round 0 gets -21 and
        // round 4 gets 7.
        const match = addMatch({
          categoryId: options.categoryId,
          tournamentName: options.tournamentName,
          dateName: `Fecha ${round + 1}`,
          local,
          visit,
          localScore: played ? String(ls) : '',
          visitScore: played ? String(vs) : '',
          matchDate: `${dayText((round - 3) * 7)} ${options.kickoff}`,
          detail: detailText(local, round * 3 + pair),
          interzonal: false,
        });
        matchIds.push(match.id);
      });
      return { idDate: options.dateIdBase + round + 1, dateName: `Fecha ${round + 1}`, matchIds, freeTeam };
    });
    return { title: options.title, teams: options.teams, dates };
  };

  // The local side scores 0 to 3 and the visitor 0 to 2. Team 1 against team 4 in round 0 gives 7
  // % 4 = 3 and 9 % 3 = 0, so 3-0.
  const footballScore = (round: number, a: number, b: number): [number, number] => [
    (a * 3 + b + round * 2) % 4,
    (a + b * 2 + round) % 3,
  ];

  // Fútbol Primera: two zones sharing date ids, free teams, interzonal matches and the live match.
  const apertura = 'Torneo Apertura 2025';
  const zoneA = [
    OURS,
    'Atlético Costanera',
    'Sportivo Puerto Nuevo',
    'Deportivo Las Tunas',
    'Unión del Delta',
  ].map((name) => team(name));
  const zoneB = [
    team('Juventud Olivos'),
    team('Náutico Barrancas'),
    team('Estrella de Núñez'),
    team('Social Vicente López'),
    team('Defensores de Boulogne', false),
  ];
  const tableA = roundRobinTable({
    categoryId: 11,
    tournamentName: apertura,
    title: 'Zona A',
    teams: zoneA,
    dateIdBase: 100,
    played: (round) => round < 3,
    score: footballScore,
    kickoff: '15:30',
  });
  const tableB = roundRobinTable({
    categoryId: 11,
    tournamentName: apertura,
    title: 'Zona B',
    teams: zoneB,
    dateIdBase: 100,
    // One match of the fourth date is already played here, while in zone A that whole date is
    // still open.
    played: (round, pair) => round < 3 || (round === 3 && pair === 0),
    // Round 1 is goalless throughout. Elsewhere the shifted local index keeps the zones from
    // mirroring each other: 1 against 4 in round 0 ends 2-1 here but 3-0 in zone A.
    score: (round, a, b) => (round === 1 ? [0, 0] : footballScore(round, a + 1, b)),
    kickoff: '17:45',
  });

  // On the last two dates the free teams of both zones meet in an interzonal match instead of resting.
  for (const round of [3, 4]) {
    const dateA = tableA.dates[round] as FixtureDate;
    const dateB = tableB.dates[round] as FixtureDate;
    // Both names must be read before freeTeam is cleared below, or the lookup would find no team.
    // In round 3 both zones leave index 4 free, in round 4 index 2.
    const local = zoneA.find(({ name }) => name === dateA.freeTeam) as Team;
    const visit = zoneB.find(({ name }) => name === dateB.freeTeam) as Team;
    const match = addMatch({
      categoryId: 11,
      tournamentName: apertura,
      dateName: dateA.dateName,
      local,
      visit,
      localScore: '',
      visitScore: '',
      matchDate: `${dayText((round - 3) * 7)} 19:00`,
      detail: detailText(local, 30 + round),
      interzonal: true,
    });
    // The match is listed only under zone A's date; zone B's date has the same idDate, 104 for
    // round 3.
    dateA.matchIds.push(match.id);
    dateA.freeTeam = '';
    dateB.freeTeam = '';
  }

  // Our match on the fourth date is being played now.
  const liveDate = tableA.dates[3] as FixtureDate;
  const live = liveDate.matchIds
    .map((id) => matches.get(id) as Match)
    .find((match) => match.local.name === OURS || match.visit.name === OURS) as Match;
  const ourSide = live.local.name === OURS ? 'local' : 'visit';
  // Changes the stored match in place, so its id and its place in the fixture stay valid. Our team
  // is the visitor in this pairing (2 against 0), so the score becomes 1-2, in line with the two
  // goals of ours and one of the rival listed below.
  Object.assign(live, {
    live: true,
    localScore: ourSide === 'local' ? '2' : '1',
    visitScore: ourSide === 'local' ? '1' : '2',
    clock: "67'",
    matchDate: `${dayText(0)} 16:00`,
    course:
      '<p>Arranque parejo con dominio de <b>Ribera Norte</b> en el mediocampo; la visita respondió de contraataque.</p>',
    incidents: [
      {
        minute: "12'",
        name: `Gol de ${OURS}`,
        detail: `<p>Cabezazo de <b>${personName(21)}</b> tras un córner.</p>`,
      },
      {
        minute: "34'",
        name: 'Tarjeta amarilla',
        detail: `<p>Amonestado <b>${personName(22)}</b> por una falta táctica.</p>`,
      },
      {
        minute: "51'",
        name: `Gol de ${ourSide === 'local' ? live.visit.name : live.local.name}`,
        detail: '<p>Remate cruzado desde afuera del área.</p>',
      },
      {
        minute: "67'",
        name: `Gol de ${OURS}`,
        detail: `<p>Definición de <b>${personName(23)}</b> mano a mano.</p>`,
      },
    ],
  });
  lastMatchByCategory.set(11, live.id);

  // Steps of 3 through the ten teams reach eight different ones, and the maximum keeps the last
  // row at 1 goal instead of 0.
  const scorersApertura: ScorersTable = {
    title: 'Goleadores',
    headers: ['Jugador', 'Equipo', 'Goles'],
    rows: Array.from({ length: 8 }, (_, k) => [
      personName(21 + k),
      ([...zoneA, ...zoneB][(k * 3) % 10] as Team).name,
      String(Math.max(1, 7 - k)),
    ]),
  };

  // Copa Ribera: a knockout whose semifinals are not drawn yet.
  const cupTeams = [
    team(OURS),
    team('San Fernando Rowing'),
    team('Náutico Barrancas'),
    team('Colegiales del Río'),
    team('Atlético Costanera'),
    team('Belgrano Náutico'),
    team('Juventud Olivos'),
    team('Club Atlético Saavedra'),
  ];
  const cupQuarter: number[] = [];
  // Neighbours in cupTeams meet. The formulas give 1-0, 3-1, 1-2 and 3-0, so no quarterfinal ends
  // level.
  for (let k = 0; k < 4; k++) {
    const local = cupTeams[k * 2] as Team;
    const visit = cupTeams[k * 2 + 1] as Team;
    const match = addMatch({
      categoryId: 11,
      tournamentName: 'Copa Ribera 2025',
      dateName: 'Cuartos de final',
      local,
      visit,
      localScore: String((k * 2 + 1) % 4),
      visitScore: String(k % 3),
      matchDate: `${dayText(-10 + k)} 20:00`,
      detail: detailText(local, 50 + k),
      interzonal: false,
    });
    cupQuarter.push(match.id);
  }

  // Fútbol Reserva: one zone, no free team.
  const reserveTable = roundRobinTable({
    categoryId: 12,
    tournamentName: 'Torneo Reserva 2025',
    title: 'Zona única',
    teams: [OURS, 'Atlético Costanera', 'Sportivo Puerto Nuevo', 'Deportivo Las Tunas'].map((name) =>
      team(name),
    ),
    dateIdBase: 300,
    played: (round) => round < 2,
    score: (round, a, b) => footballScore(round + 1, b, a),
    kickoff: '11:00',
  });

  // Básquet Primera.
  const basketTable = roundRobinTable({
    categoryId: 21,
    tournamentName: 'Liga Metropolitana 2025',
    title: 'Grupo 1',
    teams: [OURS, 'Estrella de Núñez', 'Juventud Olivos', 'Social Vicente López'].map((name) => team(name)),
    dateIdBase: 400,
    played: (round) => round < 2,
    // Local scores fall between 60 and 89 and visiting ones between 58 and 88; team 0 against team
    // 3 in round 0 ends 81-60.
    score: (round, a, b) => [
      60 + ((a * 13 + b * 7 + round * 5) % 30),
      58 + ((a * 5 + b * 11 + round * 3) % 31),
    ],
    kickoff: '21:00',
  });

  // Hockey Damas Primera.
  const hockeyTable = roundRobinTable({
    categoryId: 31,
    tournamentName: 'Metropolitano Damas 2025',
    title: 'Zona Campeonato',
    teams: [OURS, 'Náutico Barrancas', 'Belgrano Náutico', 'Colegiales del Río'].map((name) => team(name)),
    dateIdBase: 500,
    played: (round) => round < 2,
    score: (round, a, b) => [(a * 2 + b + round) % 5, (a + b + round * 2) % 3],
    kickoff: '14:00',
  });

  // Vóley: the season has not started.
  const volleyTable = roundRobinTable({
    categoryId: 51,
    tournamentName: 'Liga Regional de Vóley',
    title: 'Zona Norte',
    teams: [OURS, 'Unión del Delta', 'Social Vicente López', 'Club Atlético Saavedra'].map((name) =>
      team(name),
    ),
    dateIdBase: 600,
    played: () => false,
    score: () => [0, 0],
    kickoff: '20:30',
  });

  // Hockey Intermedia: only a friendly, outside any tournament.
  const friendly = addMatch({
    categoryId: 32,
    tournamentName: 'Amistoso',
    dateName: 'Pretemporada',
    local: team(OURS),
    visit: team('San Fernando Rowing'),
    localScore: '3',
    visitScore: '2',
    matchDate: `${dayText(-4)} 10:30`,
    detail: '<p>Partido amistoso de pretemporada en la cancha "Las Toscas".</p>',
    interzonal: false,
  });
  lastMatchByCategory.set(32, friendly.id);

  // Dates are in round order, so the last match left by the filter is the latest one; the result
  // is undefined when we have played none. With two rounds played, that is the round 1 match.
  const lastPlayedOfOurs = (table: FixtureTable) => {
    const ours = table.dates
      .flatMap((date) => date.matchIds)
      .map((id) => matches.get(id) as Match)
      .filter((match) => (match.local.name === OURS || match.visit.name === OURS) && match.localScore !== '');
    return ours[ours.length - 1];
  };
  for (const [categoryId, table] of [
    [12, reserveTable],
    [21, basketTable],
    [31, hockeyTable],
  ] as const) {
    const last = lastPlayedOfOurs(table);
    if (last) lastMatchByCategory.set(categoryId, last.id);
  }

  // Each categoryId must match the category that lists the tournament in sports.ts. Null standings
  // or scorers mean the tournament has no such table.
  const tournaments: Tournament[] = [
    {
      id: 1,
      categoryId: 11,
      name: apertura,
      tables: [tableA, tableB],
      standings: footballRule(),
      scorers: [scorersApertura],
    },
    {
      id: 2,
      categoryId: 11,
      name: 'Copa Ribera 2025',
      tables: [
        {
          title: 'Cuadro principal',
          teams: cupTeams,
          dates: [
            { idDate: 201, dateName: 'Cuartos de final', matchIds: cupQuarter, freeTeam: '' },
            { idDate: 202, dateName: 'Semifinales', matchIds: [], freeTeam: '' },
          ],
        },
      ],
      standings: null,
      scorers: null,
    },
    {
      id: 3,
      categoryId: 12,
      name: 'Torneo Reserva 2025',
      tables: [reserveTable],
      standings: { ...footballRule(), notes: '' },
      scorers: null,
    },
    {
      id: 4,
      categoryId: 21,
      name: 'Liga Metropolitana 2025',
      tables: [basketTable],
      standings: basketRule(),
      scorers: [
        {
          title: 'Goleadores',
          headers: ['Jugador', 'Equipo', 'Puntos'],
          rows: Array.from({ length: 6 }, (_, k) => [
            personName(60 + k),
            k % 2 === 0 ? OURS : 'Estrella de Núñez',
            String(88 - k * 9),
          ]),
        },
      ],
    },
    {
      id: 5,
      categoryId: 31,
      name: 'Metropolitano Damas 2025',
      tables: [hockeyTable],
      standings: hockeyRule(),
      scorers: [
        {
          title: 'Goleadoras',
          headers: ['Jugadora', 'Equipo', 'Goles'],
          rows: Array.from({ length: 5 }, (_, k) => [
            personName(71 + k * 2),
            k % 2 === 0 ? OURS : 'Náutico Barrancas',
            String(6 - k),
          ]),
        },
        // A table the server sends without title: the app leaves it out.
        { title: '', headers: ['Jugadora', 'Equipo', 'Tarjetas'], rows: [[personName(80), OURS, '2']] },
      ],
    },
    {
      id: 6,
      categoryId: 51,
      name: 'Liga Regional de Vóley',
      tables: [volleyTable],
      standings: null,
      scorers: null,
    },
  ];

  return { tournaments, matches, lastMatchByCategory, liveMatchId: live.id };
}
