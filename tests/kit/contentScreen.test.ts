/*
 * Runs content screens, each showing one item, inside a started app that talks to the demo server.
 * One table goes through the app's own news detail loader, while the other tests register a small
 * event or installation screen built with `createContentScreen` and call its `load` directly.
 * Faults set on the demo server and rewrites of its answers decide what a load meets. The outcome
 * is then read from the current screen, the alert, the spinner, the recorded calls and the
 * rendered DOM. Loads are awaited or the app settled first, except where the state during a load
 * is the point.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEvents } from '../../server/club/data/events.ts';
import type { FaultSet } from '../../server/faults.ts';
import type { SubsystemFactory } from '../../src/context.ts';
import { type ContentScreen, createContentScreen } from '../../src/kit/contentScreen.ts';
import { formatted } from '../../src/services/formatted.ts';
import { createSharing } from '../../src/services/sharing.ts';
import { sameId } from '../../src/services/values.ts';
import type { Galleries } from '../../src/webservice/answers/gallery.ts';
import { decodeGalleries } from '../../src/webservice/answers/gallery.ts';
import { contentCall } from '../../src/webservice/call.ts';
import * as decode from '../../src/webservice/decode.ts';
import {
  alertText,
  galleryTitles,
  screenOf,
  spinnerShown,
  startPagesApp,
  stubPictures,
  tap,
  textOf,
} from '../screens/support.ts';
import type { Rewrite } from '../support/memoryPorts.ts';
import { startWithTestScreens } from './testScreens.ts';

/** The event of a test detail screen, read the way a screen's decoder would. */
interface TestEvent extends Galleries {
  title: string;
  description: string;
  urlShare: string;
}

/**
 * An `eventDetails` that is not an object decodes to `event: null` instead of failing the decoder.
 * The screen's `source.item` then passes that null on, so it is the screen that finds it has
 * nothing to show.
 */
const getEventDetails = contentCall(
  'getEventDetails',
  decode.objectDecoder((answer) => {
    const item = decode.member(answer, 'eventDetails');
    if (!decode.isObject(item)) return { event: null };
    return {
      event: {
        title: decode.text(item, 'title'),
        description: decode.text(item, 'description'),
        urlShare: decode.text(item, 'urlShare'),
        ...decodeGalleries(item),
      } satisfies TestEvent,
    };
  }),
);

/** Starts the app with a test `eventdetails` screen on the content-screen mechanism. */
async function startWithEventScreen(rewrites: Record<string, Rewrite> = {}) {
  // Stays null until the app calls the factory during start, so nothing may use it before
  // `startWithTestScreens` has resolved.
  let screen: ContentScreen<TestEvent> | null = null;
  const filled: Array<string | null> = [];
  const testScreen: SubsystemFactory = (context) => {
    const details = createContentScreen(context, {
      screen: 'eventdetails',
      block: 'test-event',
      source: { call: getEventDetails, item: (answer) => answer.event },
      // The title is bound as plain text, while `formatted` sits in the tag itself, so lit-html
      // gives it the div to work on and not a child value.
      body: (item, parts) => html`<h2 class="test-event__title">${item.title}</h2>
        <div class="test-event__body" ${formatted(item.description, context.formattedText, parts.onFormattedError)}></div>
        ${parts.galleries(item, 'test-event__galleries')}`,
      // Records each id the screen was filled with, which lets a test prove that a dropped or
      // unusable answer never reached the screen. `void` keeps the array's new length from
      // becoming the return value.
      fill: (_item, id) => void filled.push(id),
      // Twitter is the one target offered, so the share popover must show exactly one entry.
      share: (item) => ({ twitter: () => createSharing(context).shareNewTwitter(item.title, item.urlShare) }),
    });
    screen = details;
    return [{ layout: details.layout }];
  };
  const app = await startWithTestScreens(testScreen, rewrites);
  if (!screen) throw new Error('no test screen');
  // The cast is needed because the assignment happens inside a callback: TypeScript does not
  // follow it there and still takes the variable for null.
  return { app, details: screen as ContentScreen<TestEvent>, filled };
}

beforeEach(stubPictures);
// Puts back the globals replaced by `vi.stubGlobal`, so that no stub leaks into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('a content screen opens only on a usable answer', () => {
  const connection = 'Error de Conexión. Revise su conectividad a internet y vuelva a intentar';
  // Columns: case name, server fault, answer rewrite, id, the screen expected afterwards, and the
  // alert expected, where null means none. A row uses a fault or a rewrite or, for the empty id,
  // neither.
  it.each<[string, FaultSet | null, Rewrite | null, unknown, string, string | null]>([
    ['an error code', { errorCode: 1005 }, null, 35, 'home', 'La Noticia solicitada no ha sido encontrada.'],
    ['an HTTP error', { httpStatus: 502 }, null, 35, 'home', connection],
    ['a body no reader can parse', { brokenBody: true }, null, 35, 'home', connection],
    ['an answer without its item', null, (answer) => ({ ...answer, newDetails: '' }), 35, 'home', connection],
    ['an older server', { serverVersion: 2 }, null, 35, 'update', null],
    ['an id that is no id', null, null, '', 'home', 'La Noticia solicitada no ha sido encontrada.'],
  ])('%s leaves the user where the tap happened', async (_case, fault, rewrite, id, screen, message) => {
    // A rewrite has to be handed over at start, whereas a fault can be set on the running demo
    // server.
    const app = await startPagesApp(rewrite ? { rewrites: { getNewDetails: rewrite } } : {});
    if (fault) app.demo.faults.set('getNewDetails', fault);
    void app.context.ops.loadNewDetails(String(id));
    await app.settle();
    expect(app.screen()).toBe(screen);
    expect(alertText(app)).toBe(message);
    expect(spinnerShown(app)).toBe(false);
    expect(screenOf(app, 'newdetails').querySelector('article')).toBeNull();
    // The empty id is refused before anything is sent, so it counts no request; the other rows
    // fail on the answer to their single one.
    expect(app.calls().filter((call) => call === 'getNewDetails')).toHaveLength(id === '' ? 0 : 1);
  });

  it('an answer whose item the screen cannot show alerts and opens nothing', async () => {
    const { app, details, filled } = await startWithEventScreen({
      // The envelope still reports success here; just the item is unusable, so this goes past the
      // error code checks.
      getEventDetails: (answer) => ({ ...answer, eventDetails: [] }),
    });
    await details.load(2);
    await app.settle();
    expect(app.screen()).toBe('home');
    expect(alertText(app)).toBe('Error de Conexión. Revise su conectividad a internet y vuelva a intentar');
    expect(filled).toEqual([]);
  });

  it('a refresh shows no spinner and fails the way its caller says', async () => {
    const { app, details } = await startWithEventScreen();
    const failures: string[] = [];
    await details.load(2);
    app.demo.faults.set('getEventDetails', { httpStatus: 503 });
    const loading = details.load(2, { refresh: true, failure: () => void failures.push('refresh failed') });
    // Read before the await on purpose: once the load has ended, a hidden spinner would prove
    // nothing.
    expect(spinnerShown(app)).toBe(false);
    await loading;
    // The caller's `failure` takes the place of the usual alert, and the screen already open stays
    // open.
    expect([app.screen(), alertText(app), failures]).toEqual(['eventdetails', null, ['refresh failed']]);
  });

  it('a screen that opens on a failure shows its connection-error panel, whose retry fills it', async () => {
    const { app, details } = await startWithEventScreen();
    app.demo.faults.set('getEventDetails', { httpStatus: 502 });
    // A function, not a stored element, because the DOM must be searched again after the retry has
    // rendered.
    const panel = () => screenOf(app, 'eventdetails').querySelector('.test-event__item .kit-error-panel');
    // The retry is a plain load of the same id. The fault is cleared before the tap further down,
    // so this second request can succeed.
    await details.load(2, { failure: () => details.showConnectionError(() => void details.load(2)) });
    expect([app.screen(), alertText(app)]).toEqual(['eventdetails', null]);
    expect(panel()).not.toBeNull();
    expect(screenOf(app, 'eventdetails').querySelector('.test-event__title')).toBeNull();
    app.demo.faults.clear('getEventDetails');
    tap(screenOf(app, 'eventdetails').querySelector('.ui-panel-retry'));
    await app.settle();
    expect(panel()).toBeNull();
    // Id 2 is the second demo event, hence index 1.
    expect(textOf(screenOf(app, 'eventdetails').querySelector('.test-event__title'))).toBe(
      createEvents()[1]?.title,
    );
  });

  it('a refresh drops its answer once the user has left', async () => {
    const { app, details, filled } = await startWithEventScreen();
    // The user is on home and the detail was never opened, so the answer arrives for a screen
    // nobody is looking at and `fill` must not run.
    await details.load(2, { refresh: true });
    await app.settle();
    expect([app.screen(), filled]).toEqual(['home', []]);
  });

  it('a refresh while a load that opens the screen is under way asks nothing: that load brings the newest', async () => {
    const { app, details } = await startWithEventScreen();
    // The delay keeps the opening load under way while the refresh is asked for.
    app.demo.faults.set('getEventDetails', { delay: 40 });
    const opening = details.load(2);
    await details.load(2, { refresh: true });
    await opening;
    await app.settle();
    expect(app.calls().filter((call) => call === 'getEventDetails')).toHaveLength(1);
    expect([app.screen(), textOf(screenOf(app, 'eventdetails').querySelector('.test-event__title'))]).toEqual(
      ['eventdetails', createEvents()[1]?.title],
    );
    // With no load pending, the same refresh does go out: one earlier request plus this one makes
    // two.
    await details.load(2, { refresh: true });
    expect(app.calls().filter((call) => call === 'getEventDetails')).toHaveLength(2);
  });

  it('an answer to an older load arriving after a newer one is dropped', async () => {
    const { app, details } = await startWithEventScreen();
    app.demo.faults.set('getEventDetails', { delay: 40 });
    const older = details.load(3);
    // Cleared once the load of id 3 has started, so that one alone is held back and id 2 is
    // answered first.
    app.demo.faults.clear('getEventDetails');
    await details.load(2);
    await older;
    await app.settle();
    // Both requests were sent; it is the late answer that is ignored, not the request that is
    // saved.
    expect(app.calls().filter((call) => call === 'getEventDetails')).toHaveLength(2);
    expect(app.lastQuery('getEventDetails')?.get('id')).toBe('2');
    expect(textOf(screenOf(app, 'eventdetails').querySelector('.test-event__title'))).toBe(
      createEvents()[1]?.title,
    );
  });
});

describe('a content screen item', () => {
  it('a second item leaves no trace of the first: texts, body, galleries, share, scroll', async () => {
    const { app, details, filled } = await startWithEventScreen();
    const events = createEvents();
    await details.load('2');
    await app.settle();
    expect(app.screen()).toBe('eventdetails');
    // Just the first two parameters are compared, in the order they were sent; any that follow are
    // left out.
    expect([...(app.lastQuery('getEventDetails') ?? [])].slice(0, 2)).toEqual([
      ['idClub', '15'],
      ['id', '2'],
    ]);
    // Event 2 has photos and videos and event 1 has neither, so galleries left over from the first
    // item would show up below.
    expect(galleryTitles(app, 'eventdetails')).toEqual(['Galería de fotos', 'Galería de videos']);
    const content = app.ui.nav.screen('eventdetails').content;
    // Moved away from 0 so that the later check for 0 can hold only if the second load resets it.
    content.scrollTop = 500;
    app.pressBack();

    await details.load(1);
    await app.settle();
    expect(app.screen()).toBe('eventdetails');
    expect(content.scrollTop).toBe(0);
    expect(screenOf(app, 'eventdetails').querySelectorAll('article')).toHaveLength(1);
    expect(textOf(screenOf(app, 'eventdetails').querySelector('.test-event__title'))).toBe(events[0]?.title);
    expect(textOf(screenOf(app, 'eventdetails').querySelector('.test-event__body'))).toContain(
      'gratuita para socios',
    );
    expect(galleryTitles(app, 'eventdetails')).toEqual([]);
    // The gallery lists kept in the context must be emptied too; checking the titles alone would
    // miss old pictures that a browser could still open.
    expect(app.context.galleries.gallery('eventdetails').listPhotosBrowser()).toEqual([]);
    expect(app.context.galleries.gallery('eventdetails').listVideoBrowser()).toEqual([]);
    // The second load was given the number 1, yet `fill` receives text.
    expect(filled).toEqual(['2', '1']);

    tap(screenOf(app, 'eventdetails').querySelector('.ui-navbar-right button[aria-label="Compartir"]'));
    const items = [...app.root.querySelectorAll<HTMLElement>('.ui-popover [role="menuitem"]')];
    expect(items.map((item) => textOf(item))).toEqual(['Twitter']);
    tap(items[0]);
    await app.settle();
    // If nothing was opened, `new URL('')` throws and the test fails there. The title must be the
    // second event's, which shows that sharing follows the current item.
    expect(new URL(app.opened.at(-1) ?? '').searchParams.get('text')).toContain(events[0]?.title);
  });

  it('a screen that finds its item in a kept list makes no request, and an unknown id opens nothing', async () => {
    const entries = [
      { id: 7, title: 'Estadio', galleryImages: [{ urlImg: 'https://club.test/a.jpg' }], galleryVideos: [] },
    ];
    let details: ContentScreen<(typeof entries)[number]> | null = null;
    const app = await startWithTestScreens((context) => {
      // `source` has `find` in place of `call`, so the item comes straight from `entries`.
      // `sameId` matches the text '7' with the numeric id 7.
      const screen = createContentScreen(context, {
        screen: 'installationdetails',
        block: 'test-installation',
        source: { find: (id) => entries.find((entry) => sameId(entry.id, id)) ?? null },
        body: (item, parts) => html`<h2>${item.title}</h2>${parts.galleries(item, 'test-galleries')}`,
      });
      details = screen;
      return [{ layout: screen.layout }];
    });
    // Counted after start, so requests made while starting do not disturb the comparison at the
    // end.
    const before = app.requests.length;
    await details!.load('99');
    // An unknown id is silent: unlike a failed request, it raises no alert.
    expect([app.screen(), alertText(app)]).toEqual(['home', null]);
    await details!.load('7');
    await app.settle();
    expect(app.screen()).toBe('installationdetails');
    expect(textOf(screenOf(app, 'installationdetails').querySelector('h2'))).toBe('Estadio');
    expect(app.context.galleries.gallery('installationdetails').listPhotosBrowser()).toEqual([
      'https://club.test/a.jpg',
    ]);
    expect(app.requests.length).toBe(before);
  });
});
