import { chromium } from '@playwright/test';
import { type LaunchedChrome, launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, RETURNING_USER, systemChromium } from './chromium.ts';
import { startDemo } from './demo.ts';
import type { FigureRow, FigureSource } from './figure.ts';

const TIMEOUT_MS = 90_000;
const METRICS: Array<[string, string]> = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'Speed Index'],
];

function missing(detail: string): FigureRow[] {
  return [{ figure: 'Lighthouse mobile performance', value: 'n/a', detail }];
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Which screen the app shows with the browser's storage, opened after the audit (a cold load would skew it). */
async function screenShown(port: number, origin: string): Promise<string> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const current = page.locator('section.ui-screen[data-place="current"]').first();
    await current.waitFor({ timeout: 10_000 }).catch(() => {});
    await page.waitForTimeout(1000);
    return (await current.getAttribute('data-screen').catch(() => null)) ?? 'none';
  } finally {
    await browser.close();
  }
}

/**
 * Lighthouse's mobile performance score of the home page (default simulated throttling). The storage of a
 * returning user is written first through Playwright connected to the same Chromium, and Lighthouse is told
 * not to reset storage.
 */
export const lighthouseScore: FigureSource = {
  name: 'Lighthouse',
  async measure(distDir) {
    const chromePath = process.env.CHROME_PATH || systemChromium();
    if (!chromePath) return missing('no Chromium: set CHROMIUM_PATH or CHROME_PATH');
    const started = await startDemo(distDir);
    if ('reason' in started) return missing(started.reason);
    // Chromium refuses to run its sandbox as root; Playwright turns the sandbox off the same way.
    const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    let chrome: LaunchedChrome | null = null;
    try {
      chrome = await launch({
        chromePath,
        chromeFlags: [...CHROMIUM_ARGS, ...sandbox, '--headless=new'],
        logLevel: 'silent',
      });
      const seeding = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const context = seeding.contexts()[0] ?? (await seeding.newContext());
      const page = await context.newPage();
      // A picture of the demo server: same origin as the app, and no app script runs on it.
      await page.goto(`${started.origin}/demo/img/1x1/seed.png`);
      await page.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, RETURNING_USER);
      await page.close();
      await seeding.close();

      const result = await withTimeout(
        lighthouse(`${started.origin}/`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: true,
        }),
        TIMEOUT_MS,
        'Lighthouse',
      );
      if (!result) return missing('Lighthouse returned no result');
      const { lhr } = result;
      const score = lhr.categories.performance?.score;
      if (typeof score !== 'number') {
        return missing(lhr.runtimeError?.message ?? 'no performance score');
      }
      const screen = await screenShown(chrome.port, started.origin);
      const rows: FigureRow[] = [
        {
          figure: 'Lighthouse mobile performance',
          value: String(Math.round(score * 100)),
          detail: `target at least 95; Lighthouse ${lhr.lighthouseVersion}, mobile, simulated throttling; screen shown with this storage: ${screen}`,
        },
      ];
      for (const [audit, label] of METRICS) {
        const found = lhr.audits[audit];
        rows.push({ figure: `  ${label}`, value: found?.displayValue ?? 'n/a' });
      }
      return rows;
    } finally {
      chrome?.kill();
      await started.close();
    }
  },
};
