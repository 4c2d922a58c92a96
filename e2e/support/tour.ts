/**
 * A walk through every screen of the app by position (the first card, the first entry), so that it works
 * whatever texts the answers carry. Each opening is one step, handed to the caller to watch or time.
 */
import type { Page } from '@playwright/test';
import { AppShell, screenInView } from '../pages/app.ts';
import { expect } from './fixtures.ts';

/** Runs `open` (which leaves `screen` in view) and whatever the caller does around it. */
export type Step = (screen: string, open: () => Promise<void>) => Promise<void>;

/**
 * Ties a selector to one screen's section, so that a similar card or button in another screen's
 * section is not matched.
 */
const inScreen = (page: Page, screen: string) => page.locator(`section.ui-screen[data-screen="${screen}"]`);

/**
 * Starts the app (or, with `enter`, brings it to home some other way, as the side menu does in a running
 * app) and opens every screen that a returning user reaches once, each a step; details are left with the
 * back key.
 */
export async function walkEveryScreen(
  page: Page,
  step: Step,
  enter: () => Promise<void> = () => page.goto('/').then(() => undefined),
): Promise<void> {
  const shell = new AppShell(page);
  const opened = (screen: string) =>
    expect(screenInView(page)).toHaveAttribute('data-screen', screen, { timeout: 20_000 });
  const open = (screen: string, tap: () => Promise<void>) =>
    step(screen, async () => {
      await tap();
      await opened(screen);
    });
  const back = async (screen: string) => {
    // A back key pressed while a screen still loads under the spinner (a details screen's news, which may
    // start just after the screen is in view) closes the spinner instead: pressed again once it is gone.
    const from = await screenInView(page).getAttribute('data-screen');
    await expect(async () => {
      await expect(page.locator('dialog.ui-spinner[open]')).toHaveCount(0);
      if ((await screenInView(page).getAttribute('data-screen')) === from) await shell.pressBack();
      await expect(screenInView(page)).toHaveAttribute('data-screen', screen, { timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
  };
  const menu = (label: string, screen: string) =>
    open(screen, async () => {
      await shell.openMenu();
      await shell.menuEntry(label).click();
    });
  const visit = async (from: string, screen: string, tap: () => Promise<void>) => {
    await open(screen, tap);
    await back(from);
  };

  await open('home', enter);
  await visit('home', 'notifications', () =>
    inScreen(page, 'home').getByRole('button', { name: 'Notificaciones' }).click(),
  );
  await visit('home', 'newdetails', () =>
    inScreen(page, 'home').locator('.rn-home__news button').first().click(),
  );

  await menu('Noticias', 'news');
  await visit('news', 'newdetails', () => inScreen(page, 'news').locator('.rn-news-card').first().click());

  await menu('Deportes', 'sports');
  // The first sport's categories, unless a walk before this one left them open.
  const sport = inScreen(page, 'sports').locator('.rn-sports__list').getByRole('button').first();
  if ((await sport.getAttribute('aria-expanded')) !== 'true') await sport.click();
  await open('sportdetails', () => inScreen(page, 'sports').locator('.rn-sport__category').first().click());
  const details = inScreen(page, 'sportdetails');
  for (const tab of ['Información', 'Noticias', 'Torneos']) {
    await step('sportdetails', async () => {
      await details.getByRole('tab', { name: tab }).click();
      await expect(details.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    });
  }
  const tournament = details.locator('.rn-tab__tournament').first();
  await open('fixtures', () => tournament.getByRole('button', { name: 'Fixture' }).click());
  await visit('fixtures', 'dateslist', () =>
    inScreen(page, 'fixtures').locator('.rn-fixtures__card').getByRole('button').first().click(),
  );
  await back('sportdetails');
  for (const [label, screen] of [
    ['Tabla de posiciones', 'positionstable'],
    ['Tabla de anotadores', 'shooterstable'],
  ] as const) {
    await visit('sportdetails', screen, () => tournament.getByRole('button', { name: label }).click());
  }
  await visit('sportdetails', 'matchdetails', () =>
    details.locator('.rn-tab__live button, .rn-tab__match button').first().click(),
  );
  await back('sports');

  await menu('Actividades', 'activities');
  await visit('activities', 'activitydetails', () =>
    inScreen(page, 'activities').locator('button.rn-activity').first().click(),
  );

  await menu('Eventos', 'events');
  await visit('events', 'eventdetails', () =>
    inScreen(page, 'events').locator('.rn-event-card').first().click(),
  );

  await menu('Sobre el club ...', 'about');
  const about = inScreen(page, 'about');
  for (const [label, list, detail] of [
    ['Instalaciones', 'installations', 'installationdetails'],
    ['Historia', 'milestones', 'milestonedetails'],
    ['Títulos', 'achievements', 'achievementdetails'],
  ] as const) {
    await open(list, () => about.getByRole('button', { name: label, exact: true }).click());
    await visit(list, detail, () => inScreen(page, list).locator('.kit-entry').first().click());
    await back('about');
  }
  await visit('about', 'managers', () =>
    about.getByRole('button', { name: 'Comisión Directiva', exact: true }).click(),
  );
  await visit('about', 'contact', () => about.getByRole('button', { name: 'Contacto', exact: true }).click());

  await menu('Configuración', 'settings');
}
