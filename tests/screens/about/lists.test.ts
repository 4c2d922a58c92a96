/*
 * Exercises the about menu and the five lists it opens, from the request to the rendered cards and
 * the way back. The ENTRIES table feeds the scenarios shared by the five: a first load that is
 * kept, a failed request that is retried, an empty answer, and a copy read without a connection.
 * The remaining tests look at what single lists render or at how scrolling is kept. Tests steer
 * the demo server through faults and rewrites, and count requests to tell a kept answer from a new
 * one.
 */
import defaultClub from 'virtual:club';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDefaultImageProfile } from '../../../src/services/screenPictures.ts';
import type { ScreenName } from '../../../src/services/screens.ts';
import type { TestApp } from '../../support/app.ts';
import type { Rewrite } from '../../support/memoryPorts.ts';
import {
  alertText,
  countOf,
  screenOf,
  spinnerShown,
  startPagesApp,
  stubPictures,
  tap,
  textOf,
  textsOf,
} from '../support.ts';
import { ABOUT_ENTRIES, type AboutEntry, loadSubsystemCode, openAbout, tapEntry } from './support.ts';

const CONNECTION_ERROR = 'Error de Conexión. Revise su conectividad a internet y vuelva a intentar';

/** Each entry of the about menu: its screen, its call and the answer's list field. */
const ENTRIES: ReadonlyArray<[AboutEntry, ScreenName, string, string]> = [
  ['Instalaciones', 'installations', 'getInstallations', 'installations'],
  ['Historia', 'milestones', 'getHistory', 'history'],
  ['Títulos', 'achievements', 'getAchievements', 'achievements'],
  ['Comisión Directiva', 'managers', 'getManagers', 'managersRole'],
  ['Contacto', 'contact', 'getContact', 'contact'],
];

beforeAll(loadSubsystemCode);
beforeEach(stubPictures);
afterEach(() => vi.unstubAllGlobals());

describe('the about menu', () => {
  it('opens from the side menu with the shield, the slogan and the five entries; the back key goes home', async () => {
    const app = await startPagesApp();
    await openAbout(app);
    expect(app.screen()).toBe('about');
    const about = screenOf(app, 'about');
    expect(about.querySelector('img')?.alt).toBe('Imagen del Club');
    expect(textOf(about.querySelector('.rn-about__slogan'))).toBe('Pasión en la orilla norte desde siempre');
    expect(textsOf(app, 'about', '.ui-row')).toEqual([...ABOUT_ENTRIES]);
    expect(about.textContent).not.toContain('Esta sección estará disponible muy pronto.');
    // The newest recorded view is compared, so the menu must be the last screen reported when this
    // line runs.
    expect(app.views.at(-1)).toBe('15 - Ribera Norte - Sobre el club ...');
    app.pressBack();
    expect(app.screen()).toBe('home');
  });

  it("links the club's privacy policy in its footer, handed over on a tap; a club without one has no line", async () => {
    const app = await startPagesApp();
    await openAbout(app);
    const link = screenOf(app, 'about').querySelector<HTMLAnchorElement>('.rn-about__footer a');
    expect(textOf(link)).toBe('Política de privacidad');
    expect(link?.getAttribute('href')).toBe(defaultClub.privacyUrl);
    tap(link);
    // The tap is recorded as an address handed over, and the app itself stays on the about screen.
    expect(app.opened).toEqual([defaultClub.privacyUrl]);
    expect(app.screen()).toBe('about');

    // Destructuring drops the key altogether instead of setting it to undefined, so the second app
    // gets a club that has no policy field.
    const { privacyUrl: _none, ...withoutPolicy } = defaultClub;
    const other = await startPagesApp({ club: withoutPolicy });
    await openAbout(other);
    expect(screenOf(other, 'about').querySelector('.rn-about__footer')).toBeNull();
  });
});

describe('the club information lists', () => {
  // The row's fourth column, the answer's list field, is not needed here and is left out of the
  // parameters.
  it.each(ENTRIES)(
    '%s: the first tap requests and opens, the second shows the built screen at once',
    async (label, screen, call) => {
      const app = await startPagesApp();
      await openAbout(app);
      await tapEntry(app, label);
      expect(app.screen()).toBe(screen);
      // Only the first query pair is compared, so the club id must lead the query, whatever
      // follows it.
      expect([...(app.lastQuery(call)?.entries() ?? [])][0]).toEqual(['idClub', '15']);
      // Kept as a reference to compare by identity at the end: a list rebuilt with equal content
      // would be a different element and fail.
      const built = app.ui.nav.screen(screen).content.firstElementChild;
      app.pressBack();
      expect(app.screen()).toBe('about');
      // Tapped directly and not through tapEntry, which would wait for the app to settle. The two
      // checks that follow run in the same turn, so the screen must open synchronously and without
      // a spinner.
      tap([...screenOf(app, 'about').querySelectorAll('.ui-row')].find((row) => textOf(row) === label));
      expect(spinnerShown(app)).toBe(false);
      expect(app.screen()).toBe(screen);
      await app.settle();
      // Settling first gives a late request the chance to show up; the count must still be 1 after
      // two openings.
      expect(countOf(app, call)).toBe(1);
      expect(app.ui.nav.screen(screen).content.firstElementChild).toBe(built);
    },
  );

  it.each(ENTRIES)(
    '%s: a failed request alerts and stays on about; with the connection back the next tap requests again',
    async (label, screen, call) => {
      const app = await startPagesApp();
      await openAbout(app);
      // The fault is set after the menu is open and concerns this one call, so just the entry's
      // own request fails.
      app.demo.faults.set(call, { httpStatus: 502 });
      await tapEntry(app, label);
      expect([app.screen(), alertText(app)]).toEqual(['about', CONNECTION_ERROR]);
      app.demo.faults.clear(call);
      // The alert of the failed try is dismissed before tapping the entry again.
      app.ui.modals.closeAll();
      await tapEntry(app, label);
      expect(app.screen()).toBe(screen);
      // One failed request plus one good one: a failure must not be remembered as a loaded list.
      expect(countOf(app, call)).toBe(2);
    },
  );

  it.each(ENTRIES)(
    '%s: an empty answer alerts on every tap, with one request in the run',
    async (label, _screen, call, field) => {
      // Emptiness comes in two forms: the contact answer carries an empty array, the other four an
      // empty string in place of their list. The computed key puts it in the field that the entry
      // reads.
      const empty: Rewrite = (answer) => ({ ...answer, [field]: call === 'getContact' ? [] : '' });
      const app = await startPagesApp({ rewrites: { [call]: empty } });
      await openAbout(app);
      const alerts: Array<string | null> = [];
      for (let tapNumber = 0; tapNumber < 2; tapNumber++) {
        // Closed before each tap, so that alertText reads the alert of this tap and not one left
        // from the round before.
        app.ui.modals.closeAll();
        await tapEntry(app, label);
        alerts.push(alertText(app));
        expect(app.screen()).toBe('about');
      }
      // A set of size 1 means both taps gave the same text. It would also hold for two nulls,
      // which the pattern check on the first alert rules out.
      expect(new Set(alerts).size).toBe(1);
      // The wording changes with the gender and number of the entry's name, so the pattern fixes
      // the ending and leaves the start open.
      expect(alerts[0]).toMatch(/(cargad[ao]s|aún no ha sido cargada)\. Intente en otro momento$/);
      // Unlike a failure, an empty answer counts as loaded: the second tap alerts again from what
      // is already known.
      expect(countOf(app, call)).toBe(1);
    },
  );

  it('an error code is handed to the common handling and leaves the list unloaded', async () => {
    const app = await startPagesApp();
    await openAbout(app);
    // The request itself succeeds here and the answer carries an error code, which gives a
    // different message from the connection error.
    app.demo.faults.set('getHistory', { errorCode: 1030 });
    await tapEntry(app, 'Historia');
    expect([app.screen(), alertText(app)]).toEqual([
      'about',
      'La solicitud no se ha completado con éxito. Intente nuevamente.',
    ]);
    // Setting a fault for the same call again changes what the second tap meets: this time a
    // server version that sends the app to the update screen.
    app.demo.faults.set('getHistory', { serverVersion: 2 });
    app.ui.modals.closeAll();
    await tapEntry(app, 'Historia');
    expect(app.screen()).toBe('update');
    // The second request happens because the answer with the error code left the list unloaded.
    expect(countOf(app, 'getHistory')).toBe(2);
  });

  it('installations: one card per installation with its picture, name and short text', async () => {
    const app = await startPagesApp();
    await openAbout(app);
    await tapEntry(app, 'Instalaciones');
    const cards = [...screenOf(app, 'installations').querySelectorAll('.kit-entry')];
    // The whole list of titles is compared, which fixes both the number of cards and their order.
    expect(cards.map((card) => textOf(card.querySelector('.kit-entry__title')))).toEqual([
      'Sede Social',
      'Estadio Ribera Norte',
      'Guardería Náutica',
      'Natatorio Climatizado',
    ]);
    const picture = cards[0]?.querySelector('img');
    expect([picture?.alt, picture?.getAttribute('data-src') ?? picture?.getAttribute('src')]).toEqual([
      'Sede Social',
      'http://club.test/demo/img/640x360/installation-1.png',
    ]);
    expect(textOf(cards[0]?.querySelector('.kit-entry__text'))).toBe(
      'Secretaría, salón principal, bar y biblioteca.',
    );
  });

  it('titles: a year without titles shows its year alone; cards show the small picture', async () => {
    const app = await startPagesApp();
    await openAbout(app);
    await tapEntry(app, 'Títulos');
    const groups = [...screenOf(app, 'achievements').querySelectorAll('.kit-grouped__group')];
    // Each group is reduced to its year and its card count, so 2020 with 0 proves that a year
    // without titles keeps its heading.
    expect(
      groups.map((group) => [
        textOf(group.querySelector('.kit-grouped__title')),
        group.querySelectorAll('.kit-entry').length,
      ]),
    ).toEqual([
      ['2024', 2],
      ['2020', 0],
      ['2019', 1],
      ['2015', 1],
    ]);
    // The list uses the 200x120 size of the picture.
    const picture = groups[0]?.querySelector('img');
    expect(picture?.getAttribute('data-src') ?? picture?.getAttribute('src')).toBe(
      'http://club.test/demo/img/200x120/achievement-1.png',
    );
  });

  it('the board: one card per role; a member without photo gets the profile picture; phone and e-mail hand over', async () => {
    // Ana has every text filled but no photo, and Bea has a photo but empty texts, so each
    // optional part is seen both present and absent. The role Vocales has no members and must
    // still show its heading.
    const board: Rewrite = (answer) => ({
      ...answer,
      managersRole: [
        {
          role: 'Presidente',
          managers: [
            {
              imgProfile: '',
              altImg: 'Ana',
              name: 'Ana Díaz',
              from: 'Desde 2022',
              phone: '+54 11 4701-2000',
              email: 'ana@club.test',
              desc: 'Socia vitalicia.',
            },
            {
              imgProfile: 'https://club.test/b.png',
              altImg: 'Bea',
              name: 'Bea',
              from: '',
              phone: '',
              email: '',
              desc: '',
            },
          ],
        },
        { role: 'Vocales', managers: [] },
      ],
    });
    const app = await startPagesApp({ rewrites: { getManagers: board } });
    await openAbout(app);
    await tapEntry(app, 'Comisión Directiva');
    expect(textsOf(app, 'managers', '.kit-grouped__role')).toEqual(['Presidente', 'Vocales']);
    // Members are collected across all the roles in document order; the two here both belong to
    // Presidente.
    const [ana, bea] = [...screenOf(app, 'managers').querySelectorAll('.rn-member')];
    const photo = (member: Element | undefined) => {
      const img = member?.querySelector('img');
      return img?.getAttribute('data-src') ?? img?.getAttribute('src');
    };
    expect([photo(ana), photo(bea)]).toEqual([getDefaultImageProfile(), 'https://club.test/b.png']);
    // The children are compared in order, so an extra or misplaced line fails as well as a missing
    // one.
    expect([...(ana?.querySelector('.rn-member__body')?.children ?? [])].map(textOf)).toEqual([
      'Ana Díaz',
      'Desde 2022',
      '+54 11 4701-2000',
      'ana@club.test',
      'Socia vitalicia.',
    ]);
    // Bea's phone and e-mail are empty, and neither may leave a button behind.
    expect(bea?.querySelectorAll('button')).toHaveLength(0);
    for (const line of ana?.querySelectorAll('button') ?? []) tap(line);
    // The spaces of the phone number are removed and its plus and hyphen stay: "+54 11 4701-2000"
    // becomes "tel:+54114701-2000". The e-mail address gains a fixed subject.
    expect(app.opened).toEqual(['tel:+54114701-2000', 'mailto:ana@club.test?subject=Consulta']);
  });

  it('arriving from about shows a year list from its top; coming back from a detail keeps its place', async () => {
    const app = await startPagesApp();
    await openAbout(app);
    await tapEntry(app, 'Historia');
    // The content element is held across the whole trip, so the same scroll position is read after
    // each return.
    const content = app.ui.nav.screen('milestones').content;
    content.scrollTop = 300;
    tap(screenOf(app, 'milestones').querySelector('.kit-entry'));
    await app.settle();
    expect(app.screen()).toBe('milestonedetails');
    app.pressBack();
    // Returning from the detail must leave the list where it was, at 300.
    expect(content.scrollTop).toBe(300);
    app.pressBack();
    await tapEntry(app, 'Historia');
    // Going back to about and entering again is a new arrival, so the list starts at 0 although it
    // stood at 300 when left.
    expect(content.scrollTop).toBe(0);
  });
});

describe('a club information list read from its copy', () => {
  /** Every text of an answer in capitals, but addresses: what a fresher answer than the copy shows. */
  const capitals: Rewrite = (answer) =>
    JSON.parse(JSON.stringify(answer), (_key, value: unknown) =>
      typeof value === 'string' && !/^(https?:|data:|\/)/.test(value) ? value.toUpperCase() : value,
    );
  // Returns the text that the list shows once the entry has been opened. The short wait after
  // settling leaves time for work that settle does not wait for, and the text is read from the
  // screen's content element, so the result can be compared between apps.
  const shownAfterOpening = async (app: TestApp, label: AboutEntry, screen: ScreenName) => {
    await openAbout(app);
    await tapEntry(app, label);
    await new Promise((resolve) => setTimeout(resolve, 20));
    return textOf(app.ui.nav.screen(screen).content);
  };

  it.each(ENTRIES)(
    '%s: opened without a connection from its copy, the notice tapped on line brings the fresh list',
    async (label, screen, call) => {
      const first = await startPagesApp();
      // The first app fills the stores that the third one starts from, and its text is the
      // reference for the copy.
      const copied = await shownAfterOpening(first, label, screen);
      const fresh = await shownAfterOpening(
        await startPagesApp({ rewrites: { [call]: capitals } }),
        label,
        screen,
      );
      // Guards the test itself: if the capitals changed nothing on this screen, the final
      // comparison could not tell the fresh list from the copy.
      expect(fresh).not.toBe(copied);

      // A new app that shares no memory with the first, only its stored entries and files, so what
      // it shows offline has to come from these.
      const app = await startPagesApp({ stored: Object.fromEntries(first.store), files: first.files });
      app.setNetwork({ kind: 'none' });
      // The fault makes a request fail even if one is sent while the network is reported as
      // absent.
      app.demo.faults.set(call, { httpStatus: 503 });
      // A function, since the notice is looked up anew each time: it must be there offline and
      // gone after the refresh. The scope selector accepts it only as a direct child of the
      // screen.
      const notice = () => screenOf(app, screen).querySelector<HTMLElement>(':scope > .kit-offline-notice');
      expect(await shownAfterOpening(app, label, screen)).toBe(copied);
      expect([app.screen(), notice() !== null]).toEqual([screen, true]);

      // The network, the fault and the answer are all changed before the tap, so the request that
      // the notice starts meets a working connection and the text in capitals.
      app.setNetwork({ kind: 'connected', type: 'wifi' });
      app.demo.faults.clearAll();
      app.rewrite(call, capitals);
      tap(notice()?.querySelector('button'));
      await app.settle();
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Screen, notice and text are checked together: the list is refreshed in place, the notice
      // goes, and the text equals what an app loading the fresh answer directly showed.
      expect([app.screen(), notice(), textOf(app.ui.nav.screen(screen).content)]).toEqual([
        screen,
        null,
        fresh,
      ]);
    },
  );
});
