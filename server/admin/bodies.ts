/*
 * Checks the JSON bodies of the admin API and builds the typed orders that its routes carry out.
 * Each exported checker runs inside `checked`, reads its fields through `fieldsOf` and copies only
 * the fields that were given into a new object. The first problem throws a `BodyError`, which
 * `checked` turns into a failed result with a message. Callers therefore get a result to test
 * rather than an exception for a bad body.
 */
import type { LiveMatchChange, MatchPushRequest, NewsPushRequest } from '../club/types.ts';
import { EVERY_CALL, type FaultSet } from '../faults.ts';

/** The outcome of checking a request body: the value it asks for, or a message saying what is wrong. */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/** A push request of the admin API: the club's request, and optionally the one token to deliver to. */
export interface PushOrder<T> {
  request: T;
  /**
   * Left out when the push is for every client; the API tells the two cases apart by undefined.
   */
  token?: string;
}

/** A fault request of the admin API. */
export interface FaultOrder {
  call: string;
  faults: FaultSet;
}

const MAX_TEXT = 500;
const MAX_DELAY_MS = 120_000;

/**
 * Marks the errors whose message is meant for the sender, so that `checked` can tell them from
 * faults in the program.
 */
class BodyError extends Error {}

/** Reads the fields of one JSON object, refusing unknown fields and values of the wrong type. */
function fieldsOf(body: unknown, what: string, allowed: readonly string[]) {
  // Arrays and null need their own tests because `typeof` calls both an object.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BodyError(`${what} must be a JSON object`);
  }
  const record = body as Record<string, unknown>;
  // A misspelt optional field would otherwise be dropped silently. With `newsid` for `newsId`, the
  // answer is "unknown field newsid in the push request".
  const unknown = Object.keys(record).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) throw new BodyError(`unknown field ${unknown.join(', ')} in ${what}`);
  // JSON has no undefined, so this means the key was sent. A null counts as sent and is then
  // refused by the typed readers.
  const has = (key: string) => record[key] !== undefined;
  return {
    has,
    // Gives undefined only for a missing optional field, which is why callers can cast the result
    // of a required one. The empty text is accepted here; where it is not allowed, the caller
    // checks.
    text(key: string, required: boolean, max = MAX_TEXT): string | undefined {
      const value = record[key];
      if (value === undefined && !required) return undefined;
      if (typeof value !== 'string') throw new BodyError(`${key} must be a text`);
      if (value.length > max) throw new BodyError(`${key} must have at most ${max} characters`);
      return value;
    },
    flag(key: string, required: boolean): boolean | undefined {
      const value = record[key];
      if (value === undefined && !required) return undefined;
      if (typeof value !== 'boolean') throw new BodyError(`${key} must be true or false`);
      return value;
    },
    // Both bounds are included. Fractions and numbers sent as text, such as `"5"`, are refused
    // rather than converted.
    integer(key: string, required: boolean, min: number, max: number): number | undefined {
      const value = record[key];
      if (value === undefined && !required) return undefined;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
        throw new BodyError(`${key} must be a whole number from ${min} to ${max}`);
      }
      return value;
    },
    // Keeps the type that was sent, so 5 and `"5"` stay different. The admin page relies on this
    // for its "as text" boxes.
    numberOrText(key: string): number | string | undefined {
      const value = record[key];
      if (value === undefined) return undefined;
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      if (typeof value === 'string' && value.length <= 32) return value;
      throw new BodyError(`${key} must be a number or a text of at most 32 characters`);
    },
    raw: (key: string) => record[key],
  };
}

function checked<T>(read: () => T): Checked<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof BodyError) return { ok: false, message: error.message };
    // Anything but a `BodyError` goes on to the API's error handler and ends as a 500, not as a
    // complaint about the body.
    throw error;
  }
}

const PUSH_FIELDS = ['tap', 'title', 'message', 'token'] as const;

/**
 * Shared by both kinds of push, which differ only in the name of the id. As `idKey` is part of the
 * allowed list, a news push that carries `matchId` is refused as having an unknown field.
 */
function pushFields(body: unknown, idKey: 'newsId' | 'matchId') {
  const fields = fieldsOf(body, 'the push request', [idKey, ...PUSH_FIELDS]);
  const id = fields.integer(idKey, true, 1, Number.MAX_SAFE_INTEGER) as number;
  const tap = fields.flag('tap', true) as boolean;
  const title = fields.text('title', false);
  const message = fields.text('message', true) as string;
  const token = fields.text('token', false, 256);
  if (token === '') throw new BodyError('token must not be empty');
  return { id, tap, title, message, token };
}

function order<T>(request: T, token: string | undefined): PushOrder<T> {
  // Leaves the key out altogether instead of setting it to undefined.
  return token === undefined ? { request } : { request, token };
}

/** Checks `{ newsId, tap, title?, message, token? }`. */
export function checkNewsPush(body: unknown): Checked<PushOrder<NewsPushRequest>> {
  return checked(() => {
    const { id, tap, title, message, token } = pushFields(body, 'newsId');
    const request: NewsPushRequest = { newsId: id, tap, message };
    if (title !== undefined) request.title = title;
    return order(request, token);
  });
}

/** Checks `{ matchId, tap, title?, message, token? }`. */
export function checkMatchPush(body: unknown): Checked<PushOrder<MatchPushRequest>> {
  return checked(() => {
    const { id, tap, title, message, token } = pushFields(body, 'matchId');
    const request: MatchPushRequest = { matchId: id, tap, message };
    if (title !== undefined) request.title = title;
    return order(request, token);
  });
}

/** A live match order of the admin API: the change, and whether the devices are told of it by a push. */
export interface LiveOrder {
  change: LiveMatchChange;
  /** Sends a live-match push, not tapped, once the change is made. */
  push: boolean;
}

/** Checks a live match change (at least one of the scores, the clock, an incident, the end) and its `push` flag. */
export function checkLiveChange(body: unknown): Checked<LiveOrder> {
  return checked(() => {
    const fields = fieldsOf(body, 'the live match change', [
      'localScore',
      'visitorScore',
      'clock',
      'incident',
      'end',
      'push',
    ]);
    // The flag is kept apart from the change, so it does not count as one below: `{ "push": true
    // }` alone is refused.
    const push = fields.flag('push', false) ?? false;
    const change: LiveMatchChange = {};
    const localScore = fields.text('localScore', false, 16);
    const visitorScore = fields.text('visitorScore', false, 16);
    const clock = fields.text('clock', false, 16);
    const end = fields.flag('end', false);
    if (localScore !== undefined) change.localScore = localScore;
    if (visitorScore !== undefined) change.visitorScore = visitorScore;
    if (clock !== undefined) change.clock = clock;
    if (end !== undefined) change.end = end;
    // Tests for presence rather than truth, so `"incident": null` reaches `fieldsOf` and is
    // refused instead of being ignored.
    if (fields.has('incident')) {
      const incident = fieldsOf(fields.raw('incident'), 'the incident', ['minute', 'team', 'text']);
      const minute = incident.text('minute', true, 16) as string;
      const team = incident.text('team', true, 16);
      // Besides refusing other names, this narrows `team` from any text to the two values that the
      // change accepts.
      if (team !== 'local' && team !== 'visitor') throw new BodyError('team must be "local" or "visitor"');
      change.incident = { minute, team, text: incident.text('text', true) as string };
    }
    if (Object.keys(change).length === 0) throw new BodyError('the live match change changes nothing');
    return { change, push };
  });
}

/** Checks `{ call, delay?, noAnswer?, brokenBody?, errorCode?, serverVersion?, httpStatus? }`. */
export function checkFaultOrder(body: unknown, isCall: (name: string) => boolean): Checked<FaultOrder> {
  return checked(() => {
    const fields = fieldsOf(body, 'the fault request', [
      'call',
      'delay',
      'noAnswer',
      'brokenBody',
      'errorCode',
      'serverVersion',
      'httpStatus',
    ]);
    const call = fields.text('call', true, 64) as string;
    // The name for every call is not itself a call of the club, so it is let through before
    // `isCall` is asked.
    if (call !== EVERY_CALL && !isCall(call)) throw new BodyError(`unknown call ${call}`);
    const faults: FaultSet = {};
    const delay = fields.integer('delay', false, 0, MAX_DELAY_MS);
    const noAnswer = fields.flag('noAnswer', false);
    const brokenBody = fields.flag('brokenBody', false);
    const errorCode = fields.numberOrText('errorCode');
    const serverVersion = fields.numberOrText('serverVersion');
    const httpStatus = fields.integer('httpStatus', false, 400, 599);
    // A delay of 0 and flags set to false mean no fault and are dropped, so `{ call, delay: 0 }`
    // ends in the error below. The error code and server version are compared with undefined
    // instead, because 0 and the empty text are values to send.
    if (delay) faults.delay = delay;
    if (noAnswer) faults.noAnswer = true;
    if (brokenBody) faults.brokenBody = true;
    if (errorCode !== undefined) faults.errorCode = errorCode;
    if (serverVersion !== undefined) faults.serverVersion = serverVersion;
    if (httpStatus !== undefined) faults.httpStatus = httpStatus;
    if (Object.keys(faults).length === 0) throw new BodyError('the fault request sets no fault');
    return { call, faults };
  });
}
