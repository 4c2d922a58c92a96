/*
 * Tests the event detail from the tap on a list card to what leaves the app: shares, videos handed
 * over and calendar files. startWithEvent starts an app whose detail answer for one event id
 * carries chosen fields, and openFromList then opens that event, so both must name the same id.
 * Expected values not set by a test come from createEvents, the demo server's own data. Calendar
 * files are parsed back with ical.js and compared as events, not as raw text.
 */
import ICAL from 'ical.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEvents } from '../../../server/club/data/events.ts';
import type { FaultSet } from '../../../server/faults.ts';
import type { TestApp } from '../../support/app.ts';
import type { Rewrite } from '../../support/memoryPorts.ts';
import {
  alertText,
  galleryTitles,
  leaveScrolled,
  screenOf,
  shareTo,
  shareToAll,
  startPagesApp,
  startWithDetails,
  stubPictures,
  tap,
  textOf,
} from '../support.ts';

const startWithEvent = startWithDetails('getEventDetails', 'eventDetails');
const details = (app: TestApp) => screenOf(app, 'eventdetails');
/**
 * Found by its label and undefined when there is none, which is how the tests tell that the
 * calendar is not offered.
 */
const calendarButton = (app: TestApp) =>
  [...details(app).querySelectorAll('button')].find((button) => textOf(button) === 'Agregar al calendario');

/** Opens the events list and taps the card of the event `id` (1 to 13 in the demo club). */
async function openFromList(app: TestApp, id: number): Promise<void> {
  // Opens the list from whatever screen is showing, which lets a test go from one event straight
  // to the next.
  if (app.screen() !== 'events') {
    app.ui.nav.open('events');
    await app.settle();
  }
  // Event ids start at 1 and the array at 0, so event 2 is element 1. The card is then found by
  // this title, compared whole, which is why the list must keep the demo title even when the
  // detail answer has another one.
  const title = createEvents()[id - 1]?.title;
  const card = [...screenOf(app, 'events').querySelectorAll('.rn-event-card')].find(
    (element) => textOf(element.querySelector('.rn-event-card__title')) === title,
  );
  tap(card);
  await app.settle();
}

/** The one event of a calendar file, read back with an iCalendar parser. */
function readCalendar(file: string) {
  // The file's own time zone is registered before the event is built, so that the local times
  // naming it convert to the right instant. Without it, toJSDate could not apply the club's
  // offset.
  const calendar = new ICAL.Component(ICAL.parse(file));
  const zone = calendar.getFirstSubcomponent('vtimezone');
  if (zone) ICAL.TimezoneService.register(new ICAL.Timezone(zone));
  const vevent = calendar.getFirstSubcomponent('vevent');
  return { vevent, event: new ICAL.Event(vevent ?? undefined) };
}

/** The first test also loads the sanitiser, the strips and the photo browser, which a busy machine makes slow. */
const FIRST_OPENING_MS = 15_000;

// The screens' code is transformed once before the tests, so the first test alone does not carry that cost.
beforeAll(async () => {
  await import('../../../src/screens/events/events.ts');
});

beforeEach(stubPictures);
afterEach(() => vi.unstubAllGlobals());

describe('event details', () => {
  it(
    'opens from its card filled top to bottom, with a formatted description that cannot run',
    async () => {
      // The description mixes wanted markup with two ways of running code, an onclick attribute
      // and a script element that would leave a mark on window.
      const app = await startWithEvent('2', {
        description: '<p onclick="alert(1)">Entrada <b>libre</b></p><script>window.hacked = true</script>',
      });
      await openFromList(app, 2);
      expect(app.screen()).toBe('eventdetails');
      const query = app.lastQuery('getEventDetails');
      // The query must name both the club and the event of the tapped card.
      expect([query?.get('idClub'), query?.get('id')]).toEqual(['15', '2']);
      expect(app.views.at(-1)).toContain('Detalle Evento');
      const article = details(app).querySelector('article');
      // The first class of each child stands for its block, so the comparison fixes the order of
      // the blocks and rejects additional ones.
      expect([...(article?.children ?? [])].map((child) => child.classList[0])).toEqual([
        'rn-eventdetails__title',
        'rn-eventdetails__row',
        'rn-eventdetails__line',
        'rn-eventdetails__calendar',
        'rn-eventdetails__description',
        'rn-eventdetails__galleries',
      ]);
      // Element 1 is the event with id 2, the one just opened.
      const event = createEvents()[1];
      expect(textOf(article?.querySelector('.rn-eventdetails__title'))).toBe(event?.title);
      const row = article?.querySelector('.rn-eventdetails__row');
      expect(row?.firstElementChild?.querySelector('img')?.alt).toBe(event?.altImg);
      expect(textOf(row?.querySelector('.is-date'))).toBe(event?.eventDate);
      expect(textOf(row?.querySelector('.is-hour'))).toBe(event?.eventHour);
      expect(textOf(article?.querySelector('.is-place'))).toBe(event?.place);
      for (const line of article?.querySelectorAll('.rn-eventdetails__line') ?? []) {
        expect(line.querySelector('svg')).not.toBeNull();
      }
      const description = article?.querySelector('.rn-eventdetails__description');
      // Formatting has to survive while the script and the handler are removed; the window check
      // confirms that nothing ran in the meantime.
      expect(description?.querySelector('b')?.textContent).toBe('libre');
      expect(description?.querySelector('script, [onclick]')).toBeNull();
      expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
      expect(galleryTitles(app, 'eventdetails')).toEqual(['Galería de fotos', 'Galería de videos']);
      app.pressBack();
      expect(app.screen()).toBe('events');
    },
    FIRST_OPENING_MS,
  );

  // Each row gives a fault of the server or a rewritten answer, the screen expected afterwards and
  // the alert. A null message means that no alert is shown, as for the older server, which leads
  // to the update screen. An answer whose event is a plain string counts as a connection error.
  it.each<[string, FaultSet | null, Rewrite | null, string, string | null]>([
    ['an unknown event', { errorCode: 1006 }, null, 'events', 'El Evento solicitado no ha sido encontrado.'],
    [
      'a lost connection',
      { httpStatus: 502 },
      null,
      'events',
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    ],
    [
      'an answer without its event',
      null,
      (answer) => ({ ...answer, eventDetails: 'nada' }),
      'events',
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    ],
    ['an older server', { serverVersion: 2 }, null, 'update', null],
  ])('%s opens nothing', async (_case, fault, rewrite, screen, message) => {
    const app = await startPagesApp(rewrite ? { rewrites: { getEventDetails: rewrite } } : {});
    if (fault) app.demo.faults.set('getEventDetails', fault);
    await openFromList(app, 2);
    expect(app.screen()).toBe(screen);
    expect(alertText(app)).toBe(message);
    // Staying on the list is not enough: the detail screen must not have been filled either.
    expect(details(app).querySelector('article')).toBeNull();
  });

  it('a second event leaves no trace of the first: fields, picture, galleries, scroll and shares', async () => {
    // Event 4 has no picture, photos or videos, so whatever event 2 left behind would show. The
    // galleries are empty in two forms, a string and an array, and both must give no gallery.
    const app = await startWithEvent('4', {
      title: 'Sin foto',
      urlImg: '',
      place: 'Quincho',
      description: '<p>Texto cuatro</p>',
      urlShare: 'https://club.test/eventos/4',
      galleryImages: '',
      galleryVideos: [],
    });
    await openFromList(app, 2);
    // Event 2 has three photos at this point, which gives the empty lists checked later something
    // to have cleared.
    expect(app.context.galleries.gallery('eventdetails').listPhotosBrowser()).toHaveLength(3);
    leaveScrolled(app, 'eventdetails');
    await openFromList(app, 4);
    expect(app.ui.nav.screen('eventdetails').content.scrollTop).toBe(0);
    // Exactly one article: the second event replaces the first and is not added below it.
    expect(details(app).querySelectorAll('article')).toHaveLength(1);
    expect(textOf(details(app).querySelector('.rn-eventdetails__title'))).toBe('Sin foto');
    expect(textOf(details(app).querySelector('.rn-eventdetails__description'))).toBe('Texto cuatro');
    expect(details(app).querySelector('.rn-eventdetails__row img')).toBeNull();
    expect(galleryTitles(app, 'eventdetails')).toEqual([]);
    expect(app.context.galleries.gallery('eventdetails').listPhotosBrowser()).toEqual([]);
    expect(app.context.galleries.gallery('eventdetails').listVideoBrowser()).toEqual([]);
    // Sharing comes last, because the shared content must belong to the event now on view and not
    // to the first.
    await shareTo(app, 'eventdetails', 'WhatsApp');
    await shareTo(app, 'eventdetails', 'Facebook');
    // An event without a picture sends none.
    expect(app.shared).toEqual([
      {
        network: 'whatsapp',
        content: {
          text: [
            'Sin foto',
            `Día: ${createEvents()[3]?.eventDate}`,
            'Hora: 08:00',
            'Lugar: Quincho',
            'Leer más:',
          ].join('\n'),
          url: 'https://club.test/eventos/4',
        },
      },
      { network: 'facebook', content: { url: 'https://club.test/eventos/4' } },
    ]);
  });

  it('shares five lines to WhatsApp, the link alone to Facebook and one whole line to Twitter', async () => {
    const app = await startWithEvent('2', {
      title: 'Cena & #aniversario',
      eventDate: '24/12/2026',
      eventHour: '21:00',
      place: 'Salón, planta alta',
      urlImg: 'https://club.test/cena.jpg',
      urlShare: 'https://club.test/eventos/2',
    });
    await openFromList(app, 2);
    // Each network gets its own form. WhatsApp takes the title, day, hour, place and closing line
    // joined by line breaks, with picture and link apart; Facebook takes the link alone; Twitter
    // gets everything in a single line joined by hyphens. The ampersand, the hash and the comma in
    // the fields must arrive intact in each text that carries them.
    expect(await shareToAll(app, 'eventdetails')).toEqual({
      whatsapp: {
        text: 'Cena & #aniversario\nDía: 24/12/2026\nHora: 21:00\nLugar: Salón, planta alta\nLeer más:',
        image: 'https://club.test/cena.jpg',
        url: 'https://club.test/eventos/2',
      },
      facebook: { url: 'https://club.test/eventos/2' },
      tweet:
        'Cena & #aniversario - Día: 24/12/2026 - Hora: 21:00 - Lugar: Salón, planta alta - https://club.test/eventos/2',
    });
  });
});

describe('event details galleries', () => {
  it('the third photo opens the browser at 3 of 3; a video plays with autoplay added to its query', async () => {
    const app = await startWithEvent('2', {
      galleryVideos: [
        { thumbnail: '', urlVideo: 'https://www.youtube.com/embed/a?rel=0', caption: 'Resumen' },
      ],
    });
    await openFromList(app, 2);
    const photos = details(app).querySelectorAll<HTMLElement>('.rn-gallery.is-photos .rn-strip__thumb');
    // Index 2 is the last of the three photos, shown as "3 de 3".
    tap(photos[2]);
    // The photo browser's code loads on its first opening, which takes longer on a busy machine.
    await vi.waitFor(() => expect(textOf(app.root.querySelector('.pswp .rn-browser__title'))).toBe('3 de 3'));
    app.pressBack();
    await app.settle();
    expect(app.screen()).toBe('eventdetails');
    tap(details(app).querySelector('.rn-gallery.is-videos .rn-strip__thumb'));
    // The address already has a query, so autoplay joins it with an ampersand: "?rel=0" becomes
    // "?rel=0&autoplay=1".
    await vi.waitFor(() =>
      expect(app.root.querySelector('.pswp iframe')?.getAttribute('src')).toBe(
        'https://www.youtube.com/embed/a?rel=0&autoplay=1',
      ),
    );
    app.pressBack();
    await app.settle();
    // Closing the video has to end with the orientation set to portrait, as the last entry of the
    // log.
    expect(app.log.at(-1)).toBe('orientation portrait');
    expect(app.screen()).toBe('eventdetails');
  });
});

describe('a gallery video outside the player hosts', () => {
  const REFUSED = 'No se abrió el enlace: su dirección es demasiado larga o imita la de otro sitio.';
  // Two outcomes for addresses that must not play inside the app: another host is handed off to
  // open outside, while one that imitates a player host or is too long is refused with a message.
  // The second row starts with a player's name but its host ends in another domain, so comparing
  // the beginning of the address would not be enough.
  it.each([
    ['a page of another host', 'https://videos.example/embed/a', 'handed off'],
    ['a player host inside another host', 'https://www.youtube.com.evil.example/embed/a', 'handed off'],
    ['a homograph of a player host', 'https://www.yоutube.com/embed/a', 'refused'],
    ['its punycode', 'https://www.xn--yutube-wqf.com/embed/a', 'refused'],
    ['a right-to-left mark', 'https://www.youtube.com/embed/\u202e4pm.a', 'refused'],
    ['30 KB', `https://www.youtube.com/embed/a?t=${'1'.repeat(30_000)}`, 'refused'],
  ])(
    '%s plays nowhere in the app; its picture hands it off, or says why not',
    async (_case, urlVideo, outcome) => {
      const app = await startWithEvent('2', {
        galleryVideos: [{ thumbnail: '', urlVideo, caption: 'Resumen' }],
      });
      await openFromList(app, 2);
      // The spy is placed after the event is open, so only messages raised from the tap onwards
      // are counted.
      const toast = vi.spyOn(app.ui.modals, 'toast');
      tap(details(app).querySelector('.rn-gallery.is-videos .rn-strip__thumb'));
      // Waits until the button exists and returns it, so the code below never taps before the
      // browser has drawn the slide.
      const outside = await vi.waitFor(() => {
        const button = app.root.querySelector<HTMLButtonElement>('.pswp button.rn-video__outside');
        expect(button).not.toBeNull();
        return button;
      });
      // Checked before the button is tapped: showing the video's slide alone must not create a
      // frame.
      expect(app.root.querySelector('iframe')).toBeNull();
      tap(outside);
      // A host with an internationalised name is decided once the host-name reader is there.
      await app.settle();
      // Filtered to the video's address, which contains "embed" in each row. A handed-off address
      // must arrive unchanged and once; a refused one must not appear.
      expect(app.opened.filter((url) => url.includes('embed'))).toEqual(
        outcome === 'handed off' ? [urlVideo] : [],
      );
      // A refusal shows its message exactly once, and a handoff shows none.
      expect(toast.mock.calls).toEqual(outcome === 'refused' ? [[REFUSED]] : []);
    },
  );
});

describe('adding an event to the calendar', () => {
  it('hands the device a file that reads back as the event, two hours long in the club time zone', async () => {
    // The semicolon, comma and line break need escaping in a calendar file, the accented letter
    // takes two bytes in UTF-8, and the repeated word makes the line long enough to be folded.
    const title = `Cena; fin de año, con baile\ny show ${'largo '.repeat(20)}`.trim();
    const app = await startWithEvent('2', {
      title,
      eventDate: '31/12/2026',
      eventHour: '23:00',
      place: 'Sede social, Salón; planta alta',
      urlShare: 'https://club.test/eventos/2',
    });
    await openFromList(app, 2);
    tap(calendarButton(app));
    await app.settle();
    // The same event is added twice on purpose, to compare the identifiers of the two files below.
    tap(calendarButton(app));
    await app.settle();
    expect(app.calendarFiles).toHaveLength(2);
    const [first, second] = app.calendarFiles;
    // The file name keeps plain letters and digits: "año," turns into "ano", and the spaces,
    // punctuation and line break become single hyphens.
    expect(first?.name).toMatch(/^Cena-fin-de-ano-con-baile-y-show.*\.ics$/);
    for (const line of first?.text.split('\r\n') ?? []) {
      // The limit of 75 is counted in bytes and not in characters, hence the encoder; a line with
      // accented letters is longer in bytes than it looks.
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    const { event, vevent } = readCalendar(first?.text ?? '');
    // The title comes back with its punctuation and line break, so escaping and folding are undone
    // without loss.
    expect([event.summary, event.location]).toEqual([title, 'Sede social, Salón; planta alta']);
    // 23:00 in Buenos Aires is three hours behind UTC, so the start falls at 02:00 of the next
    // day, which is also the next year. Two hours later gives 04:00 for the end.
    expect(event.startDate.toJSDate().toISOString()).toBe('2027-01-01T02:00:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2027-01-01T04:00:00.000Z');
    expect(vevent?.getFirstProperty('dtstart')?.getParameter('tzid')).toBe('America/Argentina/Buenos_Aires');
    expect(vevent?.getFirstPropertyValue('url')).toBe('https://club.test/eventos/2');
    expect(vevent?.getFirstPropertyValue('dtstamp')).not.toBeNull();
    // Both files carry the same identifier, built from the event id and the club id, so a calendar
    // can recognise the second as the same event.
    expect(event.uid).toBe(readCalendar(second?.text ?? '').event.uid);
    expect(event.uid).toBe('event-2@club15');
  });

  // Each row spoils the date or the hour in a different way. 31/02/2026 has the right form but
  // names no real day, so checking the pattern alone would let it through; the last row sends an
  // object and a null where texts are expected.
  it.each([
    ['a date to be confirmed', { eventDate: 'a confirmar', eventHour: '21:00' }],
    ['an hour that is no hour', { eventDate: '31/12/2026', eventHour: 'por la noche' }],
    ['a date that does not exist', { eventDate: '31/02/2026', eventHour: '21:00' }],
    ['texts of another type', { eventDate: { day: 31 }, eventHour: null }],
  ])('is not offered for %s', async (_case, fields) => {
    const app = await startWithEvent('2', fields);
    await openFromList(app, 2);
    // The detail still opens with such fields; just the calendar button is left out.
    expect(app.screen()).toBe('eventdetails');
    expect(calendarButton(app)).toBeUndefined();
  });

  it('the entry is the event on view after a second one opened', async () => {
    const app = await startPagesApp();
    // Event 2 is opened first so that a button still bound to it would show up in the file.
    await openFromList(app, 2);
    app.pressBack();
    await openFromList(app, 3);
    tap(calendarButton(app));
    await app.settle();
    const { event } = readCalendar(app.calendarFiles[0]?.text ?? '');
    // Element 2 is event 3, the one on view when the button was tapped.
    expect([event.summary, event.location]).toEqual([createEvents()[2]?.title, createEvents()[2]?.place]);
  });
});
