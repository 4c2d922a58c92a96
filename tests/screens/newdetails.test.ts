/*
 * Drives the news details screen inside a started test app and checks what it draws, asks for,
 * shares and opens. Tests that need certain fields start with startWithItem, which lays them over
 * the answer for one id; the others use the app's demo data as it is. Either way open, or a tap on
 * a home card, loads the item, and after settling the assertions read the screen's DOM and the
 * app's records of queries, shares and opened links. Each test starts its own app, and stubbed
 * globals are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDefaultImageNewDetails } from '../../src/services/screenPictures.ts';
import type { TestApp } from '../support/app.ts';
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
} from './support.ts';

const startWithItem = startWithDetails('getNewDetails', 'newDetails');
const details = (app: TestApp) => screenOf(app, 'newdetails');

async function open(app: TestApp, id: number | string): Promise<void> {
  // Not awaited: settle does the waiting, so the failing cases can go straight on to the alert.
  // The id goes in as text whether a test gives 35 or '35'.
  void app.context.ops.loadNewDetails(String(id));
  await app.settle();
}

beforeEach(stubPictures);
afterEach(() => vi.unstubAllGlobals());

describe('news details', () => {
  it('opens from a latest-news row filled in reading order, with the date line and the ad block', async () => {
    // The publisher is set only so that the last expectation can show its name is nowhere on the
    // screen.
    const app = await startWithItem('35', { publisher: 'Firma Secreta' });
    tap(screenOf(app, 'home').querySelector('.rn-news-card'));
    await app.settle();
    expect(app.screen()).toBe('newdetails');
    const query = app.lastQuery('getNewDetails');
    expect([query?.get('idClub'), query?.get('id')]).toEqual(['15', '35']);
    const article = details(app).querySelector('article');
    // Compares the class names of the article's direct children in document order, so a block that
    // is moved, added or missing fails the test.
    expect([...(article?.children ?? [])].map((child) => child.className)).toEqual([
      'rn-newdetails__title',
      'rn-newdetails__summary',
      'rn-newdetails__date',
      'rn-newdetails__picture',
      'rn-newdetails__body rn-formatted',
      'rn-newdetails__galleries',
    ]);
    expect(textOf(article?.querySelector('.rn-newdetails__title'))).toBe(
      'Asamblea General Ordinaria de socios',
    );
    // Day and month may have one digit, but hours and minutes need two each: '3/5/2025 a las
    // 09:05' matches, 'a las 9:05' does not.
    expect(textOf(article?.querySelector('.rn-newdetails__date'))).toMatch(
      /^Publicado: \d+\/\d+\/\d{4} a las \d\d:\d\d$/,
    );
    expect(article?.querySelector('.rn-newdetails__body b')).not.toBeNull();
    const picture = article?.querySelector('.rn-newdetails__picture img');
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['640', '360']);
    expect(details(app).querySelector('.rn-newdetails__banner .banner-detail')).not.toBeNull();
    expect(details(app).textContent).not.toContain('Firma Secreta');
  });

  it.each([
    ['an unknown item', { errorCode: 1005 }, 'La Noticia solicitada no ha sido encontrada.'],
    [
      'a lost connection',
      { httpStatus: 502 },
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
    ],
  ])('%s alerts and leaves the user where the tap happened', async (_case, fault, message) => {
    const app = await startPagesApp();
    // Set before the item is asked for, so the load fails while home is still on view and home
    // must stay the current screen.
    app.demo.faults.set('getNewDetails', fault);
    await open(app, 35);
    expect(app.screen()).toBe('home');
    expect(alertText(app)).toBe(message);
  });

  it('a second item leaves no trace of the first: fields, picture, galleries, scroll and shares', async () => {
    // Item 2 is blank where item 35 has content: no picture address, one gallery given as empty
    // text and the other as an empty array. Anything left over from 35 would therefore show.
    const app = await startWithItem('2', {
      title: 'Segunda',
      shortContent: 'Sin fotos',
      urlImg: '',
      altImg: 'Sin imagen',
      content: '<p>Cuerpo dos</p>',
      urlShare: 'https://club.test/noticias/2',
      galleryImages: '',
      galleryVideos: [],
    });
    await open(app, 35);
    // Makes sure item 35 did fill both galleries; without it the empty list expected after item 2
    // would prove nothing.
    expect(galleryTitles(app, 'newdetails')).toEqual(['Galería de fotos', 'Galería de videos']);
    leaveScrolled(app, 'newdetails');
    await open(app, 2);
    expect(app.ui.nav.screen('newdetails').content.scrollTop).toBe(0);
    expect(textOf(details(app).querySelector('.rn-newdetails__title'))).toBe('Segunda');
    expect(textOf(details(app).querySelector('.rn-newdetails__body'))).toBe('Cuerpo dos');
    expect(galleryTitles(app, 'newdetails')).toEqual([]);
    expect(app.context.galleries.gallery('newdetails').listPhotosBrowser()).toEqual([]);
    const picture = details(app).querySelector<HTMLImageElement>('.rn-newdetails__picture img');
    // The address may stand in src or still wait in data-src, so either one counts.
    expect(picture?.getAttribute('src') ?? picture?.dataset.src).toBe(getDefaultImageNewDetails());
    expect(picture?.alt).toBe('Sin imagen');
    await shareTo(app, 'newdetails', 'WhatsApp');
    expect(app.shared).toEqual([
      {
        network: 'whatsapp',
        content: {
          text: 'Segunda - Sin fotos\nLeer más:',
          image: new URL(getDefaultImageNewDetails(), document.baseURI).href,
          url: 'https://club.test/noticias/2',
        },
      },
    ]);
  });

  it('sends each network what it takes, a title with & and # reaching Twitter whole', async () => {
    const app = await startWithItem('35', {
      title: 'Final & #campeones',
      shortContent: 'Ganamos',
      urlImg: 'https://club.test/final.jpg',
      urlShare: 'https://club.test/noticias/35',
    });
    await open(app, 35);
    // Put unencoded into a link, & would start a new parameter and # the fragment, cutting the
    // tweet short after 'Final'. Facebook gets the address alone.
    expect(await shareToAll(app, 'newdetails')).toEqual({
      whatsapp: {
        text: 'Final & #campeones - Ganamos\nLeer más:',
        image: 'https://club.test/final.jpg',
        url: 'https://club.test/noticias/35',
      },
      facebook: { url: 'https://club.test/noticias/35' },
      tweet: 'Final & #campeones - https://club.test/noticias/35',
    });
  });

  it('shows the formatted body without anything that could run, and opens its links outside the app', async () => {
    const app = await startWithItem('35', {
      content: [
        '<p style="color:red" onclick="alert(1)">Texto <b>fuerte</b></p>',
        '<script>window.hacked = true</script>',
        '<img src="x" onerror="window.hacked = true">',
        '<iframe src="https://evil.test"></iframe>',
        '<a href="javascript:alert(1)">uno</a>',
        '<a href="http://plain.test/">dos</a>',
        '<a href="https://club.test/mas" target="_blank">tres</a>',
        '<a href="mailto:socios@club.test">cuatro</a>',
      ].join(''),
    });
    await open(app, 35);
    const body = details(app).querySelector<HTMLElement>('.rn-newdetails__body');
    expect(body?.querySelector('p b')?.textContent).toBe('fuerte');
    expect(body?.querySelector('script, iframe, img, [style], [onclick], [onerror], [target]')).toBeNull();
    // All four links stay in the body, but the javascript: and plain http: ones lose their href;
    // https: and mailto: keep theirs.
    expect([...(body?.querySelectorAll('a') ?? [])].map((link) => link.getAttribute('href'))).toEqual([
      null,
      null,
      'https://club.test/mas',
      'mailto:socios@club.test',
    ]);
    // Four taps give two opened addresses, because a link without href opens nothing.
    for (const link of body?.querySelectorAll('a') ?? []) tap(link);
    expect(app.opened).toEqual(['https://club.test/mas', 'mailto:socios@club.test']);
    // The script and the onerror handler would each set this flag, so undefined means neither ran.
    expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
  });
});

describe('news details galleries', () => {
  it('the third photo opens the browser at 3 of the photos; the back key closes it, then leaves the screen', async () => {
    const app = await startPagesApp();
    await open(app, 35);
    const thumbs = details(app).querySelectorAll<HTMLElement>('.rn-gallery.is-photos .rn-strip__thumb');
    expect(thumbs).toHaveLength(4);
    // Index 2 is the third thumbnail, hence the browser's title '3 de 4'.
    tap(thumbs[2]);
    await app.settle();
    const title = app.root.querySelector('.pswp .rn-browser__title');
    expect(textOf(title)).toBe('3 de 4');
    // The open browser takes the first back press, and only the second one leaves the screen for
    // home.
    app.pressBack();
    await app.settle();
    expect(app.context.galleries.gallery('newdetails').isPhotoBrowserOpen()).toBe(false);
    expect(app.screen()).toBe('newdetails');
    app.pressBack();
    expect(app.screen()).toBe('home');
  });

  it('with one photo and one video each strip holds its one thumbnail', async () => {
    const app = await startPagesApp();
    await open(app, 36);
    expect(galleryTitles(app, 'newdetails')).toEqual(['Galería de fotos', 'Galería de videos']);
    for (const kind of ['photos', 'videos']) {
      expect(details(app).querySelectorAll(`.rn-gallery.is-${kind} .rn-strip__thumb`)).toHaveLength(1);
    }
    expect(details(app).querySelectorAll('.rn-strip.is-single')).toHaveLength(2);
  });
});
