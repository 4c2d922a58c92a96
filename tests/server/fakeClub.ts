/*
 * Stands in for the club where only the HTTP side is under test: it notes each push and live
 * change and gives fixed answers without any club rules. The handlers write to the arrays of the
 * same object that is returned, so a test reads there what was asked. Both push methods build one
 * delivery per token in `tokens`.
 */
import type {
  Answer,
  CallContext,
  DemoClub,
  LiveMatchChange,
  MatchPushRequest,
  NewsPushRequest,
  PushPayload,
} from '../../server/club/types.ts';

/** A small stand-in for the demo club that records what the HTTP side asked of it. */
export interface FakeClub extends DemoClub {
  contexts: CallContext[];
  newsPushes: NewsPushRequest[];
  matchPushes: MatchPushRequest[];
  liveChanges: LiveMatchChange[];
}

/**
 * Nests the parameters as JSON text within JSON text. `notId` follows from the id, so news 12
 * gives 912.
 */
function payload(pageName: string, id: number, request: NewsPushRequest | MatchPushRequest): PushPayload {
  const inner = JSON.stringify({ id, idClub: 15 });
  const message: PushPayload = {
    pageName,
    tap: request.tap,
    message: request.message,
    notId: 900 + id,
    wsParams: JSON.stringify({ name: pageName, params: inner }),
  };
  // Set only when given, so a silent push has no `title` key at all.
  if (request.title !== undefined) message.title = request.title;
  return message;
}

/** Makes a fake club whose registered push tokens are `tokens`. */
export function createFakeClub(tokens: string[] = ['token-a', 'token-b']): FakeClub {
  const club: FakeClub = {
    contexts: [],
    newsPushes: [],
    matchPushes: [],
    liveChanges: [],
    content: {
      // The title contains U+2028, which JSON allows unescaped but JavaScript string literals did
      // not before ES2019.
      getNews: (context): Answer => {
        club.contexts.push(context);
        return {
          errorCode: 0,
          serverVersion: 3,
          pageNumber: Number(context.query.get('pageNumber') ?? 1),
          news: [
            { id: 1, title: 'Ganamos\u2028otra vez', urlImgMin: `${context.origin}/demo/img/120x80/n1.png` },
          ],
        };
      },
      getHome: () => ({ errorCode: 0, serverVersion: 3, unreadNotifications: 2 }),
      // Throws on purpose, to show how the HTTP side deals with a failing handler.
      getBroken: () => {
        throw new Error('seeded data is missing');
      },
    },
    device: {
      registrar: () => ({ errorCode: 0, clientId: 77 }),
    },
    pushNews(request) {
      club.newsPushes.push(request);
      return tokens.map((token) => ({ token, payload: payload('newsdetails', request.newsId, request) }));
    },
    pushMatch(request) {
      club.matchPushes.push(request);
      return tokens.map((token) => ({ token, payload: payload('matchdetails', request.matchId, request) }));
    },
    rememberPushToken(token) {
      // Changes the caller's own array, and later pushes include the new token.
      if (!tokens.includes(token)) tokens.push(token);
    },
    advanceLiveMatch(change) {
      club.liveChanges.push(change);
      return 501;
    },
    describe: () => ({ clients: tokens.length, liveMatchId: 501 }),
  };
  return club;
}
