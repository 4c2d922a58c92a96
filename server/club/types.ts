/** The seam between the demo club's data and calls (server/club) and the HTTP side of the demo server. */

/** What a call handler receives: the query of the request and the origin that absolute addresses start with. */
export interface CallContext {
  query: URLSearchParams;
  /** For example "http://127.0.0.1:8080": pictures and player pages are complete addresses under it. */
  origin: string;
}

/** One call's answer object, before JSONP wrapping (errorCode, serverVersion and the call's own fields). */
export type Answer = Record<string, unknown>;

export type CallHandler = (context: CallContext) => Answer;

/** What the club's own call handlers receive: the request's context and the id of the club served. */
export interface ClubCallContext extends CallContext {
  clubId: number;
}

export type ClubCallHandler = (context: ClubCallContext) => Answer;

/** A push message object with the fields of the push payload (pageName, tap, title, message, notId, wsParams). */
export type PushPayload = Record<string, unknown>;

export interface NewsPushRequest {
  newsId: number;
  tap: boolean;
  /** Absent for a silent message. */
  title?: string;
  message: string;
}

export interface MatchPushRequest {
  matchId: number;
  tap: boolean;
  title?: string;
  message: string;
}

export interface LiveMatchChange {
  /** New score texts, when they change. */
  localScore?: string;
  visitorScore?: string;
  /** New clock text, for example "67'". */
  clock?: string;
  /** Adds an incident (goal, card, ...) to the course of play. */
  incident?: { minute: string; team: 'local' | 'visitor'; text: string };
  /** Ends the match. */
  end?: boolean;
}

/** The demo club: seeded data, the calls of the content and device services, and in-memory state. */
export interface DemoClub {
  /** Content service calls by name (getHome, getNews, ...). */
  content: Readonly<Record<string, CallHandler>>;
  /** Device service calls by name (registrar). */
  device: Readonly<Record<string, CallHandler>>;
  /** Records a news push for every registered client that wants it and returns, per token, the payload to deliver. */
  pushNews(request: NewsPushRequest): Array<{ token: string; payload: PushPayload }>;
  pushMatch(request: MatchPushRequest): Array<{ token: string; payload: PushPayload }>;
  /** Registers a push token that the club does not know, as `registrar` would; a known one stays as it is. */
  rememberPushToken(token: string): void;
  /** Changes the live match; returns its id. */
  advanceLiveMatch(change: LiveMatchChange): number;
  /** Summary for the admin page: registered clients, the live match, sample ids. */
  describe(): Answer;
}
