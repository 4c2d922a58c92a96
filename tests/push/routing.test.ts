import { describe, expect, it } from 'vitest';
import { appComposition } from '../../src/appModules.ts';
import type { AppContext, Operations, ScreenModule } from '../../src/context.ts';
import type { PushMessage } from '../../src/platform/ports.ts';
import { countOf, screenOf, startPagesApp, tap } from '../screens/support.ts';
import type { TestApp } from '../support/app.ts';
import type { Rewrite } from '../support/memoryPorts.ts';
import { pushParams } from './support.ts';

/**
 * An empty record proves that none of these names ran. It says nothing of other operations, which
 * pass through unrecorded, so a newly routed operation has to be added here to be seen.
 */
const ROUTED = [
  'loadMatchDetails',
  'refreshMatchDetails',
  'refreshLiveMatchSportDetails',
  'loadNewDetailsNotifications',
] as const;

/** The app's modules, each recording the places it opens before opening them. */
function recordingPlaces(record: string[]): typeof appComposition.modules {
  const recorded = <M extends ScreenModule>(module: M): M => {
    const open = module.openPlace?.bind(module);
    if (open) {
      module.openPlace = (place, arrival) => {
        record.push(`open ${place.screen} ${JSON.stringify(place.params)}`);
        return open(place, arrival);
      };
    }
    return module;
  };
  const entries = Object.entries(appComposition.modules).map(([key, definition]) => [
    key,
    'create' in definition
      ? { ...definition, create: (context: AppContext) => recorded(definition.create(context)) }
      : {
          ...definition,
          load: async () => {
            const factory = await definition.load();
            return (context: AppContext) => recorded(factory(context));
          },
        },
  ]);
  return Object.fromEntries(entries) as typeof appComposition.modules;
}

/** The app's own composition, with each place opened and each routed operation recorded before it runs. */
function recordingComposition(record: string[]): typeof appComposition {
  return {
    modules: recordingPlaces(record),
    operations: (use) => {
      const ops = appComposition.operations(use);
      const recorded: Partial<Operations> = {};
      for (const name of ROUTED) {
        const run = ops[name] as (...args: unknown[]) => Promise<void>;
        (recorded as Record<string, unknown>)[name] = (...args: unknown[]) => {
          record.push(`${name} ${args.map((arg) => JSON.stringify(arg)).join(' ')}`);
          return run(...args);
        };
      }
      return { ...ops, ...recorded };
    },
  };
}

/**
 * Builds a new answer with one home field replaced; the answer passed in is left as it was.
 */
const unread =
  (count: number): Rewrite =>
  (answer) => ({ ...answer, home: { ...(answer.home as object), unreadNotifications: count } });

/**
 * The default count of 2 is the base of the numbers expected below: 3 after a foreground news
 * message, 1 after a tapped one.
 */
async function startRouting(count = 2) {
  const routed: string[] = [];
  const app = await startPagesApp({
    composition: recordingComposition(routed),
    rewrites: { getHome: unread(count) },
  });
  return { app, routed };
}

const vibrations = (app: TestApp) => app.log.filter((line) => line.startsWith('vibrate'));
/**
 * Reads the badge as drawn on the home screen, not the shared count. It gives null when no badge
 * is drawn.
 */
const badgeOf = (app: TestApp) =>
  screenOf(app, 'home').querySelector('.rn-home__notifications .ui-badge')?.textContent?.trim() ?? null;

/** The open confirm dialog: title, text and buttons in order; null when none. */
function confirmDialog(app: TestApp) {
  const dialog = app.root.querySelector('.ui-confirm');
  if (!dialog) return null;
  // The text is read as innerHTML so that escaped markup in a message can be told from real
  // elements such as `<br>`. HTML comments are cut out first, since they are not part of what the
  // user sees.
  return {
    title: dialog.querySelector('.ui-dialog-title')?.textContent,
    text: dialog.querySelector('.ui-dialog-text')?.innerHTML.replace(/<!--[^>]*-->/g, ''),
    buttons: [...dialog.querySelectorAll('.ui-dialog-button')].map((button) => button.textContent),
  };
}

/**
 * Undefined when no confirm dialog is open or no label matches exactly.
 */
const button = (app: TestApp, label: string) =>
  [...app.root.querySelectorAll<HTMLElement>('.ui-confirm .ui-dialog-button')].find(
    (element) => element.textContent === label,
  );

const match = (fields: PushMessage): PushMessage => ({
  pageName: 'matchdetails',
  message: 'Gol de Ribera',
  notId: 80,
  wsParams: pushParams(501),
  ...fields,
});
/**
 * Sends a match push changed by `fields`, tapped and in the foreground: nothing is routed, nothing vibrates,
 * home stays with its count and the match is never asked for.
 */
async function pushUnrouted(app: TestApp, routed: string[], fields: PushMessage): Promise<void> {
  for (const tapped of [true, false]) app.push({ ...match({ tap: tapped, title: 'T' }), ...fields });
  await app.settle();
  expect(routed).toEqual([]);
  expect(vibrations(app)).toEqual([]);
  expect([app.screen(), countOf(app, 'getMatchDetail'), app.context.shared.unreadNotifications]).toEqual([
    'home',
    0,
    2,
  ]);
}
const news = (fields: PushMessage): PushMessage => ({
  pageName: 'newsdetails',
  message: 'Nueva noticia',
  notId: 81,
  wsParams: pushParams(35),
  ...fields,
});

type Shown = 'active' | 'sport' | 'both' | 'none';
/**
 * Each pair is the match id on the match page, then the one in the live card of sport details, in
 * the order the test assigns them. The id equals the default target of `match`, but as text.
 */
const LIVE: Record<Shown, [string | null, string | null]> = {
  active: ['501', null],
  sport: [null, '501'],
  both: ['501', '501'],
  none: [null, null],
};

describe('push routing table', () => {
  it.each<[string, PushMessage, Shown, string[], 'live' | 'news' | null]>([
    [
      'a tapped match',
      match({ tap: true, title: 'Ribera 1 - 0' }),
      'active',
      ['open matchdetails {"id":"501"}'],
      null,
    ],
    ['a tapped silent match', match({ tap: true }), 'none', ['open matchdetails {"id":"501"}'], null],
    [
      'a titled match on view',
      match({ tap: false, title: 'T' }),
      'active',
      ['refreshMatchDetails "501"'],
      null,
    ],
    [
      'a titled match in the live card',
      match({ tap: false, title: 'T' }),
      'sport',
      ['refreshLiveMatchSportDetails "501"'],
      null,
    ],
    ['a titled match on both screens', match({ title: 'T' }), 'both', ['refreshMatchDetails "501"'], null],
    ['a titled match on view nowhere', match({ tap: false, title: 'T' }), 'none', [], 'live'],
    ['a match with an empty title on view nowhere', match({ tap: 0, title: '' }), 'none', [], 'live'],
    ['a silent match on view', match({ tap: false }), 'active', ['refreshMatchDetails "501"'], null],
    [
      'a silent match in the live card',
      match({ title: null }),
      'sport',
      ['refreshLiveMatchSportDetails "501"'],
      null,
    ],
    ['a silent match on view nowhere', match({ tap: false }), 'none', [], null],
    [
      'a tapped news message',
      news({ tap: true, title: 'T' }),
      'none',
      ['open newdetails {"id":"35"}', 'loadNewDetailsNotifications "35" "81" null'],
      null,
    ],
    ['a silent news message', news({ tap: false }), 'none', [], null],
    ['a foreground news message', news({ tap: false, title: 'T' }), 'none', [], 'news'],
    ['another page', { ...news({ title: 'T', tap: true }), pageName: 'eventdetails' }, 'none', [], null],
  ])('%s', async (_case, message, shown, calls, dialog) => {
    const { app, routed } = await startRouting();
    [app.context.liveMatch.idLiveMatchActivePage, app.context.liveMatch.idLiveMatchSportDetails] =
      LIVE[shown];
    app.push(message);
    await app.settle();

    expect(routed).toEqual(calls);
    expect(vibrations(app)).toEqual(dialog ? ['vibrate 50'] : []);
    expect(confirmDialog(app)?.title ?? null).toBe(
      dialog === 'live' ? String(message.title) : dialog === 'news' ? 'Ribera Norte' : null,
    );
    expect(app.context.shared.unreadNotifications).toBe(
      dialog === 'news' ? 3 : calls.some((call) => call.startsWith('loadNew')) ? 1 : 2,
    );
  });
});

describe('live-match pushes and the match screens', () => {
  const liveId = (app: TestApp) => String((app.club.describe().liveMatch as { idMatch: number }).idMatch);

  it('a tapped match push opens the match details; a push for the match on view refreshes it silently', async () => {
    const { app } = await startRouting();
    const id = liveId(app);
    app.push(match({ tap: true, wsParams: pushParams(id) }));
    await app.settle();
    expect(app.screen()).toBe('matchdetails');
    expect(app.lastQuery('getMatchDetail')?.get('idMatch')).toBe(id);
    expect(app.context.liveMatch.idLiveMatchActivePage).toBe(id);

    // The id is sent as a number here and as a text above; both must be recognised as the match on
    // view.
    app.push(match({ tap: false, title: 'Gol', wsParams: pushParams(Number(id)) }));
    await app.settle();
    // Two queries: one from opening the match, one from the silent refresh.
    expect([app.screen(), countOf(app, 'getMatchDetail'), confirmDialog(app), vibrations(app)]).toEqual([
      'matchdetails',
      2,
      null,
      [],
    ]);
  });

  it('a push for the live match of sport details replaces its card, with no dialog', async () => {
    const { app } = await startRouting();
    void app.context.ops.loadSportDetails('1', '11');
    await app.settle();
    const id = liveId(app);
    expect(app.context.liveMatch.idLiveMatchSportDetails).toBe(id);
    // The club changes before the push goes out. The push carries no score, so the new values can
    // reach the card only by a reload.
    app.club.advanceLiveMatch({ visitorScore: '3', clock: "80'" });
    app.push(match({ tap: false, title: 'Gol', wsParams: pushParams(id) }));
    await app.settle();
    const sentence = screenOf(app, 'sportdetails').querySelector('.rn-tab__live [aria-live="polite"]');
    expect(sentence?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Sportivo Puerto Nuevo 1, Ribera Norte 3, minuto 80, en vivo',
    );
    expect([app.screen(), confirmDialog(app), vibrations(app)]).toEqual(['sportdetails', null, []]);
  });
});

describe('push dialogs', () => {
  it('the live-match dialog shows the message as sent and opens the match on "Aceptar"', async () => {
    const { app, routed } = await startRouting();
    // Markup in the message must be shown as typed, hence the entities expected below; the `<br>`
    // and the question are added by the dialog.
    app.push(match({ tap: false, title: 'Ribera 1 - 0 Sur', message: '<b>Gol</b> & más' }));
    await app.settle();
    expect(confirmDialog(app)).toEqual({
      title: 'Ribera 1 - 0 Sur',
      text: '&lt;b&gt;Gol&lt;/b&gt; &amp; más<br>¿Desea visualizarla?',
      buttons: ['Cancelar', 'Aceptar'],
    });
    tap(button(app, 'Aceptar'));
    await app.settle();
    expect(confirmDialog(app)).toBeNull();
    expect(routed).toEqual(['loadMatchDetails "501"']);

    app.push(match({ tap: false, title: 'Otra vez' }));
    await app.settle();
    tap(button(app, 'Cancelar'));
    await app.settle();
    expect(confirmDialog(app)).toBeNull();
    // Still the single entry from the first dialog: "Cancelar" runs no routed operation.
    expect(routed).toEqual(['loadMatchDetails "501"']);
  });

  it('a foreground news message raises the badge at once; "Cancelar" leaves it raised', async () => {
    const { app, routed } = await startRouting(4);
    app.push(news({ tap: false, title: 'Noticia' }));
    // Checked before settling on purpose: the count rises from 4 to 5 during the push itself, not
    // after the dialog.
    expect(badgeOf(app)).toBe('5');
    await app.settle();
    expect(confirmDialog(app)).toEqual({
      title: 'Ribera Norte',
      text: 'Se ha enviado una nueva notificación. ¿Desea visualizarla?',
      buttons: ['Cancelar', 'Aceptar'],
    });
    tap(button(app, 'Cancelar'));
    await app.settle();
    expect([badgeOf(app), routed.length, app.screen()]).toEqual(['5', 0, 'home']);
  });

  it('"Aceptar" opens the news item, marks the notification read and lowers the count again', async () => {
    const { app } = await startRouting(4);
    app.push(news({ tap: false, title: 'Noticia' }));
    await app.settle();
    tap(button(app, 'Aceptar'));
    await app.settle();
    expect(app.screen()).toBe('newdetails');
    expect(app.lastQuery('getNewDetails')?.get('id')).toBe('35');
    expect(app.lastQuery('setNotificationRead')?.get('notificationId')).toBe('81');
    // The count went from 4 to 5 on arrival and back to 4 on opening.
    expect(app.context.shared.unreadNotifications).toBe(4);
    app.pressBack();
    expect(badgeOf(app)).toBe('4');
  });

  it('a tapped news message lowers the count whatever it was, and the row of a loaded list loses its tint', async () => {
    const { app } = await startRouting(0);
    // Sent before the list is opened, so that the loaded list already holds its row. The payload
    // is handed to the app further down.
    const [sent] = app.club.pushNews({ newsId: 35, tap: true, title: 'Asamblea', message: 'Se convoca' });
    app.ui.nav.open('notifications');
    await app.settle();
    // A function, so that the row is looked up afresh after the screen has changed.
    const row = () => screenOf(app, 'notifications').querySelector('.rn-notification');
    expect(row()?.classList.contains('is-unread')).toBe(true);
    app.push(sent?.payload ?? {});
    await app.settle();
    expect(app.screen()).toBe('newdetails');
    // Starting from 0, one tapped message gives -1: the count is not held at zero.
    expect(app.context.shared.unreadNotifications).toBe(-1);
    expect(row()?.classList.contains('is-unread')).toBe(false);
  });

  it('a new message closes the open dialog first, and a silent one for no screen closes it all the same', async () => {
    const { app, routed } = await startRouting();
    void app.ui.modals.alert('Abierta');
    app.push(match({ tap: false, title: 'Primera' }));
    await app.settle();
    expect(app.root.querySelectorAll('.ui-alert')).toHaveLength(0);
    app.push(match({ tap: false, title: 'Segunda' }));
    await app.settle();
    expect(app.root.querySelectorAll('.ui-confirm')).toHaveLength(1);
    expect(confirmDialog(app)?.title).toBe('Segunda');
    app.push(match({ tap: false }));
    await app.settle();
    expect(app.root.querySelectorAll('dialog')).toHaveLength(0);
    // A dialog closed by a newer message counts as not accepted, so its match is not opened.
    expect(routed).toEqual([]);
  });
});

describe('malformed push messages', () => {
  it.each([
    ['parameters that are not JSON text', { wsParams: '{id: 501' }],
    ['inner parameters that are not JSON text', { wsParams: JSON.stringify({ params: '{"id":' }) }],
    [
      'inner parameters that are an object, not a text',
      { wsParams: JSON.stringify({ params: { id: 501 } }) },
    ],
    ['no parameters', { wsParams: undefined }],
    ['a target that is no id', { wsParams: pushParams({ id: 1 }) }],
    ['an empty target', { wsParams: pushParams('') }],
  ])('%s change nothing on screen and leave the open dialog', async (_case, fields) => {
    const { app, routed } = await startRouting();
    void app.ui.modals.alert('Abierta');
    await pushUnrouted(app, routed, fields);
    expect(app.root.querySelectorAll('.ui-alert')).toHaveLength(1);
  });
});

describe('push messages of a page the app does not route', () => {
  it.each([
    ['another page', { pageName: 'eventdetails' }],
    ['no page', { pageName: undefined }],
    ['a page of another type', { pageName: ['matchdetails'] }],
  ])('%s closes the open dialog and the spinner, and does nothing else', async (_case, fields) => {
    const { app, routed } = await startRouting();
    void app.ui.modals.alert('Abierta');
    app.ui.modals.showSpinner('Conectando ...');
    await pushUnrouted(app, routed, fields);
    expect(app.root.querySelectorAll('dialog[open]')).toHaveLength(0);
  });
});
