import { aboutCalls } from './calls/about.ts';
import { activitiesCalls } from './calls/activities.ts';
import type { CallDeps } from './calls/deps.ts';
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
import type { DemoClub } from './types.ts';

/** Settings of a demo club. */
export interface DemoClubOptions {
  /** The clock that dates notifications; the system clock unless given. */
  now?: () => Date;
}

/** Makes the demo club "Ribera Norte": fresh seeded data and empty memory of devices. */
export function createDemoClub({ now = () => new Date() }: DemoClubOptions = {}): DemoClub {
  const deps: CallDeps = { seed: createSeed(), state: createState() };
  const push = createPush(deps.seed, deps.state, now);
  return {
    content: Object.freeze({
      ...homeCalls(deps),
      ...newsCalls(deps),
      ...settingsCalls(deps),
      ...notificationsCalls(deps),
      ...sportsCalls(deps),
      ...activitiesCalls(deps),
      ...tournamentsCalls(deps),
      ...eventsCalls(deps),
      ...aboutCalls(deps),
    }),
    device: Object.freeze(deviceCalls(deps)),
    pushNews: push.pushNews,
    pushMatch: push.pushMatch,
    rememberPushToken: (token) => void deps.state.register(token, ''),
    advanceLiveMatch: (change) => advanceLiveMatch(deps.seed, change),
    describe: () => describeClub(deps.seed, deps.state),
  };
}
