import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createPushRouting } from '../../src/push/routing.ts';
import { decodeNotificationsAnswer } from '../../src/webservice/answers/notifications.ts';
import { pushParams } from './support.ts';

/** The target of a payload's parameters, whatever its page, read independently of the app; null when malformed. */
function readableTarget(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const fields = payload as Record<string, unknown>;
  const parse = (text: unknown): Record<string, unknown> | null => {
    if (typeof text !== 'string') return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  };
  const outer = Object.hasOwn(fields, 'wsParams') ? parse(fields.wsParams) : null;
  const inner = outer && Object.hasOwn(outer, 'params') ? parse(outer.params) : null;
  const id = inner && Object.hasOwn(inner, 'id') ? inner.id : undefined;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id !== 'string') return null;
  if (/^[+-]?\d+(\.\d+)?$/.test(id.trim())) return String(Number(id.trim()));
  return /^[\p{L}\p{N}._:~+/=-]{1,128}$/u.test(id) ? id : null;
}

/** The target of a payload of a page that the app routes; null for any other page or when malformed. */
function wellFormedTarget(payload: unknown): string | null {
  const fields = payload as Record<string, unknown>;
  const routed = readableTarget(payload) !== null && Object.hasOwn(fields, 'pageName');
  return routed && (fields.pageName === 'matchdetails' || fields.pageName === 'newsdetails')
    ? readableTarget(payload)
    : null;
}

const anyId = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constantFrom('12', ' 12', '12.0', ''),
  fc.anything(),
);
const innerParams = fc.oneof(
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.record({ id: anyId, idClub: fc.anything() }, { requiredKeys: [] }).map((value) => JSON.stringify(value)),
);
const wsParams = fc.oneof(
  fc.anything(),
  fc.string(),
  fc
    .record({ name: fc.string(), params: fc.oneof(innerParams, fc.anything()) })
    .map((value) => JSON.stringify(value)),
  fc.oneof(fc.integer(), fc.string()).map(pushParams),
);
/**
 * With no required keys, any field may be missing, alone or together with others.
 */
const payload = fc.oneof(
  fc.anything(),
  fc.record(
    {
      pageName: fc.oneof(fc.constantFrom('matchdetails', 'newsdetails', 'eventdetails', ''), fc.anything()),
      tap: fc.oneof(fc.boolean(), fc.constantFrom(1, 0, '1', 'true', null), fc.anything()),
      title: fc.oneof(fc.string(), fc.constant(null), fc.anything()),
      message: fc.oneof(fc.string(), fc.anything()),
      notId: fc.oneof(fc.integer(), fc.string(), fc.anything()),
      wsParams,
    },
    { requiredKeys: [] },
  ),
);

function routingWorld(choice: number, activeId: string | null, sportId: string | null) {
  const calls: Array<{ op: string; id: unknown }> = [];
  const effects: string[] = [];
  const shared = { unreadNotifications: 3 };
  const op = (name: string) => async (id: unknown) => void calls.push({ op: name, id });
  const route = createPushRouting({
    ui: {
      modals: {
        closeAll: () => void effects.push('closeAll'),
        confirm: async () => {
          effects.push('confirm');
          return choice;
        },
      },
    },
    catalogue: { text: (key) => key, has: () => true },
    links: { vibrate: () => void effects.push('vibrate') },
    liveMatch: { idLiveMatchActivePage: activeId, idLiveMatchSportDetails: sportId },
    shared,
    ops: {
      loadMatchDetails: op('loadMatchDetails'),
      refreshMatchDetails: op('refreshMatchDetails'),
      refreshLiveMatchSportDetails: op('refreshLiveMatchSportDetails'),
      loadNewDetailsNotifications: op('loadNewDetailsNotifications'),
      setBadgeIconNotificationsHome: async () => void effects.push('badge'),
    },
    ports: { log: () => undefined },
    // The app's router opens a tapped message's place with the same operations.
    router: {
      open: (place) =>
        op(place.screen === 'matchdetails' ? 'loadMatchDetails' : 'loadNewDetailsNotifications')(
          place.params.id,
        ),
    },
  });
  return { route, calls, effects, shared };
}

/**
 * route is called without waiting for the dialog and operations it starts; a zero timeout runs
 * after the promise callbacks already queued, so the records are complete when checked.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push routing on random payloads', () => {
  it('never throws, does nothing at all unless its parameters are readable, and routes only known pages', async () => {
    await fc.assert(
      fc.asyncProperty(
        payload,
        fc.constantFrom(-1, 0, 1),
        fc.oneof(fc.constant(null), fc.constantFrom('12', '501', 'futbol'), fc.string()),
        fc.oneof(fc.constant(null), fc.constantFrom('12', '501', 'futbol'), fc.string()),
        async (message, choice, activeId, sportId) => {
          const world = routingWorld(choice, activeId, sportId);
          world.route(message as Record<string, unknown>);
          await settled();
          const target = wellFormedTarget(message);
          if (readableTarget(message) === null) expect(world.effects).toEqual([]);
          else expect(world.effects[0]).toBe('closeAll');
          if (target === null) {
            expect(world.calls).toEqual([]);
            expect(world.effects.filter((effect) => effect !== 'closeAll')).toEqual([]);
            expect(world.shared.unreadNotifications).toBe(3);
          } else {
            for (const call of world.calls) expect(call.id).toBe(target);
          }
        },
      ),
      { numRuns: 600 },
    );
  });

  it('navigates only for a known page and a readable target, at most once a message', async () => {
    await fc.assert(
      fc.asyncProperty(payload, fc.constantFrom(-1, 0, 1), async (message, choice) => {
        const world = routingWorld(choice, null, null);
        world.route(message as Record<string, unknown>);
        await settled();
        // The names of both navigating operations start with `load`, which leaves the refreshes
        // out of the count. No navigation at all is also accepted, even for a well-formed payload.
        const navigations = world.calls.filter(({ op }) => op.startsWith('load'));
        expect(navigations.length).toBeLessThanOrEqual(1);
        if (navigations.length > 0) expect(wellFormedTarget(message)).not.toBeNull();
      }),
      { numRuns: 600 },
    );
  });
});

describe('notifications answers on random values', () => {
  const entryLike = fc.record(
    {
      notId: anyId,
      title: fc.anything(),
      date: fc.anything(),
      message: fc.anything(),
      read: fc.anything(),
      wsParams,
    },
    { requiredKeys: [] },
  );
  const answer = fc.record(
    {
      pageNumber: fc.anything(),
      totalPage: fc.anything(),
      notifications: fc.oneof(fc.array(fc.oneof(entryLike, fc.anything()), { maxLength: 6 }), fc.anything()),
    },
    { requiredKeys: [] },
  );

  it('read into texts and ids only, each row leading to the target its parameters name or to none', () => {
    fc.assert(
      fc.property(answer, (value) => {
        const page = decodeNotificationsAnswer(value);
        expect(page).toBeDefined();
        const sent = Array.isArray(value.notifications) ? value.notifications : [];
        const objects = sent.filter(
          (item) => typeof item === 'object' && item !== null && !Array.isArray(item),
        );
        // Items that are not objects, and arrays, are dropped while the rest keep their order, so
        // `objects[index]` is the source of the entry at `index`.
        expect(page?.notifications).toHaveLength(objects.length);
        page?.notifications.forEach((entry, index) => {
          for (const field of [entry.title, entry.date, entry.message]) expect(typeof field).toBe('string');
          expect(typeof entry.read).toBe('boolean');
          // The page name is fixed to a valid one, so the row's wsParams alone decide between an
          // id and null.
          const expected = wellFormedTarget({
            pageName: 'newsdetails',
            wsParams: (objects[index] as Record<string, unknown>).wsParams,
          });
          expect(entry.newsId).toBe(expected);
        });
      }),
      { numRuns: 400 },
    );
  });
});
