/** Which teams of the tournament screens are the club's own: the fixture's matches and the tables' rows. */

/** A name as compared: no outer or doubled blanks, no case, no accents. */
const comparable = (name: string): string =>
  name.normalize('NFD').replace(/\p{M}/gu, '').replace(/\s+/gu, ' ').trim().toLocaleLowerCase('es');

/** Tells whether a team's name is the club's name (blanks, case and accents aside); an empty name never is. */
export function clubTeam(clubName: string): (teamName: string) => boolean {
  const club = comparable(clubName);
  return (teamName) => club !== '' && comparable(teamName) === club;
}
