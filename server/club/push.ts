import { concerns } from './calls/home.ts';
import { matchParams, newsParams } from './calls/notifications.ts';
import { momentText } from './data/calendar.ts';
import type { Seed } from './data/types.ts';
import type { Client, ClubState } from './state.ts';
import type { MatchPushRequest, NewsPushRequest, PushPayload } from './types.ts';

/** One push to deliver. */
export type Delivery = { token: string; payload: PushPayload };

/** Makes the two push senders: each records a notification per client that wants it and returns the payloads. */
export function createPush(seed: Seed, state: ClubState, now: () => Date, clubId: number) {
  const send = (
    wants: (client: Client) => boolean,
    kind: 'news' | 'match',
    targetId: number,
    listTitle: string,
    request: NewsPushRequest | MatchPushRequest,
  ): Delivery[] =>
    state
      .clients()
      .filter((client) => client.token !== '' && wants(client))
      .map((client) => {
        const sent = state.notify(client, {
          kind,
          targetId,
          title: request.title ?? listTitle,
          message: request.message,
          date: momentText(now()),
        });
        const payload: PushPayload = {
          pageName: kind === 'news' ? 'newsdetails' : 'matchdetails',
          tap: request.tap,
          message: request.message,
          notId: sent.notId,
          wsParams: kind === 'news' ? newsParams(targetId, clubId) : matchParams(targetId, clubId),
        };
        if (request.title !== undefined) payload.title = request.title;
        return { token: client.token, payload };
      });

  return {
    /** News of a sport category or activity goes to the clients that chose it; club-wide news follows the events choice. */
    pushNews(request: NewsPushRequest): Delivery[] {
      const news = seed.news.find(({ id }) => id === request.newsId);
      if (!news) return [];
      const wants = ({ preferences }: Client) => {
        if (preferences === null) return true;
        const clubWide = news.categories.length === 0 && news.activities.length === 0;
        return clubWide ? preferences.events : concerns(news, preferences.categories, preferences.activities);
      };
      return send(wants, 'news', news.id, news.title, request);
    },
    /** A match goes to the clients that chose its category. */
    pushMatch(request: MatchPushRequest): Delivery[] {
      const match = seed.matches.get(request.matchId);
      if (!match) return [];
      const wants = ({ preferences }: Client) =>
        preferences === null || preferences.categories.includes(match.categoryId);
      const title = `${match.local.name} ${match.localScore || '0'} - ${match.visitScore || '0'} ${match.visit.name}`;
      return send(wants, 'match', match.id, title, request);
    },
  };
}
