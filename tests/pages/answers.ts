/**
 * Rewrites chosen answers of the demo club server on their way to the app, so a test can show the one
 * value it is about (an unread count, an only-ads page) on top of the seeded data.
 */
import { wrapJsonp } from '../../server/jsonp.ts';
import type { SubsystemFactory } from '../../src/context.ts';

type Answer = Record<string, unknown>;
/** A rewrite of one call's answer; it may read the request's query. */
export type Rewrite = (answer: Answer, query: URLSearchParams) => Answer;

/** A subsystem without screens that installs the rewrites on the app's HTTP port before start-up. */
export function rewriteAnswers(rewrites: Readonly<Record<string, Rewrite>>): SubsystemFactory {
  return (context) => {
    const http = context.ports.http;
    const original = http.getText.bind(http);
    http.getText = async (url, timeoutMs) => {
      const body = await original(url, timeoutMs);
      const address = new URL(url);
      const rewrite = rewrites[address.pathname.split('/').pop() ?? ''];
      const callback = address.searchParams.get('callback');
      if (!rewrite || callback === null) return body;
      const json = body.slice(callback.length + 1, body.lastIndexOf(')'));
      return wrapJsonp(callback, rewrite(JSON.parse(json) as Answer, address.searchParams));
    };
    return [];
  };
}
