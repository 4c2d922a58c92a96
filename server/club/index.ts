import { DEFAULT_CLUB, loadClubConfig } from '../../clubs/config.ts';
import { aboutCalls } from './calls/about.ts';
import { activitiesCalls } from './calls/activities.ts';
import type { CallDeps, Calls } from './calls/deps.ts';
import { deviceCalls } from './calls/device.ts';
import { eventsCalls } from './calls/events.ts';
import { homeCalls } from './calls/home.ts';
import { newsCalls } from './calls/news.ts';
import { notificationsCalls } from './calls/notifications.ts';
import { settingsCalls } from './calls/settings.ts';
import { sportsCalls } from './calls/sports.ts';
import { tournamentsCalls } from './calls/tournaments.ts';
import { createSeed } from './data/index.ts';
import { describeClub } from './describe.ts';
import { advanceLiveMatch } from './live.ts';
import { createPush } from './push.ts';
import { createState } from './state.ts';
import type { CallHandler, DemoClub } from './types.ts';

/** Settings of a demo club. */
export interface DemoClubOptions {
  /** The clock that dates notifications; the system clock unless given. */
  now?: () => Date;
  /** The id of the club that the server serves; the default club's (clubs/) unless given. */
  clubId?: number;
}

/** The default club's id, read once. */
const DEFAULT_CLUB_ID = Number(loadClubConfig(DEFAULT_CLUB).id);

/** The handlers as the HTTP side calls them, each told the id of the club served. */
function forClub(calls: Calls, clubId: number): Readonly<Record<string, CallHandler>> {
  return Object.freeze(
    Object.fromEntries(
      Object.entries(calls).map(([name, handler]): [string, CallHandler] => [
        name,
        (context) => handler({ ...context, clubId }),
      ]),
    ),
  );
}

/** Makes the demo club (seeded data of the club "Ribera Norte" under any club id) with empty memory of devices. */
export function createDemoClub({
  now = () => new Date(),
  clubId = DEFAULT_CLUB_ID,
}: DemoClubOptions = {}): DemoClub {
  const deps: CallDeps = { seed: createSeed(), state: createState() };
  const push = createPush(deps.seed, deps.state, now, clubId);
  return {
    content: forClub(
      {
        ...homeCalls(deps),
        ...newsCalls(deps),
        ...settingsCalls(deps),
        ...notificationsCalls(deps),
        ...sportsCalls(deps),
        ...activitiesCalls(deps),
        ...tournamentsCalls(deps),
        ...eventsCalls(deps),
        ...aboutCalls(deps),
      },
      clubId,
    ),
    device: forClub(deviceCalls(deps), clubId),
    pushNews: push.pushNews,
    pushMatch: push.pushMatch,
    rememberPushToken: (token) => void deps.state.register(token, ''),
    advanceLiveMatch: (change) => advanceLiveMatch(deps.seed, change),
    describe: () => describeClub(deps.seed, deps.state),
  };
}
