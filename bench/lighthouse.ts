import { chromium } from '@playwright/test';
import { type LaunchedChrome, launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, RETURNING_USER, systemChromium } from './chromium.ts';
import { startDemo } from './demo.ts';
import { type FigureRow, type FigureSource, ratioOf } from './figure.ts';
import { median } from './stats.ts';

const TIMEOUT_MS = 90_000;
const AUDITS = 3;
const TARGET = 98;
/** Each metric's audit, label and how its numeric value is shown. */
const METRICS: Array<[string, string, (value: number) => string]> = [
  ['first-contentful-paint', 'FCP', seconds],
  ['largest-contentful-paint', 'LCP', seconds],
  ['total-blocking-time', 'TBT', (value) => `${Math.round(value)} ms`],
  ['cumulative-layout-shift', 'CLS', (value) => value.toFixed(3)],
  ['speed-index', 'Speed Index', seconds],
];

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(2)} s`;
}

/** What one audit gave: the score out of 100 and each metric's numeric value. */
interface Audit {
  score: number;
  metrics: number[];
  version: string;
}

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

/** One Lighthouse performance audit of `url` in the Chromium at `port`; the reason when it gives no score. */
async function audit(port: number, url: string): Promise<Audit | string> {
  const result = await withTimeout(
    lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    }),
    TIMEOUT_MS,
    'Lighthouse',
  );
  if (!result) return 'Lighthouse returned no result';
  const { lhr } = result;
  const score = lhr.categories.performance?.score;
  if (typeof score !== 'number') return lhr.runtimeError?.message ?? 'no performance score';
  return {
    score: score * 100,
    metrics: METRICS.map(([name]) => lhr.audits[name]?.numericValue ?? Number.NaN),
    version: lhr.lighthouseVersion,
  };
}

/** The rows of the audits: medians of the app's, beside the floor's when every floor audit gave a score. */
function auditRows(app: Audit[], floor: Audit[] | string, screen: string): FigureRow[] {
  const hasFloor = typeof floor !== 'string' && floor.length > 0;
  const pair = (pick: (audit: Audit) => number, show: (value: number) => string) => {
    const own = median(app.map(pick));
    if (!hasFloor) return { value: show(own) };
    const floors = median(floor.map(pick));
    return { value: show(own), floor: show(floors), ratio: ratioOf(own, floors) };
  };
  const scores = (audits: Audit[]) => audits.map((audit) => Math.round(audit.score)).join(', ');
  const floorDetail = hasFloor ? `floor's ${scores(floor)}` : `no floor: ${floor}`;
  return [
    {
      figure: 'Lighthouse mobile performance',
      ...pair(
        (audit) => audit.score,
        (value) => String(Math.round(value)),
      ),
      detail: `target at least ${TARGET}; medians of ${app.length} audits each, app and floor in turn; app's ${scores(app)}, ${floorDetail}; Lighthouse ${app[0]?.version}, mobile, simulated throttling; screen shown with this storage: ${screen}`,
    },
    ...METRICS.map(([, label, show], index) => ({
      figure: `  ${label}`,
      ...pair((audit) => audit.metrics[index] ?? Number.NaN, show),
    })),
  ];
}

/**
 * Lighthouse's mobile performance score of the home page (default simulated throttling), median of three audits,
 * each followed by one of the static floor. The storage of a returning user is written first through Playwright
 * connected to the same Chromium, and Lighthouse is told not to reset storage.
 */
export const lighthouseScore: FigureSource = {
  name: 'Lighthouse',
  async measure({ servedDir, floor }) {
    const chromePath = process.env.CHROME_PATH || systemChromium();
    if (!chromePath) return missing('no Chromium: set CHROMIUM_PATH or CHROME_PATH');
    const started = await startDemo(servedDir);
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

      const apps: Audit[] = [];
      const floors: Audit[] = [];
      let floorFailed = 'reason' in floor ? floor.reason : undefined;
      for (let run = 0; run < AUDITS; run += 1) {
        const own = await audit(chrome.port, `${started.origin}/`);
        if (typeof own === 'string') return missing(own);
        apps.push(own);
        if ('reason' in floor || floorFailed !== undefined) continue;
        const floorAudit = await audit(chrome.port, `${started.origin}${floor.path}`);
        if (typeof floorAudit === 'string') floorFailed = `floor audit ${run + 1}: ${floorAudit}`;
        else floors.push(floorAudit);
      }
      const screen = await screenShown(chrome.port, started.origin);
      return auditRows(apps, floorFailed ?? floors, screen);
    } finally {
      chrome?.kill();
      await started.close();
    }
  },
};
