/*
 * Answers the tournament screens: fixtures, positions, scorers and one match's detail. The first
 * three share withTournament, which looks up idTournament, fails when it is unknown and adds the
 * banner to whatever the call returns. Positions are not stored: standingsOf computes them on each
 * request from the match scores, so a changed score in the seed shows up in the next answer.
 * Missing lists and tables are sent as empty strings.
 */
import { clubCall, ErrorCode, failure, success } from '../answers.ts';
import type { FixtureTable, Match, Seed, StandingsRule, Tournament } from '../data/types.ts';
import { linksFor } from '../links.ts';
import { readId } from '../params.ts';
import { detailBanner, matchObject, matchRow } from '../render.ts';
import type { CallDeps, Calls } from './deps.ts';

type Figure = StandingsRule['columns'][number]['figure'];
/**
 * Keyed by the same figures that a standings column may name, so looking up a column's figure in a
 * tally cannot miss.
 */
type Tally = Record<Figure, number>;

/** A match counts in the standings once it has both scores and is not being played. */
function isFinished(match: Match): boolean {
  // Scores are strings, so '0' passes and a goalless draw counts, while an empty score means not
  // played. A live match stays out even with both scores set.
  return !match.live && match.localScore !== '' && match.visitScore !== '';
}

/** The positions table of one zone, from the finished matches of the whole tournament (interzonal ones included). */
export function standingsOf(table: FixtureTable, matches: readonly Match[], rule: StandingsRule) {
  // Teams are matched to matches by exact name, so a name spelled differently in the table and in
  // the match leaves that team without the result.
  const tallies = table.teams.map((team) => {
    const tally: Tally = {
      points: 0,
      played: 0,
      won: 0,
      drawn: 0,
      lost: 0,
      for: 0,
      against: 0,
      difference: 0,
    };
    for (const match of matches.filter(isFinished)) {
      const home = match.local.name === team.name;
      // Skips matches without this team. An interzonal match is counted here for the one team that
      // belongs to this zone.
      if (!home && match.visit.name !== team.name) continue;
      // Scores are read from this team's side: for the visitor of a 2-1 match, own is 1 and other
      // is 2, a loss. Text that is not a number counts as 0.
      const own = Number(home ? match.localScore : match.visitScore) || 0;
      const other = Number(home ? match.visitScore : match.localScore) || 0;
      tally.played += 1;
      tally.for += own;
      tally.against += other;
      if (own > other) tally.won += 1;
      else if (own === other) tally.drawn += 1;
      else tally.lost += 1;
    }
    tally.difference = tally.for - tally.against;
    // With a rule of 3, 1 and 0, two wins, a draw and a loss make 2 * 3 + 1 + 0 = 7 points.
    tally.points = tally.won * rule.win + tally.drawn * rule.draw + tally.lost * rule.loss;
    return { name: team.name, tally };
  });
  // Each comparison decides only when the ones before it give 0: points, then goal difference,
  // then goals scored, then the name in Spanish order, which keeps full ties in a stable,
  // repeatable order.
  tallies.sort(
    (a, b) =>
      b.tally.points - a.tally.points ||
      b.tally.difference - a.tally.difference ||
      b.tally.for - a.tally.for ||
      a.name.localeCompare(b.name, 'es'),
  );
  const tableHeader: Record<string, string> = { header1: 'Equipo' };
  // Header 1 is the team, so header k takes column k - 2. All seven headers are filled in, blank
  // where the rule has fewer than six columns; more columns would need a higher bound here.
  for (let k = 2; k <= 7; k++) tableHeader[`header${k}`] = rule.columns[k - 2]?.header ?? '';
  const tableBody = tallies.map(({ name, tally }) => {
    const row: Record<string, string> = { cellValue1: name };
    // Cells are offset by two for the same reason: column 0 becomes cellValue2 and falls under
    // header2.
    rule.columns.forEach(({ figure }, k) => {
      row[`cellValue${k + 2}`] = String(tally[figure]);
    });
    return row;
  });
  return { tableHeader, tableBody };
}

/**
 * Collects the matches of all zones and dates, dropping ids that the seed does not know. Nothing
 * removes duplicates, so an id must be listed under one date only or its result counts twice.
 */
function tournamentMatches(seed: Seed, tournament: Tournament): Match[] {
  return tournament.tables
    .flatMap((table) => table.dates.flatMap((date) => date.matchIds))
    .map((id) => seed.matches.get(id))
    .filter((match): match is Match => match !== undefined);
}

/** `getFixtures`, `getPositionTables`, `getScorersTables` and `getMatchDetail`. */
export function tournamentsCalls({ seed }: CallDeps): Calls {
  // The banner is written after the spread, so it would replace a banner key returned by the
  // answer function.
  const withTournament = (answer: (tournament: Tournament, origin: string) => Record<string, unknown>) =>
    clubCall(({ query, origin }) => {
      const id = readId(query, 'idTournament');
      const tournament = seed.tournaments.find((item) => item.id === id);
      return tournament
        ? success({
            ...answer(tournament, origin),
            banner: detailBanner(seed, tournament.id, linksFor(origin)),
          })
        : failure(ErrorCode.tournament);
    });

  return {
    getFixtures: withTournament((tournament, origin) => {
      const links = linksFor(origin);
      return {
        fixtures: tournament.tables.map((table) => ({
          tableTitle: table.title,
          dates: table.dates.map((date) => {
            const matches = date.matchIds
              .map((id) => seed.matches.get(id))
              .filter((match): match is Match => match !== undefined);
            return {
              idDate: date.idDate,
              dateName: date.dateName,
              tournamentName: tournament.name,
              matches: matches.length === 0 ? '' : matches.map((match) => matchRow(match, links)),
              freeTeam: date.freeTeam,
            };
          }),
        })),
      };
    }),
    getPositionTables: withTournament((tournament) => {
      const rule = tournament.standings;
      // A null rule marks a tournament without positions; getCategorySport reports the same test
      // as hasPositionTables, so the two must agree.
      if (rule === null) return { positionTables: '' };
      // Gathered once, outside the loop over zones, because each zone needs the matches of all of
      // them.
      const matches = tournamentMatches(seed, tournament);
      return {
        positionTables: tournament.tables.map((table) => ({
          tournamentName: tournament.name,
          tableTitle: table.title,
          ...standingsOf(table, matches, rule),
          tableNotes: rule.notes,
        })),
      };
    }),
    getScorersTables: withTournament((tournament) => ({
      scorersTables:
        tournament.scorers === null
          ? ''
          : tournament.scorers.map((table) => ({
              tournamentName: tournament.name,
              tableTitle: table.title,
              tableHeader: {
                header1: table.headers[0],
                header2: table.headers[1],
                header3: table.headers[2],
              },
              tableBody: table.rows.map(([a, b, c]) => ({ cellValue1: a, cellValue2: b, cellValue3: c })),
            })),
    })),
    getMatchDetail: clubCall(({ query, origin }) => {
      // A missing id becomes -1 so that the map lookup gets a number; this relies on no match
      // having the id -1.
      const match = seed.matches.get(readId(query, 'idMatch') ?? -1);
      if (!match) return failure(ErrorCode.match);
      const links = linksFor(origin);
      return success({
        matchDetail: matchObject(seed, match, links),
        banner: detailBanner(seed, match.id, links),
      });
    }),
  };
}
