/*
 * Turns one club call into a response: it finds the handler, checks the callback name, applies the
 * faults set for that call, runs the handler and encodes its answer as JSON or JSONP. The faults
 * apply in a fixed order: no answer, delay, HTTP status, error code, server version, broken body.
 * No answer and HTTP status end the request before the handler runs, while the others can combine
 * in one response.
 */
import type { Context } from 'hono';
import type { Answer, CallHandler } from './club/types.ts';
import { errorPage } from './errorPage.ts';
import type { Faults } from './faults.ts';
import type { Holds } from './holds.ts';
import { isCallbackName, scriptSafeJson, wrapJsonp } from './jsonp.ts';

/** What answering the club calls needs. */
export interface CallAnswererOptions {
  faults: Faults;
  holds: Holds;
  /** Where failures of call handlers are written. */
  log: (...args: unknown[]) => void;
}

/** Answers one call of the content or device service from its handlers, as JSONP or JSON, with its faults. */
export type CallAnswerer = (
  c: Context,
  handlers: Readonly<Record<string, CallHandler>>,
  call: string,
) => Promise<Response>;

const SERVER_VERSION = 3;
const CALL_HEADERS = { 'Cache-Control': 'no-store' };

function text(status: number, body: string): Response {
  return new Response(body, {
    status,
    headers: { ...CALL_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' },
  });
}

/** Makes the answerer of club calls. */
export function createCallAnswerer({ faults, holds, log }: CallAnswererOptions): CallAnswerer {
  return async (c, handlers, call) => {
    // Own properties only: a call named `constructor` would otherwise find a member of
    // Object.prototype and be run as a handler.
    const handler = Object.hasOwn(handlers, call) ? handlers[call] : undefined;
    if (!handler) return text(404, 'Unknown call');

    const url = new URL(c.req.url);
    const callbacks = url.searchParams.getAll('callback');
    const callback = callbacks[0];
    // No callback means plain JSON; a repeated one is refused even when both names are equal.
    if (callbacks.length > 1 || (callback !== undefined && !isCallbackName(callback))) {
      return text(400, 'Refused callback name');
    }
    // Handlers get a copy without the transport's own parameters.
    const query = new URLSearchParams(url.searchParams);
    query.delete('callback');
    query.delete('_');

    const fault = faults.forCall(call);
    const signal = c.req.raw.signal;
    if (fault.noAnswer) {
      await holds.wait(null, signal);
      return text(504, 'No answer');
    }
    if (fault.delay) await holds.wait(fault.delay, signal);
    if (fault.httpStatus !== undefined) return errorPage(fault.httpStatus);

    let body: string;
    try {
      // A forced error code skips the handler, so the call changes no state.
      let answer: Answer =
        fault.errorCode !== undefined
          ? { errorCode: fault.errorCode, serverVersion: SERVER_VERSION }
          : handler({ query, origin: url.origin });
      if (fault.serverVersion !== undefined) answer = { ...answer, serverVersion: fault.serverVersion };
      body = callback === undefined ? scriptSafeJson(answer) : wrapJsonp(callback, answer);
    } catch (error) {
      log(`demo club: call ${call} failed`, error);
      return text(500, 'The call failed');
    }
    // The cut text still goes out with status 200: of 101 characters, the first 50 are sent.
    if (fault.brokenBody) body = body.slice(0, Math.floor(body.length / 2));

    const type = callback === undefined ? 'application/json' : 'application/javascript';
    return new Response(body, {
      headers: { ...CALL_HEADERS, 'Content-Type': `${type}; charset=utf-8` },
    });
  };
}
