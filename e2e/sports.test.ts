/*
 * Walks from the menu through the sports and activities lists to their details screens, which
 * share one page object told apart by screen name. The tests cover the tabs, the category select
 * and a description that unfolds. The longest one leaves a scrolled news tab for an item and comes
 * back, comparing the tab and scroll position with what it recorded before leaving.
 */
import { AppShell, screenInView } from './pages/app.ts';
import { NewDetailsPage } from './pages/newdetails.ts';
import { ActivitiesPage, DetailsPage, SportsPage } from './pages/sports.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, RETURNING_USER);
});

test('sports, a category, each tab, a news item, back keeps the tab and its scroll', async ({
  page,
  consoleErrors,
}) => {
  const shell = new AppShell(page);
  const sports = new SportsPage(page);
  const details = new DetailsPage(page, 'sportdetails');
  const item = new NewDetailsPage(page);
  await page.goto('/');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'home');
  await shell.openMenu();
  await shell.menuEntry('Deportes').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'sports');

  await sports.sport('Fútbol').click();
  await sports.category('Primera División').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'sportdetails');
  // The select holds category ids as text: '11' stands for the Primera División entry just
  // clicked.
  await expect(details.categorySelect).toHaveValue('11');

  await details.tabButton('Información').click();
  await expect(details.tab('information')).toContainText('Coordinadores');
  await details.tabButton('Torneos').click();
  await expect(details.tab('tournaments')).toBeVisible();
  await details.tabButton('Noticias').click();
  await expect(details.newsCards.first()).toBeVisible();
  const cards = await details.newsCards.count();
  // The steps below need a third card to open and a list long enough to scroll.
  expect(cards).toBeGreaterThan(3);

  await details.scroller('news').evaluate((element) => {
    element.scrollTop = 180;
  });
  // The browser limits scrollTop to what the list can scroll, so the real value is read back: with
  // only 120 pixels to scroll, 180 becomes 120. A value of 0 would make the later comparison prove
  // nothing.
  const kept = await details.scroller('news').evaluate((element) => element.scrollTop);
  expect(kept).toBeGreaterThan(0);
  // Read before the click, while the card is in view, to compare with the item's own title.
  // Counting starts at 0, so this is the third card.
  const title = (await details.newsCards.nth(2).locator('.rn-news-card__title').textContent())?.trim() ?? '';
  await details.newsCards.nth(2).click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'newdetails');
  await expect(item.title).toHaveText(title);

  await shell.pressBack();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'sportdetails');
  await expect(details.tabButton('Noticias')).toHaveAttribute('aria-selected', 'true');
  // The position may be restored a moment after the screen comes into view, and evaluate reads
  // only once, hence the poll.
  await expect.poll(() => details.scroller('news').evaluate((element) => element.scrollTop)).toBe(kept);
  expect(consoleErrors).toEqual([]);
});

test('a category chosen in the select reloads the screen in place', async ({ page }) => {
  const shell = new AppShell(page);
  const sports = new SportsPage(page);
  const details = new DetailsPage(page, 'sportdetails');
  await page.goto('/');
  await shell.openMenu();
  await shell.menuEntry('Deportes').click();
  await sports.sport('Fútbol').click();
  await sports.category('Primera División').click();
  await expect(details.categorySelect).toHaveValue('11');
  await details.categorySelect.selectOption('12');
  await expect(details.categorySelect).toHaveValue('12');
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'sportdetails');
  // The reloaded screen must still offer the full choice of categories, not only the one selected.
  await expect(details.categorySelect.locator('option')).toHaveCount(3);
});

test('activities, an activity, its description opens and closes', async ({ page, consoleErrors }) => {
  const shell = new AppShell(page);
  const activities = new ActivitiesPage(page);
  const details = new DetailsPage(page, 'activitydetails');
  await page.goto('/');
  await shell.openMenu();
  await shell.menuEntry('Actividades').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'activities');
  await activities.activity('Yoga').click();
  await expect(screenInView(page)).toHaveAttribute('data-screen', 'activitydetails');
  await details.tabButton('Información').click();
  const toggle = details.tab('information').getByRole('button', { name: 'Descripción' });
  // The closed state is checked first, so that the open state below can only come from the click.
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  expect(consoleErrors).toEqual([]);
});
