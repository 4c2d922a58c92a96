/*
 * Throws generated input at the JSONP reader and at the app's calls, to show that no server body
 * can make them throw or let anything but plain data through. Generators build answer-like objects
 * from known member names, wrap them in proper, cut or wrong JSONP, and mix in HTML and random
 * text. The first two properties test the reader alone; the last sends a generated body through
 * the kit for a randomly picked call.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { favouritesCalls } from '../../src/favourites/calls.ts';
import { pushCalls } from '../../src/push/calls.ts';
import { pageCalls } from '../../src/screens/calls.ts';
import type { ClubCall } from '../../src/webservice/call.ts';
import { readJsonp } from '../../src/webservice/jsonp.ts';
import { setup } from '../kit/fakes.ts';

/**
 * The last three names also exist on Object.prototype, so a lookup that does not expect them can
 * meet inherited members or odd values.
 */
const KEYS = [
  'errorCode',
  'serverVersion',
  'home',
  'arraySports',
  'arrayActivities',
  'arrayHomeNews',
  'unreadNotifications',
  'pageNumber',
  'totalPage',
  'news',
  'type',
  'id',
  'idCategory',
  'idSport',
  'title',
  'banner',
  'urlAdBanner',
  'newDetails',
  'galleryImages',
  'galleryVideos',
  'urlImg',
  'urlVideo',
  'listSportsActivities',
  'sports',
  'activitiesList',
  'categories',
  'value',
  'events',
  'notificationsPreferences',
  'clientId',
  '__proto__',
  'constructor',
  'toString',
];

/** Answer-like values: objects with the club server's member names holding anything, nested. */
const answerLike = fc
  .letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.constantFrom(0, '0', 3, '3', '', null, 'banner', true, 1),
      fc.string({ maxLength: 20000 }),
      tie('object'),
      fc.array(tie('object'), { maxLength: 4 }),
    ),
    object: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 8 }),
  }))
  .object.map((answer) => ({ errorCode: 0, serverVersion: 3, ...answer }));

/** Bodies for a request with callback `name`: proper, truncated, wrong callback, HTML, random text. */
const body = (name: string) =>
  fc.oneof(
    answerLike.map((answer) => `${name}(${JSON.stringify(answer)});`),
    fc.tuple(answerLike, fc.nat()).map(([answer, cut]) => {
      // The remainder lies between 0 and length - 1, so at least one character is lost: with
      // length 40 and cut 85, the first 5 remain. Losing only the final semicolon still leaves a
      // complete call.
      const whole = `${name}(${JSON.stringify(answer)});`;
      return whole.slice(0, cut % whole.length);
    }),
    answerLike.map((answer) => `other(${JSON.stringify(answer)});`),
    answerLike.map((answer) => `${name}(${JSON.stringify(answer)});${name}(1)`),
    fc.constant('<html><body><h1>404</h1></body></html>'),
    fc.string().map((text) => `${name}(${text})`),
    fc.string(),
  );

/**
 * The cast gives calls with different answer types one common type, so that a single property can
 * pick from them all.
 */
const allCalls = [pageCalls, favouritesCalls, pushCalls].flatMap(
  (calls) => Object.values(calls) as ClubCall<unknown>[],
);

function onlyPlainData(value: unknown): boolean {
  // Null is accepted first because typeof null is 'object', and Object.values(null) would throw.
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(onlyPlainData);
  if (typeof value === 'object') return Object.values(value).every(onlyPlainData);
  // Reached by undefined, functions, symbols and bigints, so a member that is present but
  // undefined also fails the check.
  return false;
}

describe('outside input', () => {
  it('the JSONP reader gives a value or nothing for any text, and never throws', () => {
    fc.assert(
      fc.property(fc.string(), fc.constantFrom('cb', 'rn_cb_1_x', '$'), (text, name) => {
        const read = readJsonp(text, name);
        expect(typeof read.ok).toBe('boolean');
      }),
    );
  });

  it('the JSONP reader gives back any JSON value wrapped in the callback, in either form', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, guarded) => {
        const call = `rn_cb_1_x(${JSON.stringify(value)})`;
        const read = readJsonp(
          guarded ? `/**/ typeof rn_cb_1_x === 'function' && ${call};` : call,
          'rn_cb_1_x',
        );
        // The expected value makes the same trip through JSON, since stringify writes -0 as 0 and
        // toEqual tells the two apart.
        expect(read).toEqual({ ok: true, value: JSON.parse(JSON.stringify(value)) });
      }),
    );
  });

  it('every call resolves to one of the four outcomes for any body, and answers hold plain data only', async () => {
    // Marks where the callback name belongs, as the real name is known only once the request is
    // made. JSON.stringify escapes null characters, so a generated answer cannot contain the mark
    // by chance.
    const CALLBACK = '\u0000callback\u0000';
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...allCalls), body(CALLBACK), async (spec, template) => {
        const { kit } = setup({
          http: {
            getText: async (url) =>
              template.replaceAll(CALLBACK, new URL(url).searchParams.get('callback') ?? ''),
          },
        });
        const outcome = await kit.call(spec, []);
        expect(['answer', 'errorCode', 'outdated', 'failure']).toContain(outcome.kind);
        if (outcome.kind === 'answer') expect(onlyPlainData(outcome.value)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
