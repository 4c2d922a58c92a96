/**
 * What a member at 200 % zoom (195 CSS px on a 390 px phone) or on a narrow phone sees: the chosen tab in
 * view, navbar titles kept, the tables' cues of hidden columns and the scorers' club row, the live header's
 * text steady while its dot pulses, long e-mails wrapped at their punctuation.
 */
import type { Locator, Page } from '@playwright/test';
import { AppShell } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { DetailsPage } from './pages/sports.ts';
import { TournamentsTabPage } from './pages/tournamentsTab.ts';
import { textContrasts } from './support/colours.ts';
import { expect, RETURNING_USER, storeBeforeStart, test } from './support/fixtures.ts';
import { rewriteAnswers } from './support/hostile.ts';
import { aboutEntry, atHome, atTournaments, tournamentLink } from './support/reach.ts';

/**
 * Half of the 390 by 844 phone that the live header tests below use: 390 / 2 = 195 and 844 / 2 =
 * 422, the CSS pixels left at 200 % zoom.
 */
const ZOOMED = { width: 195, height: 422 };

/**
 * The size and the stored user are set before `goto`, so the first layout already has the tested
 * width. Whatever must hold from the first request or frame, such as `rewriteAnswers` or
 * `emulateMedia`, is called before this.
 */
async function start(page: Page, size = ZOOMED): Promise<void> {
  await page.setViewportSize(size);
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
}

/** Whether a tab lies whole (to a pixel's rounding) inside its scrolling bar's visible box. */
const shownInBar = (tab: Locator) =>
  tab.evaluate((element) => {
    // The bar is taken to be the tab's direct parent: a wrapper put between them would be measured
    // in its place.
    const bar = element.parentElement?.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // With a bar from 0 to 195, a tab from -0.4 to 90 counts as shown and one from 150 to 197 does
    // not. A tab without a parent gives false.
    return bar !== undefined && box.left >= bar.left - 1 && box.right <= bar.right + 1;
  });

test.describe('at 200 % zoom', () => {
  test('the tab bar scrolls: the chosen tab comes whole into view, by tap, by keyboard and at a new width', async ({
    page,
  }) => {
    await start(page);
    // The live match makes the tournaments tab, the last one, the first shown.
    await atTournaments(page);
    const details = new DetailsPage(page, 'sportdetails');
    const tabs = ['Información', 'Noticias', 'Torneos'].map((label) => details.tabButton(label));
    // `map` yields an array of unknown length; the cast tells the compiler that there are three,
    // in the order of the labels above.
    const [information, news, tournaments] = tabs as [Locator, Locator, Locator];
    await expect(tournaments).toHaveAttribute('aria-selected', 'true');
    // Read once, without retrying: the tab has to be in place by the time it is marked as
    // selected.
    expect(await shownInBar(tournaments)).toBe(true);
    // The tab's panel is on the screen, not slid off it.
    await expect(new TournamentsTabPage(page).liveCard).toBeInViewport();

    // Key presses go to the focused element, so the tab takes focus before Home and End move the
    // choice to the first and the last tab.
    await tournaments.focus();
    await page.keyboard.press('Home');
    await expect(information).toHaveAttribute('aria-selected', 'true');
    expect(await shownInBar(information)).toBe(true);

    await page.keyboard.press('End');
    expect(await shownInBar(tournaments)).toBe(true);
    // Narrowing from 195 to 160 takes 35 px off the view, which can cut the last tab until the bar
    // scrolls again. The page handles the new size in its own time, hence the poll.
    await page.setViewportSize({ width: 160, height: 422 });
    await expect.poll(() => shownInBar(tournaments)).toBe(true);

    await page.setViewportSize(ZOOMED);
    await news.click();
    await expect(news).toHaveAttribute('aria-selected', 'true');
    expect(await shownInBar(news)).toBe(true);
  });

  test("home's navbar keeps its title beside its four buttons, shortened when it must be", async ({
    page,
  }) => {
    await start(page);
    await atHome(page);
    const home = new HomePage(page);
    const title = home.screen.locator('.ui-navbar-title .ui-navbar-text');
    await expect(title).toBeInViewport();
    const box = await title.boundingBox();
    // Being in the viewport needs only a sliver of the title, so its width is measured too. A
    // missing box counts as 0 and fails.
    expect(box?.width ?? 0).toBeGreaterThan(40);
    for (const button of await home.screen.locator('.ui-navbar button').all()) {
      // Ratio 1 asks for the whole button. `all()` lists what is there without waiting, so the
      // title's check above has to come first.
      await expect(button).toBeInViewport({ ratio: 1 });
    }
    // A title longer than its room ends with an ellipsis instead of leaving the bar.
    await title.evaluate((text) => {
      text.textContent = 'Club Social, Deportivo y Cultural Ribera Norte del Río de la Plata';
    });
    // Both halves are needed: the style can say ellipsis while the text fits, and a text can
    // overflow without one. A `scrollWidth` above `clientWidth` shows that it really is cut.
    const overflow = await title.evaluate((text) => ({
      cut: text.scrollWidth > text.clientWidth,
      ellipsis: getComputedStyle(text).textOverflow,
    }));
    expect(overflow).toEqual({ cut: true, ellipsis: 'ellipsis' });
    await expect(title).toBeInViewport({ ratio: 1 });
  });
});

test.describe('the tournament tables at 320 px', () => {
  test('the positions grid cues its hidden columns at the edge it hides them, and keeps the team column', async ({
    page,
  }) => {
    await start(page, { width: 320, height: 568 });
    await tournamentLink(page, 'Tabla de posiciones', 'positionstable');
    const screen = new AppShell(page).screen('positionstable');
    const frame = screen.locator('.rn-grid__frame').first();
    const scroller = frame.locator('.rn-grid__scroller');
    // Reads the two attributes and the fade in one call, so they describe the same moment.
    // Computed opacity is a string, hence '1' and '0' below.
    const cues = () =>
      frame.evaluate((element) => ({
        start: element.hasAttribute('data-more-start'),
        end: element.hasAttribute('data-more-end'),
        fade: getComputedStyle(element, '::after').opacity,
      }));
    await expect.poll(cues).toEqual({ start: false, end: true, fade: '1' });

    const team = scroller.locator('tbody td').first();
    const before = await team.boundingBox();
    // Four pixels are enough to hide something at the start while columns remain hidden at the
    // end, so both cues must show.
    await scroller.evaluate((element) => element.scrollBy({ left: 4 }));
    await expect.poll(cues).toEqual({ start: true, end: true, fade: '1' });
    // `scrollWidth` is further than the grid can scroll; the browser stops at the end, whatever
    // the width of the columns.
    await scroller.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await expect.poll(cues).toEqual({ start: true, end: false, fade: '0' });
    // The cell's x is relative to the viewport: unchanged after a full scroll, it shows that the
    // column stayed while the others moved.
    expect((await team.boundingBox())?.x).toBe(before?.x);
  });

  test("the club's own row of the scorers is marked by its shield; the positions grid marks none", async ({
    page,
  }) => {
    await start(page, { width: 320, height: 568 });
    await tournamentLink(page, 'Tabla de anotadores', 'shooterstable');
    const own = new AppShell(page).screen('shooterstable').locator('tbody tr.is-own');
    await expect(own).toHaveCount(1);
    await expect(own).toContainText('Ribera Norte');
    await expect(own.locator('img.rn-grid__own')).toBeVisible();

    await new AppShell(page).pressBack();
    await new TournamentsTabPage(page).link('Torneo Apertura 2025', 'Tabla de posiciones').click();
    const positions = new AppShell(page).screen('positionstable');
    // The club's row must be there first, since a table that has not loaded yet also has no marked
    // rows.
    await expect(positions.getByText('Ribera Norte').first()).toBeVisible();
    await expect(positions.locator('tbody tr.is-own, img.rn-grid__own')).toHaveCount(0);
  });
});

test.describe('the live header', () => {
  // The pulse is looked for with motion allowed; the second test of this group overrides this with
  // `emulateMedia`.
  test.use({ reducedMotion: 'no-preference' });

  test('pulses its dot only: its text keeps 4.5:1 in every frame', async ({ page }) => {
    await start(page, { width: 390, height: 844 });
    await atTournaments(page);
    const header = new AppShell(page).screen('sportdetails').locator('.rn-match-card__header.is-live');
    const text = header.locator('span:not(.rn-match-card__dot)');
    await expect(text).toHaveText('Partido en Vivo');
    // Without the subtree, the dot's animation is not counted for the header around it. The header
    // must have none of its own, as fading it would fade its text too.
    const animated = (locator: Locator) =>
      locator.evaluate((element) => element.getAnimations({ subtree: false }).length);
    expect(await animated(header.locator('.rn-match-card__dot'))).toBe(1);
    expect([await animated(header), await animated(text)]).toEqual([0, 0]);
    // Frames across the pulse: the text's colour and contrast do not move with it.
    const ratios: Array<number | null> = [];
    // Six samples at least 270 ms apart spread over 1350 ms or more, so they fall on different
    // phases of the pulse.
    for (let frame = 0; frame < 6; frame++) {
      ratios.push(...(await textContrasts(text)).map((measured) => measured.ratio));
      await page.waitForTimeout(270);
    }
    // One distinct value means that no sample differed. An empty list gives 0 and fails here; a
    // null ratio fails the comparison below.
    expect(new Set(ratios).size).toBe(1);
    expect(ratios[0]).toBeGreaterThanOrEqual(4.5);
  });

  test('stops pulsing under reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await start(page, { width: 390, height: 844 });
    await atTournaments(page);
    const dot = new AppShell(page)
      .screen('sportdetails')
      .locator('.rn-match-card__header .rn-match-card__dot');
    // Waiting for the dot shows that it is still drawn, so the count of 0 means a dot at rest and
    // not an absent one.
    await expect(dot).toBeVisible();
    expect(await dot.evaluate((element) => element.getAnimations().length)).toBe(0);
  });
});

test('a long e-mail wraps at its punctuation, not inside its words', async ({ page }) => {
  const email = 'presidencia.comisiondirectivas@riberanorte.example';
  // The trip through JSON visits each key at any depth and returns a changed copy; answers to
  // other calls pass as they are.
  await rewriteAnswers(page, (answer, call) =>
    call === 'getManagers'
      ? JSON.parse(JSON.stringify(answer), (key, value: unknown) => (key === 'email' ? email : value))
      : answer,
  );
  await start(page, { width: 360, height: 800 });
  await aboutEntry(page, 'Comisión Directiva', 'managers');
  // Each manager's e-mail is now the same, so several buttons can match and the first is taken.
  const line = new AppShell(page).screen('managers').getByRole('button', { name: email }).first();
  await expect(line).toBeVisible();
  // Each part between break opportunities is a text node of its own: none of them is split over two lines.
  const parts = await line.evaluate((button) => {
    const range = document.createRange();
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    const found: Array<{ text: string; lines: number }> = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      range.selectNodeContents(node);
      // A range gives a rectangle for each line its text touches. Rounded tops count the lines:
      // 100.2 and 120.2 give two, while 100.1 and 100.2 give one.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      found.push({ text: node.textContent ?? '', lines });
    }
    return found;
  });
  // The joined parts must equal the address, so the break opportunities add no visible character,
  // such as a hyphen, and lose none.
  expect(parts.map((part) => part.text).join('')).toBe(email);
  const lines = await line.evaluate((button) => Math.round(button.getBoundingClientRect().height / 20));
  // The address has to wrap at all, or the next check would hold without proving anything. At 20
  // px a line, a height of 40 gives 2.
  expect(lines).toBeGreaterThan(1);
  // Comparing with an empty list, instead of a count, makes a failure print the parts that were
  // split.
  expect(parts.filter((part) => part.lines > 1)).toEqual([]);
});

test("at 200 % zoom a match's score keeps clear of the shields and the names", async ({ page }) => {
  await start(page);
  await atTournaments(page);
  const card = new AppShell(page).screen('sportdetails').locator('.rn-tab__live .rn-match-card');
  await expect(card).toBeInViewport();
  const overlaps = await card.evaluate((element) => {
    const boxOf = (selector: string) =>
      [...element.querySelectorAll(selector)].map((found) => ({
        selector,
        box: found.getBoundingClientRect(),
      }));
    const score = boxOf('.rn-match-card__result');
    const others = [...boxOf('.rn-match-card__shield'), ...boxOf('.rn-match-card__name')];
    // Two boxes overlap only if they cross on both axes. The comparisons are strict, so touching
    // is allowed: a score ending at 115 beside a shield starting at 115 is clear. Each hit leaves
    // its selector, so a failure names what the score covers.
    return score.flatMap(({ box }) =>
      others
        .filter(
          ({ box: other }) =>
            box.left < other.right &&
            other.left < box.right &&
            box.top < other.bottom &&
            other.top < box.bottom,
        )
        .map(({ selector }) => selector),
    );
  });
  expect(overlaps).toEqual([]);
});
