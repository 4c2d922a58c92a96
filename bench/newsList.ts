import type { Page } from '@playwright/test';
import { openAppBrowser, throttleCpu, waitUntil } from './browserSession.ts';
import { HOME_SHOWN, msValue } from './chromium.ts';
import { startDemo } from './demo.ts';
import { extraNewsPages } from './extraNewsPages.ts';
import type { FigureRow, FigureSource } from './figure.ts';

const WANTED_CARDS = 500;
const CPU_SLOWDOWN = 4;
const NEWS_CONTENT = 'section.ui-screen[data-screen="news"][data-place="current"] .ui-content';
const CARDS = `${NEWS_CONTENT} :is(button, a[href])`;
const APPEND = 'news page appended at 500 cards (CPU 4x slower)';
const SCROLL = 'scroll of the 500-card list (CPU 4x slower)';

interface AppendTiming {
  added: number;
  answerToFrame: number;
  longTasks: number;
  longTaskMs: number;
}

interface ScrollTiming {
  frames: number;
  ms: number;
  longTasks: number;
  longTaskMs: number;
}

// The page scripts are plain text: functions handed to the page must not carry helpers of the TypeScript transform.

/** Scrolls the news list to its end and resolves with the time from the page's answer to the frame after it. */
const APPEND_SCRIPT = `new Promise((resolve, reject) => {
  const content = document.querySelector(${JSON.stringify(NEWS_CONTENT)});
  const count = () => document.querySelectorAll(${JSON.stringify(CARDS)}).length;
  const before = count();
  const longTasks = [];
  const tasks = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  tasks.observe({ type: 'longtask' });
  const timer = setTimeout(() => reject(new Error('no page was appended within 15 s')), 15000);
  const mutations = new MutationObserver(() => {
    if (count() <= before) return;
    mutations.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      const painted = performance.now();
      const answers = performance.getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/webservice/getNews') && entry.responseEnd <= painted);
      const answered = answers.length > 0 ? answers[answers.length - 1].responseEnd : painted;
      tasks.disconnect();
      clearTimeout(timer);
      const inWindow = longTasks.filter((task) => task.startTime + task.duration >= answered);
      resolve({
        added: count() - before,
        answerToFrame: painted - answered,
        longTasks: inWindow.length,
        longTaskMs: inWindow.reduce((sum, task) => sum + task.duration, 0),
      });
    }, 0));
  });
  mutations.observe(content, { childList: true, subtree: true });
  content.scrollTop = content.scrollHeight;
  content.dispatchEvent(new Event('scroll'));
})`;

/** Scrolls the list from its end back to its top, 300 px a frame, counting long tasks on the way. */
const SCROLL_SCRIPT = `new Promise((resolve) => {
  const content = document.querySelector(${JSON.stringify(NEWS_CONTENT)});
  const longTasks = [];
  const tasks = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  tasks.observe({ type: 'longtask' });
  const start = performance.now();
  let frames = 0;
  const step = () => {
    frames += 1;
    content.scrollTop = Math.max(0, content.scrollTop - 300);
    if (content.scrollTop > 0) return requestAnimationFrame(step);
    setTimeout(() => {
      tasks.disconnect();
      resolve({
        frames,
        ms: performance.now() - start,
        longTasks: longTasks.length,
        longTaskMs: longTasks.reduce((sum, task) => sum + task.duration, 0),
      });
    }, 100);
  };
  requestAnimationFrame(step);
})`;

const cardCount = (page: Page) => page.locator(CARDS).count();

/** Opens the news screen from home through the side menu; false when there is no way there. */
async function openNews(page: Page): Promise<boolean> {
  const menu = page
    .locator(HOME_SHOWN)
    .getByRole('button', { name: /men[uú]/i })
    .first();
  if ((await menu.count()) === 0) return false;
  await menu.click();
  const item = page.locator('.ui-menu').getByText('Noticias', { exact: true }).first();
  if ((await item.count()) === 0) return false;
  await item.click();
  return page
    .locator(NEWS_CONTENT)
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
}

/** Loads pages by scrolling to the end until the list holds `wanted` cards or stops growing. */
async function fillList(page: Page, wanted: number): Promise<number> {
  let cards = await cardCount(page);
  while (cards < wanted) {
    await page.evaluate(`(() => {
      const content = document.querySelector(${JSON.stringify(NEWS_CONTENT)});
      content.scrollTop = content.scrollHeight;
      content.dispatchEvent(new Event('scroll'));
    })()`);
    const grew = await waitUntil(
      page,
      `document.querySelectorAll(${JSON.stringify(CARDS)}).length > ${cards}`,
      5000,
    );
    if (!grew) break;
    cards = await cardCount(page);
  }
  return cards;
}

function missing(detail: string): FigureRow[] {
  return [
    { figure: APPEND, value: 'n/a', detail },
    { figure: SCROLL, value: 'n/a', detail },
  ];
}

/**
 * The news list at 500 cards, CPU four times slower: the time from the next page's answer to the frame after
 * the append, and long tasks while a script scrolls the whole list back to its top.
 */
export const newsList: FigureSource = {
  name: 'news list',
  async measure(distDir) {
    const started = await startDemo(distDir, extraNewsPages());
    if ('reason' in started) return missing(started.reason);
    const opened = await openAppBrowser();
    if ('reason' in opened) {
      await started.close();
      return missing(opened.reason);
    }
    try {
      const { page, cdp } = opened;
      await page.goto(`${started.origin}/`);
      const home = await page
        .locator(HOME_SHOWN)
        .waitFor({ timeout: 15_000 })
        .then(() => true)
        .catch(() => false);
      if (!home) return missing('home did not open');
      if (!(await openNews(page)))
        return missing('no way from home to the news screen (menu item "Noticias")');
      const first = await page
        .locator(CARDS)
        .first()
        .waitFor({ timeout: 10_000 })
        .then(() => true)
        .catch(() => false);
      if (!first) return missing('the news screen shows no cards');
      const reached = await fillList(page, WANTED_CARDS);
      const how = `${reached} cards listed (pages past the demo's last are its first page again with fresh ids)`;

      await throttleCpu(cdp, CPU_SLOWDOWN);
      const append = (await page.evaluate(APPEND_SCRIPT)) as AppendTiming;
      const scroll = (await page.evaluate(SCROLL_SCRIPT)) as ScrollTiming;
      await throttleCpu(cdp, 1);
      return [
        {
          figure: APPEND,
          value: msValue(append.answerToFrame),
          detail: `target within one 16 ms frame; answer's responseEnd to the frame after ${append.added} cards joined; ${append.longTasks} long tasks (${msValue(append.longTaskMs)}); ${how}`,
        },
        {
          figure: SCROLL,
          value: `${scroll.longTasks} long tasks`,
          detail: `target no long tasks; ${msValue(scroll.longTaskMs)} in long tasks; ${scroll.frames} frames of 300 px in ${msValue(scroll.ms)}, end to top`,
        },
      ];
    } finally {
      await opened.close();
      await started.close();
    }
  },
};
