/*
 * Exercises lists built with `createKeptAnswer` inside a started app: one grouped by year, one
 * flat and one grouped by role. Each list combines a web service call, a `shape` that picks the
 * groups or entries out of the decoded answer, and a template for one entry. Opening a list
 * requests the answer the first time and afterwards reuses what was kept, even when that was
 * empty; a failed request keeps nothing, so the next tap asks again. Every test starts its own
 * app, so no kept answer carries over between them.
 */
import { html } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SubsystemFactory } from '../../src/context.ts';
import {
  createKeptAnswer,
  entryCard,
  type KeptAnswer,
  type KeptAnswerOptions,
} from '../../src/kit/keptAnswer.ts';
import type { ScreenName } from '../../src/services/screens.ts';
import { contentCall } from '../../src/webservice/call.ts';
import * as decode from '../../src/webservice/decode.ts';
import { alertText, countOf, screenOf, spinnerShown, tap } from '../screens/support.ts';
import type { TestApp } from '../support/app.ts';
import type { Rewrite } from '../support/memoryPorts.ts';
import { stubReducedMotion } from '../support/reducedMotion.ts';
import { startWithTestScreens } from './testScreens.ts';

interface Entry {
  id: string | null;
  title: string;
  shortDesc: string;
  urlImgMin: string;
  altImg: string;
}
/**
 * Has no id, so its list is created without `entryId` and its entries open nothing.
 */
interface Member {
  name: string;
  from: string;
}

/**
 * Achievements and installations share this decoder and the same card. `||` makes an empty first
 * field fall back as well: an empty `title` gives way to `name`, and an empty `urlImgMin` to
 * `urlImg`.
 */
const entry = decode.objectDecoder<Entry>((value) => ({
  id: decode.id(value, 'id'),
  title: decode.text(value, 'title') || decode.text(value, 'name'),
  shortDesc: decode.text(value, 'shortDesc'),
  urlImgMin: decode.text(value, 'urlImgMin') || decode.text(value, 'urlImg'),
  altImg: decode.text(value, 'altImg'),
}));
const member = decode.objectDecoder<Member>((value) => ({
  name: decode.text(value, 'name'),
  from: decode.text(value, 'from'),
}));
/** Groups of `field`, each titled by `title` with its entries in `entries`. */
const groups = <E>(field: string, title: string, entries: string, read: decode.Decoder<E>) =>
  decode.objectDecoder((answer) => ({
    groups: decode.list(
      answer,
      field,
      decode.objectDecoder((group) => ({
        title: decode.text(group, title),
        entries: decode.list(group, entries, read),
      })),
    ),
  }));

/**
 * The same field name occurs at two levels: the outer `achievements` holds the years, and the one
 * inside each year holds its entries.
 */
const getAchievements = contentCall('getAchievements', groups('achievements', 'year', 'achievements', entry));
const getManagers = contentCall('getManagers', groups('managersRole', 'role', 'managers', member));
/**
 * This answer has no groups to decode; the list built on it still offers its entries under
 * `groups[0]`, which the lookup test relies on.
 */
const getInstallations = contentCall(
  'getInstallations',
  decode.objectDecoder((answer) => ({ entries: decode.list(answer, 'installations', entry) })),
);

interface Lists {
  achievements: KeptAnswer<Entry>;
  installations: KeptAnswer<Entry>;
  managers: KeptAnswer<Member>;
  opened: string[];
}

/** Starts the app with three test lists: titles by year, installations flat, the board by role. */
async function startListsApp(rewrites: Record<string, Rewrite> = {}): Promise<{ app: TestApp } & Lists> {
  const opened: string[] = [];
  // Filled in when the app runs the factory during start, hence the check before the lists are
  // returned.
  let lists: Omit<Lists, 'opened'> | null = null;
  const testScreens: SubsystemFactory = (context) => {
    const card = (item: Entry) =>
      entryCard({
        picture: item.urlImgMin,
        alt: item.altImg,
        title: item.title,
        text: item.shortDesc,
        // Stands in for opening a detail: the tapped id is recorded, with an empty text for an
        // entry without one.
        onOpen: () => void opened.push(item.id ?? ''),
      });
    /** A list of entries that open their detail, from the menu, scrolled to the top when coming from about. */
    const entries = <A>(
      options: Pick<KeptAnswerOptions<A, Entry>, 'screen' | 'call' | 'shape' | 'emptyKey'>,
    ): KeptAnswer<Entry> =>
      createKeptAnswer(context, {
        ...options,
        entry: card,
        // Tells the list which id to compare, which `find` needs to look up an entry.
        entryId: (item) => item.id,
        when: { at: 'open', scrollTopFrom: 'about' },
      });
    lists = {
      achievements: entries({
        screen: 'achievements',
        call: getAchievements,
        shape: { by: 'year', groups: (answer) => answer.groups },
        emptyKey: 'messageNotTitles',
      }),
      installations: entries({
        screen: 'installations',
        call: getInstallations,
        shape: { by: 'none', entries: (answer) => answer.entries },
        emptyKey: 'messageNotInstallations',
      }),
      managers: createKeptAnswer(context, {
        screen: 'managers',
        call: getManagers,
        shape: { by: 'role', groups: (answer) => answer.groups },
        entry: (item) => html`<p class="test-member">${item.name} · ${item.from}</p>`,
        emptyKey: 'messageNotManagers',
        when: { at: 'open', scrollTopFrom: 'about' },
      }),
    };
    return [];
  };
  const app = await startWithTestScreens(testScreens, rewrites);
  if (!lists) throw new Error('no test lists');
  // The cast is there because TypeScript does not see the assignment made inside the factory and
  // still treats `lists` as null.
  return { app, opened, ...(lists as Omit<Lists, 'opened'>) };
}

/**
 * Runs of white space become one space, so the line breaks and indentation of a template do not
 * count.
 */
const texts = (app: TestApp, screen: ScreenName, selector: string) =>
  [...screenOf(app, screen).querySelectorAll(selector)].map((element) =>
    element.textContent?.replace(/\s+/g, ' ').trim(),
  );

beforeEach(() => stubReducedMotion());

describe('grouped entry lists', () => {
  it('a year without entries shows its title alone; entries show under their year and open their detail', async () => {
    const { app, achievements, opened } = await startListsApp();
    achievements.open();
    await app.settle();
    expect(app.screen()).toBe('achievements');
    const sections = [...screenOf(app, 'achievements').querySelectorAll('.kit-grouped__group')];
    const years = sections.map((group) => group.querySelector('.kit-grouped__title')?.textContent?.trim());
    // The years keep the order of the answer. 2020, at index 1, is the one without entries, and
    // the checks below treat that index apart.
    expect(years).toEqual(['2024', '2020', '2019', '2015']);
    const empty = sections[1];
    expect(empty?.querySelectorAll('.kit-entry')).toHaveLength(0);
    expect(
      sections.every((group, index) => index === 1 || group.querySelectorAll('.kit-entry').length > 0),
    ).toBe(true);
    const first = screenOf(app, 'achievements').querySelector<HTMLElement>('.kit-entry');
    tap(first);
    // The recorded id must belong to the first entry of the first group, which ties the tapped
    // card to its own entry and not merely to some entry.
    expect(opened).toEqual([achievements.groups[0]?.entries[0]?.id]);
    expect(first?.querySelector('img')?.getAttribute('width')).toBe('96');
  });

  it('is loaded once per run: a second visit shows the built screen without spinner or request', async () => {
    const { app, installations } = await startListsApp();
    installations.open();
    await app.settle();
    expect(app.screen()).toBe('installations');
    // The element itself is kept so that the second visit can be compared with it by identity.
    const built = screenOf(app, 'installations').querySelector('.kit-grouped');
    expect(built?.querySelectorAll('.kit-entry').length).toBeGreaterThan(0);
    app.pressBack();
    installations.open();
    // Checked straight after `open`, before settling, because a spinner shown briefly would be
    // gone by then.
    expect(spinnerShown(app)).toBe(false);
    await app.settle();
    expect(app.screen()).toBe('installations');
    expect(countOf(app, 'getInstallations')).toBe(1);
    // `toBe` asks for the very same element, so a list rendered again with equal content would
    // fail here.
    expect(screenOf(app, 'installations').querySelector('.kit-grouped')).toBe(built);
    expect([installations.loaded, installations.built]).toEqual([true, true]);
  });

  it('a failed request alerts and leaves the user where they were; the next tap requests again', async () => {
    const { app, managers } = await startListsApp();
    app.demo.faults.set('getManagers', { httpStatus: 502 });
    managers.open();
    await app.settle();
    expect([app.screen(), alertText(app), managers.loaded]).toEqual([
      'home',
      'Error de Conexión. Revise su conectividad a internet y vuelva a intentar',
      false,
    ]);
    app.demo.faults.clear('getManagers');
    // Closes the first alert before the retry, so the failed attempt leaves nothing on top of the
    // next one.
    app.ui.modals.closeAll();
    managers.open();
    await app.settle();
    expect(app.screen()).toBe('managers');
    // The failed request counts as well: one refused, one answered.
    expect(countOf(app, 'getManagers')).toBe(2);
    const cards = [...screenOf(app, 'managers').querySelectorAll('.kit-grouped__card')];
    // Needed before the next check, since `every` is true for an empty array.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((card) => card.querySelector('.kit-grouped__role')?.textContent?.trim() !== '')).toBe(
      true,
    );
    expect(texts(app, 'managers', '.test-member').length).toBeGreaterThan(0);
  });

  // Three ways a server can say there are no entries. The last rewrite takes the field out of the
  // answer altogether by destructuring it away.
  it.each<[string, Rewrite]>([
    ['an empty list', (answer) => ({ ...answer, installations: [] })],
    ['the empty text', (answer) => ({ ...answer, installations: '' })],
    ['no list at all', ({ installations: _, ...answer }) => answer],
  ])('%s gives the empty-list alert on every tap, with one request in the run', async (_case, rewrite) => {
    const { app, installations } = await startListsApp({ getInstallations: rewrite });
    for (let tapNumber = 0; tapNumber < 2; tapNumber++) {
      // Clears the alert of the previous round, so the text found below must come from this tap.
      app.ui.modals.closeAll();
      installations.open();
      await app.settle();
      expect(app.screen()).toBe('home');
      expect(alertText(app)).toBe('No se encuentran instalaciones cargadas. Intente en otro momento');
    }
    // Two taps but one request: an empty answer is kept like any other, and the alert is raised
    // from it.
    expect(countOf(app, 'getInstallations')).toBe(1);
  });

  it('finds the entry of an id for its detail: in a year list the last year holding it wins', async () => {
    // Id 5 occurs as a number and as text, twice in 2024 and once in 2019. `find(5)` must pass
    // over both 2024 entries and the empty 2020 and return 'Copa 2019' from the last group.
    const twice: Rewrite = () => ({
      errorCode: 0,
      serverVersion: 3,
      achievements: [
        {
          year: '2024',
          achievements: [
            { id: 5, title: 'Copa 2024' },
            { id: '5', title: 'Otra 2024' },
          ],
        },
        { year: '2020', achievements: [] },
        { year: '2019', achievements: [{ id: '5', title: 'Copa 2019' }] },
      ],
    });
    const { achievements, installations } = await startListsApp({ getAchievements: twice });
    // `load` is enough for `find`; neither list has to be opened first.
    await achievements.load();
    await installations.load();
    expect(achievements.find(5)?.title).toBe('Copa 2019');
    expect(achievements.find('6')).toBeNull();
    const first = installations.groups[0]?.entries[0];
    // A numeric id finds the entry, and `toBe` requires the kept object itself, not a copy.
    expect(installations.find(Number(first?.id))).toBe(first);
  });

  it('arriving from the about screen shows the list from its top; coming back from a detail keeps its place', async () => {
    const { app, installations } = await startListsApp();
    app.ui.nav.open('about');
    installations.open();
    await app.settle();
    const content = app.ui.nav.screen('installations').content;
    content.scrollTop = 250;
    app.ui.nav.open('installationdetails');
    app.pressBack();
    // Coming back from the detail does not go through `open`, so the position stays at 250.
    expect(content.scrollTop).toBe(250);
    // Leads back to about, so the next `open` again arrives from the screen named in
    // `scrollTopFrom`.
    app.pressBack();
    installations.open();
    // No settling is needed this time: the answer is already kept, so the list opens and scrolls
    // to 0 at once.
    expect(content.scrollTop).toBe(0);
  });
});
