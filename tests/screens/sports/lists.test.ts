/*
 * Checks the two list screens, sports and activities, and the home tiles that lead to the same
 * details screens. A test starts an app, opens a list from the menu or through the navigation, and
 * compares both the DOM and the requests sent. Counting requests matters as much as the content,
 * because a list once answered is kept and opening it again must not load it again.
 */
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../support/app.ts';
import { alertText, countOf, screenOf, startPagesApp, tap } from '../support.ts';
import { paramsOf } from './support.ts';

const sportNames = (app: TestApp) =>
  [...screenOf(app, 'sports').querySelectorAll('.rn-sport__name')].map((name) => name.textContent?.trim());
const categoryButtons = (app: TestApp) => [
  ...screenOf(app, 'sports').querySelectorAll<HTMLElement>('.rn-sport__category'),
];
const activityNames = (app: TestApp) =>
  [...screenOf(app, 'activities').querySelectorAll('.rn-activity__name')].map((name) => name.textContent);
/**
 * Runs of white space collapse to one space, so the result does not depend on how the markup is
 * laid out. An empty screen gives ''.
 */
const contentText = (app: TestApp, screen: 'sports' | 'activities') =>
  app.ui.nav.screen(screen).content.textContent?.replace(/\s+/g, ' ').trim() ?? '';

async function open(app: TestApp, screen: 'sports' | 'activities'): Promise<void> {
  app.ui.nav.open(screen);
  await app.settle();
}

/**
 * Matches the whole trimmed label, so an entry that merely contains the text is not taken. The
 * result is undefined when there is no such entry.
 */
const menuEntry = (app: TestApp, label: string) =>
  [...app.ui.menu.panel.querySelectorAll<HTMLElement>('.ui-menu-item')].find(
    (entry) => entry.textContent?.trim() === label,
  );

describe('sports list', () => {
  it('lists the sports that have categories, opens a sport on a tap and a category on a tap inside it', async () => {
    const app = await startPagesApp();
    tap(menuEntry(app, 'Deportes'));
    await app.settle();
    expect(app.screen()).toBe('sports');
    expect(paramsOf(app, 'getSportList')).toEqual([['idClub', '15']]);
    // Remo has no categories; Vóley has one, and still shows the expandable row.
    expect(sportNames(app)).toEqual(['Fútbol', 'Básquet', 'Hockey', 'Vóley']);
    const rows = [...screenOf(app, 'sports').querySelectorAll<HTMLElement>('.ui-collapsible-toggle')];
    // The toggles stand in the order of the names checked above, so index 3 is Vóley.
    const voley = rows[3];
    expect(voley?.nextElementSibling?.hasAttribute('hidden')).toBe(true);
    // The first tap only expands the row, even though there is a single category to go to; the
    // screen changes with the tap on the category button.
    tap(voley);
    expect(voley?.getAttribute('aria-expanded')).toBe('true');
    expect(app.screen()).toBe('sports');
    const mixto = categoryButtons(app).find((button) => button.textContent?.trim() === 'Mayores Mixto');
    tap(mixto);
    await app.settle();
    expect(app.screen()).toBe('sportdetails');
    // Both ids come from the tapped button: category 51 of sport 5.
    expect(paramsOf(app, 'getCategorySport')).toEqual([
      ['idClub', '15'],
      ['idSport', '5'],
      ['idCategory', '51'],
    ]);
  });

  // The third case differs from the first two: sports did arrive, but none can be shown, so the
  // screen stays blank without the 'No existen Deportes.' text.
  it.each([
    ['an empty list', { sports: [] }, 'No existen Deportes.'],
    ['the empty text', { sports: '' }, 'No existen Deportes.'],
    ['only sports without categories', { sports: [{ idSport: 4, name: 'Remo', categories: [] }] }, ''],
  ])('%s', async (_case, fields, text) => {
    const app = await startPagesApp({
      rewrites: { getSportList: (answer) => ({ ...answer, ...fields }) },
    });
    await open(app, 'sports');
    expect(contentText(app, 'sports')).toBe(text);
    expect(sportNames(app)).toEqual([]);
  });

  it('a failed load shows the panel, whose texts do not retry and whose picture does; then no more requests', async () => {
    const app = await startPagesApp();
    app.demo.faults.set('getSportList', { httpStatus: 500 });
    await open(app, 'sports');
    const content = app.ui.nav.screen('sports').content;
    expect(contentText(app, 'sports')).toContain('Error de conexión');
    // Cleared before the taps on the texts, so a request started by one of them would succeed and
    // raise the count. The count staying at 1 shows that they start none.
    app.demo.faults.clearAll();
    tap(content.querySelector('.ui-panel-heading'));
    tap(content.querySelector('.ui-panel-text'));
    await app.settle();
    expect(countOf(app, 'getSportList')).toBe(1);
    tap(content.querySelector('.ui-panel-retry'));
    await app.settle();
    expect(countOf(app, 'getSportList')).toBe(2);
    expect(sportNames(app)).toHaveLength(4);
    // The list is now loaded, so leaving and opening the screen again must keep the count at 2.
    app.pressBack();
    await open(app, 'sports');
    expect(countOf(app, 'getSportList')).toBe(2);
  });

  it('an error code leaves the screen empty for the run, with its message as the only feedback', async () => {
    const app = await startPagesApp();
    app.demo.faults.set('getSportList', { errorCode: 1002 });
    await open(app, 'sports');
    expect(alertText(app)).toBe('El Deporte solicitado no ha sido encontrado.');
    // No child at all: unlike a connection failure, an error code brings no panel and so no way to
    // retry.
    expect(screenOf(app, 'sports').querySelector('.rn-sports')?.childElementCount).toBe(0);
    app.demo.faults.clearAll();
    // Back is pressed twice, once more than in the test above, because here an alert was raised
    // over the screen.
    app.pressBack();
    app.pressBack();
    await open(app, 'sports');
    // The fault is already cleared, yet no second request goes out: an error code counts as an
    // answer for the rest of the run.
    expect(countOf(app, 'getSportList')).toBe(1);
    expect(contentText(app, 'sports')).toBe('');
  });
});

describe('activities list', () => {
  it('shows one card per activity with its lazy photo; a tap on its text opens the activity', async () => {
    const app = await startPagesApp();
    tap(menuEntry(app, 'Actividades'));
    await app.settle();
    expect(app.screen()).toBe('activities');
    expect(activityNames(app)).toEqual(['Natación', 'Yoga', 'Colonia de Verano', 'Taller de Pintura']);
    const card = screenOf(app, 'activities').querySelector<HTMLElement>('.rn-activity');
    const photo = card?.querySelector('img');
    expect(photo?.alt).toBe('Natación');
    // A lazy image holds its address in `src` or still in `data-src`, depending on whether it has
    // been loaded, so either is accepted.
    expect(photo?.getAttribute('src') ?? photo?.dataset.src).toMatch(/activity-7/);
    expect(card?.querySelector('.rn-activity__text')?.textContent).not.toBe('');
    tap(card?.querySelector('.rn-activity__text'));
    await app.settle();
    expect(app.screen()).toBe('activitydetails');
    expect(app.lastQuery('getActivityDetails')?.get('id')).toBe('7');
    app.pressBack();
    await open(app, 'activities');
    expect(countOf(app, 'getActivityList')).toBe(1);
  });

  it('an empty list shows its text', async () => {
    const app = await startPagesApp({
      rewrites: { getActivityList: (answer) => ({ ...answer, activitiesList: [] }) },
    });
    await open(app, 'activities');
    expect(contentText(app, 'activities')).toBe('No existen Actividades.');
  });
});

describe('home tiles', () => {
  it('a sport tile and an activity tile open their details with the favourite ids', async () => {
    // The tile with a category id opens a sport and the one with a null category opens an
    // activity. The two entries with id -1 fill the remaining places.
    const favourites = [
      { id: 1, idCategory: 11, order: 0, name: 'Fútbol' },
      { id: 8, idCategory: null, order: 1, name: 'Yoga' },
      { id: -1, idCategory: null, order: 2, name: 'Favorito' },
      { id: -1, idCategory: null, order: 3, name: 'Favorito' },
    ] as const;
    // The spread makes a mutable array out of the readonly tuple that `as const` produces.
    const app = await startPagesApp({ favourites: [...favourites] });
    const tiles = [...screenOf(app, 'home').querySelectorAll<HTMLElement>('.rn-tile')];
    tap(tiles[0]);
    await app.settle();
    expect(app.screen()).toBe('sportdetails');
    expect(paramsOf(app, 'getCategorySport')).toEqual([
      ['idClub', '15'],
      ['idSport', '1'],
      ['idCategory', '11'],
    ]);
    // The tiles were collected before the first tap, so home has to be on screen again before the
    // second one is used.
    app.pressBack();
    tap(tiles[1]);
    await app.settle();
    expect(app.screen()).toBe('activitydetails');
    expect(app.lastQuery('getActivityDetails')?.get('id')).toBe('8');
  });
});
