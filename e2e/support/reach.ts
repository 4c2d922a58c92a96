/**
 * How a user reaches the app's screens from home, each helper waiting until what it opened is on view:
 * the steps that the browser tests of whole screens (accessibility, layout) share.
 */
import type { Page } from '@playwright/test';
import { AboutPage } from '../pages/about.ts';
import { AppShell, screenInView } from '../pages/app.ts';
import { EventsPage } from '../pages/events.ts';
import { HomePage } from '../pages/home.ts';
import { NewDetailsPage } from '../pages/newdetails.ts';
import { NewsPage } from '../pages/news.ts';
import { NotificationsPage } from '../pages/notifications.ts';
import { DemoAdmin } from '../pages/pushDialog.ts';
import { ActivitiesPage, SportsPage } from '../pages/sports.ts';
import { TournamentsTabPage } from '../pages/tournamentsTab.ts';
import { expect } from './fixtures.ts';

/** The demo's news item with a photo gallery, on home's latest news. */
export const ITEM = 'Asamblea General Ordinaria de socios';

/** Waits until `screen` is the screen in view. */
export const inView = (page: Page, screen: string) =>
  expect(screenInView(page)).toHaveAttribute('data-screen', screen);

export async function atHome(page: Page): Promise<void> {
  await inView(page, 'home');
  await expect(new HomePage(page).newsRow(ITEM)).toBeVisible();
}

/** Home's first news item with its photo gallery. */
export async function atDetails(page: Page): Promise<void> {
  await atHome(page);
  await new HomePage(page).newsRow(ITEM).click();
  await inView(page, 'newdetails');
  await expect(new NewDetailsPage(page).photoThumbnails).toHaveCount(4);
}

/** The news list from home's latest-news heading, with its first cards. */
export async function atNews(page: Page): Promise<void> {
  await atHome(page);
  await new HomePage(page).latestNewsHeading.click();
  await inView(page, 'news');
  await expect(new NewsPage(page).cards.first()).toBeVisible();
}

/** Opens a side-menu entry from home and waits for its screen. */
export async function fromMenu(page: Page, label: string, screen: string): Promise<void> {
  await atHome(page);
  const shell = new AppShell(page);
  await shell.openMenu();
  await shell.menuEntry(label).click();
  await inView(page, screen);
}

/** The events list with its cards. */
export async function atEvents(page: Page): Promise<void> {
  await fromMenu(page, 'Eventos', 'events');
  await expect(new EventsPage(page).cards.first()).toBeVisible();
}

/** The details of the first event of the list. */
export async function atEventDetails(page: Page): Promise<void> {
  await fromMenu(page, 'Eventos', 'events');
  await new EventsPage(page).cards.first().click();
  await inView(page, 'eventdetails');
}

/** The details of the demo's activity Yoga, from the activities list. */
export async function atActivityDetails(page: Page): Promise<void> {
  await fromMenu(page, 'Actividades', 'activities');
  await new ActivitiesPage(page).activity('Yoga').click();
  await inView(page, 'activitydetails');
}

/** Opens an entry of the about menu and waits for its screen's first card or text. */
export async function aboutEntry(page: Page, label: string, screen: string): Promise<void> {
  await fromMenu(page, 'Sobre el club ...', 'about');
  await new AboutPage(page).entry(label).click();
  await inView(page, screen);
  await expect(
    new AppShell(page)
      .screen(screen as 'about')
      .locator('.ui-content *')
      .first(),
  ).toBeVisible();
}

/** From the side menu to the sport details of the demo's category with a live match (its tournaments tab). */
export async function atTournaments(page: Page): Promise<void> {
  await fromMenu(page, 'Deportes', 'sports');
  const sports = new SportsPage(page);
  await sports.sport('Fútbol').click();
  await sports.category('Primera División').click();
  await inView(page, 'sportdetails');
  await expect(new TournamentsTabPage(page).liveCard).toBeVisible();
}

/** The match details of the demo's live match, from its card on the tournaments tab. */
export async function atLiveMatch(page: Page): Promise<void> {
  await atTournaments(page);
  await new TournamentsTabPage(page).liveCard.click();
  await inView(page, 'matchdetails');
}

/** A link of the tournaments tab to one of the tournament screens. */
export async function tournamentLink(page: Page, label: string, screen: string): Promise<void> {
  await atTournaments(page);
  await new TournamentsTabPage(page).link('Torneo Apertura 2025', label).click();
  await inView(page, screen);
}

/** From the fixture of the demo's tournament to the matches of its date played across two zones. */
export async function atDatesList(page: Page): Promise<void> {
  await tournamentLink(page, 'Fixture', 'fixtures');
  await new AppShell(page).screen('fixtures').getByRole('button', { name: 'Fecha 4' }).first().click();
  await inView(page, 'dateslist');
  await expect(new AppShell(page).screen('dateslist').getByRole('table').first()).toBeVisible();
}

/**
 * From home to the notifications list after the club sent two news notifications, the first of which the
 * user has opened: one row read, one unread.
 */
export async function atNotificationsOneRead(page: Page, origin: string): Promise<void> {
  await atHome(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CLIENTID15'))).not.toBeNull();
  const admin = new DemoAdmin(page.request, origin);
  for (const id of [36, 35]) await admin.pushNews(id, { tap: false, message: `Aviso ${id}` });
  const notifications = new NotificationsPage(page);
  await new HomePage(page).notificationsButton.click();
  await inView(page, 'notifications');
  await notifications.rows.last().click();
  await inView(page, 'newdetails');
  await new AppShell(page).pressBack();
  await inView(page, 'notifications');
  await expect(notifications.unreadMark(notifications.rows.last())).toHaveCount(0);
}
