/*
 * Checks the notifications list and what opening a notification does to the row, the unread count
 * and the server. entry and listOf build the getNotifications answer, unread sets the starting
 * count in the home answer, and rows and badgeOf read the result back from the DOM. A test opens
 * the list from the bell and a row by its index; the news item loads first, and a read call that
 * the server accepts then turns the row read and lowers the count if it was unread. The last group
 * repeats this without a connection, over the stored data of an earlier run.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenName } from '../../src/services/screens.ts';
import { pushParams } from '../push/support.ts';
import type { TestApp } from '../support/app.ts';
import type { Rewrite } from '../support/memoryPorts.ts';
import { alertText, countOf, retryFromErrorPanel, screenOf, startPagesApp, tap } from './support.ts';

/**
 * notId feeds the title, the text and the day of the date, so an entry with id 3 is 'Aviso 3' of
 * 23/12/2026; ids from 0 to 9 keep that day at two digits. Unless told otherwise, the notification
 * points at news item 35.
 */
const entry = (notId: number, read: boolean, wsParams: unknown = pushParams(35)) => ({
  notId,
  title: `Aviso ${notId}`,
  date: `2${notId}/12/2026`,
  message: `Texto ${notId}`,
  read,
  wsParams,
});

/** Every getNotifications answer with these entries, as one page of one. */
const listOf =
  (notifications: unknown, paging: Record<string, unknown> = { pageNumber: 1, totalPage: 1 }): Rewrite =>
  (answer) => ({ ...answer, ...paging, notifications });

/** The home answer with an unread count. */
const unread =
  (count: number): Rewrite =>
  (answer) => ({ ...answer, home: { ...(answer.home as object), unreadNotifications: count } });

const bell = (app: TestApp) =>
  screenOf(app, 'home').querySelector<HTMLElement>('.ui-navbar-right button[aria-label="Notificaciones"]');

const badgeOf = (app: TestApp) => bell(app)?.querySelector('.ui-badge')?.textContent?.trim() ?? null;

/**
 * Flattens each row to plain values so that whole lists can be compared at once. label is null
 * when the row has no unread mark, so the tint and the label are checked apart.
 */
const rows = (app: TestApp) =>
  [...screenOf(app, 'notifications').querySelectorAll<HTMLElement>('.rn-notification')].map((row) => ({
    title: row.querySelector('.rn-notification__title')?.textContent?.trim(),
    date: row.querySelector('.rn-notification__date')?.textContent?.trim(),
    message: row.querySelector('.rn-notification__message')?.textContent?.trim(),
    unread: row.classList.contains('is-unread'),
    label: row.querySelector('.rn-notification__unread')?.textContent?.trim() ?? null,
  }));

/**
 * Queried anew on each call, so a row redrawn since the last tap is still found by its index.
 */
const row = (app: TestApp, index: number) =>
  screenOf(app, 'notifications').querySelectorAll<HTMLElement>('.rn-notification')[index];

async function openList(app: TestApp): Promise<void> {
  tap(bell(app));
  await app.settle();
}

async function openRow(app: TestApp, index: number): Promise<void> {
  tap(row(app, index));
  await app.settle();
}

describe('notifications list', () => {
  it('opens from the bell with the rows of what was sent, unread ones tinted and labelled', async () => {
    // The stored CLIENTID15 value is what the list call below sends as clientId.
    const app = await startPagesApp({
      stored: { TOKEN15: 'token-test-1', CLIENTID15: '7' },
      rewrites: {
        getNotifications: listOf([
          entry(3, false),
          entry(4, true, ''),
          { ...entry(5, true), wsParams: undefined },
          entry(6, true),
          entry(7, false, '{"params":"not json"}'),
        ]),
      },
    });
    await openList(app);

    expect(app.screen()).toBe('notifications');
    expect(screenOf(app, 'notifications').textContent).not.toContain('pronto');
    const query = app.lastQuery('getNotifications');
    // Only the first three parameters and their order are fixed; later ones are free to change.
    expect([...(query?.entries() ?? [])].slice(0, 3)).toEqual([
      ['idClub', '15'],
      ['clientId', '7'],
      ['pageNumber', '1'],
    ]);
    // Five entries give two rows: 4, 5 and 7 are left out because their wsParams are blank,
    // undefined or hold params that are not JSON, so a tap would lead nowhere.
    expect(rows(app)).toEqual([
      { title: 'Aviso 3', date: '23/12/2026', message: 'Texto 3', unread: true, label: 'No leída' },
      { title: 'Aviso 6', date: '26/12/2026', message: 'Texto 6', unread: false, label: null },
    ]);
    expect(app.views.at(-1)).toBe('15 - Ribera Norte - Notificaciones');

    // Later visits show what was loaded, with no request.
    app.pressBack();
    await openList(app);
    expect(countOf(app, 'getNotifications')).toBe(1);

    tap(screenOf(app, 'notifications').querySelector('.ui-navbar-right button[aria-label="Configuración"]'));
    await app.settle();
    expect(app.screen()).toBe('settings');
  });

  // No entries at all, as [] or '', brings the empty text; entries that are all left out bring
  // neither rows nor text.
  it.each([
    ['an empty array', [], ['No existen notificaciones.']],
    ['the empty text', '', ['No existen notificaciones.']],
    ['only entries that lead nowhere', [entry(1, false, ''), entry(2, false, 'x')], []],
  ])('a page with %s shows %j', async (_case, notifications, texts) => {
    const app = await startPagesApp({ rewrites: { getNotifications: listOf(notifications) } });
    await openList(app);
    expect(rows(app)).toEqual([]);
    const empty = screenOf(app, 'notifications').querySelectorAll('.rn-notifications__empty');
    expect([...empty].map((line) => line.textContent?.trim())).toEqual(texts);
  });

  it('a failed first page shows the connection-error panel, whose picture loads it again', async () => {
    const app = await startPagesApp({ rewrites: { getNotifications: listOf([entry(1, false)]) } });
    app.demo.faults.set('getNotifications', { httpStatus: 503 });
    await openList(app);
    await retryFromErrorPanel(app, 'notifications');
    expect(rows(app).map(({ title }) => title)).toEqual(['Aviso 1']);
  });
});

describe('opening a notification', () => {
  it('opens its news item, marks it read on the server and lowers the count once for the same unread row', async () => {
    const app = await startPagesApp({
      stored: { TOKEN15: 'token-test-1', CLIENTID15: '7' },
      rewrites: { getHome: unread(4), getNotifications: listOf([entry(3, false), entry(9, true)]) },
    });
    expect(badgeOf(app)).toBe('4');
    await openList(app);
    await openRow(app, 0);

    expect(app.screen()).toBe('newdetails');
    expect(app.lastQuery('getNewDetails')?.get('id')).toBe('35');
    expect(screenOf(app, 'newdetails').querySelector('.rn-newdetails__title')?.textContent).toBe(
      'Asamblea General Ordinaria de socios',
    );
    const marked = app.lastQuery('setNotificationRead');
    expect([...(marked?.entries() ?? [])].slice(0, 3)).toEqual([
      ['idClub', '15'],
      ['clientId', '7'],
      ['notificationId', '3'],
    ]);
    // One unread row was opened: 4 - 1 = 3, in the shared state and on the bell alike.
    expect(app.context.shared.unreadNotifications).toBe(3);
    expect(badgeOf(app)).toBe('3');

    app.pressBack();
    expect(rows(app)[0]).toMatchObject({ unread: false, label: null });
    // The same row again: the read call is sent a second time, but the row is already read, so the
    // count stays at 3.
    await openRow(app, 0);
    expect(app.screen()).toBe('newdetails');
    expect(countOf(app, 'setNotificationRead')).toBe(2);
    expect(app.context.shared.unreadNotifications).toBe(3);

    // A read row never lowers the count.
    app.pressBack();
    await openRow(app, 1);
    expect(app.lastQuery('setNotificationRead')?.get('notificationId')).toBe('9');
    expect(app.context.shared.unreadNotifications).toBe(3);
  });

  it.each([
    [
      'a lost connection',
      { httpStatus: 502 },
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    ],
    ['an unknown item', { errorCode: 1005 }, 'La Noticia solicitada no ha sido encontrada.'],
  ])('%s alerts, and the row and the count stay as they were', async (_case, fault, message) => {
    const app = await startPagesApp({
      rewrites: { getHome: unread(2), getNotifications: listOf([entry(3, false)]) },
    });
    await openList(app);
    app.demo.faults.set('getNewDetails', fault);
    await openRow(app, 0);
    expect(app.screen()).toBe('notifications');
    expect(alertText(app)).toBe(message);
    expect(rows(app)[0]?.unread).toBe(true);
    expect(app.context.shared.unreadNotifications).toBe(2);
    // The read call waits for the item to load; with no item shown, nothing may be marked on the
    // server.
    expect(countOf(app, 'setNotificationRead')).toBe(0);
  });

  it('a marking the server did not take leaves the row unread and the count as it was; an error code shows its message', async () => {
    const app = await startPagesApp({
      rewrites: { getHome: unread(2), getNotifications: listOf([entry(3, false), entry(4, false)]) },
    });
    await openList(app);
    // A read call lost to HTTP 500 stays silent, with the item open and the count still 2; the
    // error code set next does raise an alert.
    app.demo.faults.set('setNotificationRead', { httpStatus: 500 });
    await openRow(app, 0);
    expect(app.screen()).toBe('newdetails');
    expect(alertText(app)).toBeNull();
    expect(app.context.shared.unreadNotifications).toBe(2);

    app.demo.faults.set('setNotificationRead', { errorCode: 1234 });
    app.pressBack();
    await app.settle();
    // The first row is still unread after its failed read call, so the second attempt, on the
    // other row, also starts from an unread one.
    expect(rows(app).map((shown) => shown.unread)).toEqual([true, true]);
    await openRow(app, 1);
    expect(app.screen()).toBe('newdetails');
    expect(alertText(app)).toBe('La solicitud no se ha completado con éxito. Intente nuevamente.');
    expect(app.context.shared.unreadNotifications).toBe(2);
  });

  it('a notification sent by the club server is listed unread and is read after it is opened', async () => {
    const app = await startPagesApp();
    app.club.pushNews({ newsId: 35, tap: false, title: 'Asamblea', message: 'Se convoca' });
    await openList(app);
    expect(rows(app)).toMatchObject([{ title: 'Asamblea', message: 'Se convoca', unread: true }]);
    await openRow(app, 0);
    // Asks the club server itself for its count, since the app's own could drop without the server
    // knowing.
    const [client] = app.club.describe().clients as Array<{ unread: number }>;
    expect(client?.unread).toBe(0);
  });
});

describe('a notification opened without a connection', () => {
  // The :scope > selector accepts only a notice that is a direct child of the screen, not one
  // nested deeper.
  const notice = (app: TestApp, name: ScreenName) =>
    screenOf(app, name).querySelector<HTMLElement>(':scope > .kit-offline-notice');
  const noticesOn = (app: TestApp) =>
    (['home', 'notifications', 'newdetails'] as const).filter((name) => notice(app, name) !== null);

  /**
   * An app started over the stored values of a run that read news item 35, so that its copy is kept: news
   * details is not made yet when the notification opens.
   */
  async function withKeptItem() {
    const rewrites = { getHome: unread(2), getNotifications: listOf([entry(3, false)]) };
    const first = await startPagesApp({ rewrites });
    await first.context.ops.loadNewDetails('35');
    await first.settle();
    // A real pause after settle, to let writes still under way land before first.store is copied.
    await new Promise((resolve) => setTimeout(resolve, 20));
    return startPagesApp({ rewrites, stored: Object.fromEntries(first.store), files: first.files });
  }

  // Two ways to the same item. The list has to be loaded before the connection goes, or there
  // would be no row to tap; the push needs no list, so it can go offline first.
  const OPENINGS = [
    [
      'from the notifications list',
      async (app: TestApp) => {
        await openList(app);
        goOffline(app);
        await openRow(app, 0);
      },
    ],
    [
      'from a tapped push',
      async (app: TestApp) => {
        goOffline(app);
        app.push({
          pageName: 'newsdetails',
          message: 'Nueva',
          notId: 3,
          wsParams: pushParams(35),
          tap: true,
        });
        await app.settle();
      },
    ],
  ] as const;

  // Sets the network state and makes both calls fail as well, so the outcome is the same whether
  // the app checks its state or tries the call.
  function goOffline(app: TestApp): void {
    app.setNetwork({ kind: 'none' });
    app.demo.faults.set('getNewDetails', { httpStatus: 503 });
    app.demo.faults.set('setNotificationRead', { httpStatus: 503 });
  }

  it.each(OPENINGS)(
    '%s: the copy opens under its notice on news details; the row and the count wait for the server',
    async (_case, openOffline) => {
      const app = await withKeptItem();
      await openOffline(app);
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The kept copy counts as opened: no alert, and the notice stands on news details alone, not
      // on the screen it came from.
      expect([app.screen(), alertText(app), noticesOn(app)]).toEqual(['newdetails', null, ['newdetails']]);
      expect([app.context.shared.unreadNotifications, badgeOf(app)]).toEqual([2, '2']);
      // Compared with its own length because the push case never opens the list: one row must give
      // [true], none gives [].
      expect(rows(app).map((shown) => shown.unread)).toEqual(rows(app).map(() => true));

      // Back on line, the notice's tap opens the item afresh, and the server now takes the read call.
      app.setNetwork({ kind: 'connected', type: 'wifi' });
      // Must come before the tap: the faults would fail the calls even with the network back.
      app.demo.faults.clearAll();
      tap(notice(app, 'newdetails')?.querySelector('button'));
      await app.settle();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect([
        app.screen(),
        noticesOn(app),
        app.lastQuery('setNotificationRead')?.get('notificationId'),
      ]).toEqual(['newdetails', [], '3']);
      expect([app.context.shared.unreadNotifications, badgeOf(app)]).toEqual([1, '1']);
      expect(rows(app).map((shown) => shown.unread)).toEqual(rows(app).map(() => false));
    },
  );
});
