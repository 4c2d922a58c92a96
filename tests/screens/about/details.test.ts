/*
 * Drives the detail screens of installations, achievements and milestones through the running app:
 * start it, walk from the about menu to a list, tap a card, then read what the detail shows.
 * openDetail carries that walk and resumes from the list or the about menu if one is already
 * showing, so a test can press back and open a second entry in the same app. Each test starts an
 * app of its own, and answers that need a special shape come from rewrites keyed by call name.
 * Globals stubbed before a test are restored after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenName } from '../../../src/services/screens.ts';
import type { TestApp } from '../../support/app.ts';
import type { Rewrite } from '../../support/memoryPorts.ts';
import { countOf, screenOf, startPagesApp, stubPictures, tap, textOf, textsOf } from '../support.ts';
import { type AboutEntry, loadSubsystemCode, openAbout, tapEntry, tapText } from './support.ts';

const galleryTitles = (app: TestApp, screen: ScreenName) => textsOf(app, screen, '.rn-gallery__title');

/** Opens an entry's list from the about menu, then the card titled `title`. */
async function openDetail(app: TestApp, entry: AboutEntry, list: ScreenName, title: string): Promise<void> {
  // A back press from a detail leaves the list showing, and then both menu steps are skipped.
  // Otherwise the about menu has to come first, because tapEntry looks for its row on that screen.
  if (app.screen() !== list) {
    if (app.screen() !== 'about') await openAbout(app);
    await tapEntry(app, entry);
  }
  // The title is matched as part of the card's text, which can also hold a short text. tapText
  // throws unless exactly one card matches, so the title must be unique within the list.
  await tapText(app, list, '.kit-entry', title);
}

beforeAll(loadSubsystemCode);
beforeEach(stubPictures);
afterEach(() => vi.unstubAllGlobals());

describe('the club information details', () => {
  it('an installation in full: name, picture, formatted description and both galleries', async () => {
    const app = await startPagesApp();
    await openDetail(app, 'Instalaciones', 'installations', 'Sede Social');
    expect(app.screen()).toBe('installationdetails');
    const detail = screenOf(app, 'installationdetails');
    expect(textOf(detail.querySelector('.rn-about-detail__name'))).toBe('Sede Social');
    const picture = detail.querySelector('.rn-about-detail__picture img');
    // The address is read from data-src and, when that attribute is absent, from src, so the check
    // holds whichever of the two carries it.
    expect([
      picture?.getAttribute('data-src') ?? picture?.getAttribute('src'),
      picture?.getAttribute('alt'),
    ]).toEqual(['http://club.test/demo/img/640x360/installation-1.png', 'Sede Social']);
    expect(textOf(detail.querySelector('.rn-about-detail__desc b'))).toBe('secretaría');
    expect(galleryTitles(app, 'installationdetails')).toEqual(['Galería de fotos', 'Galería de videos']);
    expect(detail.querySelectorAll('.rn-gallery.is-photos .rn-strip__thumb')).toHaveLength(5);
    // The demo entry has five photos but its video strip is marked single, so the two galleries
    // check both sides of that class.
    expect(detail.querySelector('.rn-gallery.is-videos .rn-strip.is-single')).not.toBeNull();
    expect(detail.querySelector('.rn-gallery.is-photos .rn-strip.is-single')).toBeNull();
    expect(app.views.at(-1)).toBe('15 - Ribera Norte - Detalle Instalacion');
    expect(countOf(app, 'getInstallations')).toBe(1);
  });

  it('the third photo opens the browser at 3 of the photos; the back key closes it, then goes back to the list', async () => {
    const app = await startPagesApp();
    await openDetail(app, 'Instalaciones', 'installations', 'Sede Social');
    const detail = screenOf(app, 'installationdetails');
    tap(detail.querySelectorAll('.rn-gallery.is-photos .rn-strip__thumb')[2]);
    await app.settle();
    // Index 2 is the third thumbnail, and the browser counts from one: "3 de 5".
    expect(textOf(app.root.querySelector('.pswp .rn-browser__title'))).toBe('3 de 5');
    app.pressBack();
    await app.settle();
    // The first back press is spent on the open browser and leaves the detail in place; the next
    // one leaves the detail.
    expect(app.screen()).toBe('installationdetails');
    app.pressBack();
    expect(app.screen()).toBe('installations');
  });

  it('an entry without galleries after one with them shows none, and its photo and video lists are empty', async () => {
    const app = await startPagesApp();
    await openDetail(app, 'Instalaciones', 'installations', 'Sede Social');
    // The gallery object is taken once and read again after the second entry opens, so its lists
    // must follow the entry on view. The five photos found first prove that the later empty lists
    // were really cleared.
    const gallery = app.context.galleries.gallery('installationdetails');
    expect(gallery.listPhotosBrowser()).toHaveLength(5);
    const content = app.ui.nav.screen('installationdetails').content;
    // Scrolled down before leaving, so that the zero expected at the end shows a reset and not an
    // untouched position.
    content.scrollTop = 400;
    app.pressBack();
    await openDetail(app, 'Instalaciones', 'installations', 'Natatorio Climatizado');
    expect(textOf(screenOf(app, 'installationdetails').querySelector('.rn-about-detail__name'))).toBe(
      'Natatorio Climatizado',
    );
    expect(galleryTitles(app, 'installationdetails')).toEqual([]);
    expect([gallery.listPhotosBrowser(), gallery.listVideoBrowser()]).toEqual([[], []]);
    expect(content.scrollTop).toBe(0);
  });

  it('with an id repeated across years the last year holding it wins; within a year the first', async () => {
    // The ids 5, '5' and '5.0' are written differently but must count as the same one. Within 2024
    // the first entry, Copa 2024, wins over Otra 2024; then 2019 holds the id again and replaces
    // it, so the card Copa 2024 opens Copa 2019 with the text "Dos". The empty year 2020 in
    // between must not disturb the search, and id 7 is the control that has no duplicate.
    const twice: Rewrite = (answer) => ({
      ...answer,
      achievements: [
        {
          year: '2024',
          achievements: [
            { id: 5, title: 'Copa 2024', shortDesc: 'a', desc: '<p>Uno</p>' },
            { id: '5', title: 'Otra 2024', shortDesc: 'b', desc: '' },
          ],
        },
        { year: '2020', achievements: [] },
        {
          year: '2019',
          achievements: [{ id: '5.0', title: 'Copa 2019', shortDesc: 'c', desc: '<p>Dos</p>' }],
        },
        { year: '2015', achievements: [{ id: 7, title: 'Regata', shortDesc: 'd', desc: '' }] },
      ],
    });
    const app = await startPagesApp({ rewrites: { getAchievements: twice } });
    await openDetail(app, 'Títulos', 'achievements', 'Copa 2024');
    expect(app.screen()).toBe('achievementdetails');
    const detail = screenOf(app, 'achievementdetails');
    expect(textOf(detail.querySelector('.rn-about-detail__name'))).toBe('Copa 2019');
    expect(textOf(detail.querySelector('.rn-about-detail__desc'))).toBe('Dos');
    expect(detail.querySelector('.rn-about-detail__picture')).toBeNull();
    app.pressBack();
    await openDetail(app, 'Títulos', 'achievements', 'Regata');
    // The element found before going back is queried again, so the second title has to appear
    // within the same screen element.
    expect(textOf(detail.querySelector('.rn-about-detail__name'))).toBe('Regata');
  });

  it.each<[AboutEntry, ScreenName, ScreenName, string, string, string]>([
    [
      'Instalaciones',
      'installations',
      'installationdetails',
      'getInstallations',
      'Sede Social',
      'https://player.vimeo.com/video/1',
    ],
    [
      'Títulos',
      'achievements',
      'achievementdetails',
      'getAchievements',
      'Campeón Torneo Clausura de Fútbol',
      'https://player.vimeo.com/video/1?autoplay=1',
    ],
    [
      'Historia',
      'milestones',
      'milestonedetails',
      'getHistory',
      'Fundación del club',
      'https://player.vimeo.com/video/1?autoplay=1',
    ],
  ])(
    '%s: the detail plays its video at the address of its kind',
    async (entry, list, screen, call, title, player) => {
      const video = { thumbnail: '', urlVideo: 'https://player.vimeo.com/video/1', caption: 'Final' };
      // Walks the answer at any depth and rebuilds it, replacing each galleryVideos field with the
      // single test video. Objects without that field stay without it, so the same helper serves
      // answers that list entries directly and answers that group them by year.
      const withVideo = (value: unknown): unknown => {
        if (Array.isArray(value)) return value.map(withVideo);
        if (typeof value !== 'object' || value === null) return value;
        const object = Object.fromEntries(
          Object.entries(value).map(([key, inner]) => [key, withVideo(inner)]),
        );
        return 'galleryVideos' in object ? { ...object, galleryVideos: [video] } : object;
      };
      const app = await startPagesApp({
        rewrites: { [call]: (answer) => withVideo(answer) as typeof answer },
      });
      await openDetail(app, entry, list, title);
      expect(app.screen()).toBe(screen);
      tap(screenOf(app, screen).querySelector('.rn-gallery.is-videos .rn-strip__thumb'));
      await app.settle();
      // Installations play the address as given, while achievements and milestones get
      // "?autoplay=1" appended; the last column of the table holds the expected form.
      expect(app.root.querySelector('iframe.rn-video__player')?.getAttribute('src')).toBe(player);
      app.pressBack();
      await app.settle();
      // Closing must remove the iframe as well as keep the detail open.
      expect([app.root.querySelector('iframe'), app.screen()]).toEqual([null, screen]);
    },
  );
});
