/*
 * Drives the events list of the running app through its DOM and checks both what it draws and what
 * it requests. A test starts an app, opens the screen, lets pending work settle, and then reads
 * the cards, the request log or the toasts. Where a test needs special rows, it replaces the
 * getEvents answer before the app starts; otherwise the rows come from the demo server, whose
 * createEvents data serves as the expected list. Faults and network state are changed between
 * steps, so their order relative to taps decides what a test proves.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createEvents } from '../../../server/club/data/events.ts';
import type { TestApp } from '../../support/app.ts';
import {
  countOf,
  failingPage,
  pagesOf,
  retryFromErrorPanel,
  screenOf,
  scrollTo,
  startPagesApp,
  tap,
  textOf,
} from '../support.ts';

const BANNER = { type: 'banner', urlAdBanner: 'https://ads.test/a.png', linkAdBanner: 'https://ads.test/a' };
/**
 * Only an undefined urlImgMin takes the default, so EVENT(7, 'Con foto') gets e7.png, while an
 * explicit '' stays empty and stands for an event without a picture.
 */
const EVENT = (id: number, title: string, urlImgMin = `https://club.test/e${id}.png`) => ({
  type: 'event',
  id,
  urlImgMin,
  altImg: `Foto ${id}`,
  eventDate: '12/06/2025',
  eventHour: '21:30',
  title,
});

const eventPages = pagesOf('events');

const cards = (app: TestApp) => [...screenOf(app, 'events').querySelectorAll<HTMLElement>('.rn-event-card')];
/**
 * Reads only event cards, so an ad row would not show up here and has to be looked for separately.
 */
const titles = (app: TestApp) =>
  cards(app).map((card) => textOf(card.querySelector('.rn-event-card__title')));
/**
 * Gives a list rather than one string, so "no empty line drawn" ([]) differs from a line that is
 * drawn but blank.
 */
const emptyTexts = (app: TestApp) =>
  [...screenOf(app, 'events').querySelectorAll('.rn-empty')].map((line) => line.textContent);

/**
 * The screen loads after navigation, so reading cards before settle would see a list that is still
 * waiting for its answers.
 */
async function openEvents(app: TestApp): Promise<void> {
  app.ui.nav.open('events');
  await app.settle();
}

// The screens' code is transformed once before the tests, so the first test alone does not carry that cost.
beforeAll(async () => {
  await import('../../../src/screens/events/events.ts');
});

describe('events list', () => {
  it('opens from the side menu entry and loads page after page in server order, without ad rows', async () => {
    const app = await startPagesApp();
    const entry = [...app.root.querySelectorAll<HTMLElement>('nav button')].find(
      (button) => textOf(button) === 'Eventos',
    );
    tap(entry);
    await app.settle();
    expect(app.screen()).toBe('events');
    expect(screenOf(app, 'events').textContent).not.toContain('muy pronto');
    // Both pages are expected before any scroll: the list goes on to page 2 by itself after page
    // 1.
    const queries = app.requests
      .filter((url) => url.includes('/getEvents'))
      .map((url) => new URL(url).searchParams);
    expect(queries.map((query) => [query.get('idClub'), query.get('pageNumber')])).toEqual([
      ['15', '1'],
      ['15', '2'],
    ]);
    expect(titles(app)).toEqual(createEvents().map((event) => event.title));
    expect(screenOf(app, 'events').querySelector('.banner, [data-src*="640x80"]')).toBeNull();
    // Page 2 was the last one, so even a far scroll must leave the request count at 2.
    scrollTo(app, 'events', 9000);
    await app.settle();
    expect(countOf(app, 'getEvents')).toBe(2);
    // Coming back keeps the list as it was left, without a request.
    app.pressBack();
    await openEvents(app);
    expect(countOf(app, 'getEvents')).toBe(2);
    expect(cards(app)).toHaveLength(createEvents().length);
  });

  it('a card shows its picture, date and hour lines and title; without a picture it has none; a tap opens it', async () => {
    const app = await startPagesApp({
      rewrites: {
        getEvents: eventPages([
          [EVENT(7, 'Con foto'), EVENT(8, 'Sin foto', ''), EVENT(9, 'Foto rara', 'javascript:alert(1)')],
        ]),
      },
    });
    await openEvents(app);
    const [withPicture, withoutPicture, oddPicture] = cards(app);
    const picture = withPicture?.querySelector('img');
    // The address may sit in src or still wait in data-src, so either place is accepted.
    expect([picture?.getAttribute('src') ?? picture?.dataset.src, picture?.alt]).toEqual([
      'https://club.test/e7.png',
      'Foto 7',
    ]);
    expect(
      [...(withPicture?.querySelectorAll('.rn-event-card__line') ?? [])].map((line) => [
        line.querySelector('svg') !== null,
        textOf(line),
      ]),
    ).toEqual([
      [true, '12/06/2025'],
      [true, '21:30'],
    ]);
    for (const card of [withoutPicture, oddPicture]) {
      // A card that is missing altogether gives undefined here, which fails toBeNull, so this also
      // proves that both cards were drawn. The javascript: address is handled like an empty one.
      expect(card?.querySelector('img')).toBeNull();
      expect(card?.classList.contains('is-without-picture')).toBe(true);
    }
    expect(textOf(withoutPicture)).toBe('12/06/2025 21:30 Sin foto');
    // Tapping the second card and expecting id 8 shows that the card passes on its own id and not
    // that of the first row, 7.
    tap(withoutPicture);
    await app.settle();
    expect(app.lastQuery('getEventDetails')?.get('id')).toBe('8');
  });

  // Columns are the pages sent, the expected titles and the expected empty texts. The empty text
  // depends on the rows received, not on the cards drawn: two banners give no card and no text. In
  // the last case the id decides: the row without one, null and 'fila' are dropped, while id 2
  // with an object as title keeps its card with a blank title.
  it.each([
    ['an empty first page shows only the empty text', [[]], [], ['No existen Eventos.']],
    ['a page of ads only shows nothing', [[BANNER, BANNER]], [], []],
    [
      'rows without a readable id or of the wrong shape are left out',
      [
        [
          EVENT(1, 'Uno'),
          { type: 'event', title: 'Sin id' },
          null,
          'fila',
          { ...EVENT(2, 'Dos'), title: { b: 1 } },
        ],
      ],
      ['Uno', ''],
      [],
    ],
  ])('%s', async (_case, pages, expected, empty) => {
    const app = await startPagesApp({ rewrites: { getEvents: eventPages(pages) } });
    await openEvents(app);
    expect(titles(app)).toEqual(expected);
    expect(emptyTexts(app)).toEqual(empty);
  });

  it('a failed first page shows the connection-error panel, whose retry brings the cards', async () => {
    const app = await startPagesApp();
    app.demo.faults.set('getEvents', { httpStatus: 500 });
    await openEvents(app);
    expect(cards(app)).toEqual([]);
    await retryFromErrorPanel(app, 'events');
    // The retry starts with page 1 and then runs on to page 2, so the last query names page 2 and
    // the full list is there.
    expect(app.lastQuery('getEvents')?.get('pageNumber')).toBe('2');
    expect(cards(app)).toHaveLength(createEvents().length);
  });

  it('a failed later page toasts; the footer tapped without network toasts again and stays, with network asks again', async () => {
    const pages = failingPage(eventPages([[EVENT(1, 'Uno')], [EVENT(2, 'Dos')]]), 2);
    const app = await startPagesApp({ rewrites: { getEvents: pages.rewrite } });
    // The spy must be in place before the screen opens, because page 2 is asked for and fails
    // during opening.
    const toast = vi.spyOn(app.ui.modals, 'toast');
    await openEvents(app);
    expect(toast.mock.calls).toEqual([['Error al cargar el contenido']]);
    // After a failure, scrolling alone does not ask again: the count stays at 2 and the visible
    // footer is the way to go on.
    scrollTo(app, 'events', 100);
    await app.settle();
    const footer = screenOf(app, 'events').querySelector<HTMLElement>('.paged-list__footer');
    expect([countOf(app, 'getEvents'), footer?.hidden]).toEqual([2, false]);
    expect(textOf(footer)).toContain('No se puede conectar Toca para volver a intentarlo');
    app.setNetwork({ kind: 'none' });
    tap(footer?.querySelector('button'));
    await app.settle();
    expect(toast.mock.calls).toHaveLength(2);
    // Without network the tap ends in a toast before any request is made, so the count is still 2
    // and the footer remains for another try.
    expect([countOf(app, 'getEvents'), footer?.hidden]).toEqual([2, false]);
    app.setNetwork({ kind: 'connected', type: 'wifi' });
    // Page 2 keeps failing until heal is called, so this has to come before the tap.
    pages.heal();
    tap(footer?.querySelector('button'));
    await app.settle();
    // The retry resumes at page 2: "Uno" is neither lost nor drawn twice.
    expect(titles(app)).toEqual(['Uno', 'Dos']);
    expect(footer?.hidden).toBe(true);
  });
});
