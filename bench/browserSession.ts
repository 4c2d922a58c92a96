import { writeFileSync } from 'node:fs';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, RETURNING_USER, systemChromium } from './chromium.ts';

/** A headless system Chromium with a phone-sized context whose storage is that of a returning user. */
export interface AppBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** The phone every browser context of the bench stands for. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** Launches the system Chromium for the app at `origin`; the reason when there is no Chromium. */
export async function openAppBrowser(): Promise<AppBrowser | { reason: string }> {
  const executablePath = systemChromium();
  if (!executablePath) return { reason: 'no Chromium: set CHROMIUM_PATH' };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext(PHONE);
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, RETURNING_USER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { browser, context, page, cdp, close: () => browser.close() };
}

/** Slows the page's CPU by `rate` (1 is full speed). */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One event of a Chromium trace, as far as the bench reads it. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    frame?: string;
    data?: {
      isLoadingMainFrame?: boolean;
      frame?: string;
      navigationId?: string;
      documentLoaderURL?: string;
      url?: string;
      requestId?: string;
    };
  };
}

/** BENCH_TRACE_EXTRA adds trace categories (e.g. disabled-by-default-blink.debug for selector statistics). */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  ...(process.env.BENCH_TRACE_EXTRA ? [process.env.BENCH_TRACE_EXTRA] : []),
].join(',');

/** Traces written so far in this run: the number of the next trace file. */
let tracesWritten = 0;

/**
 * The file of one trace when BENCH_TRACE_FILE is set: its name with the trace's number in the run and `label`
 * before the extension (`trace.json` gives `trace-007-user-start-floor.json`), so that every measured run keeps
 * its own trace; undefined when it is not set.
 */
export function traceFile(label: string): string | undefined {
  const named = process.env.BENCH_TRACE_FILE;
  if (!named) return undefined;
  tracesWritten += 1;
  const dot = named.lastIndexOf('.');
  const [stem, extension] =
    dot > named.lastIndexOf('/') ? [named.slice(0, dot), named.slice(dot)] : [named, '.json'];
  return `${stem}-${String(tracesWritten).padStart(3, '0')}-${label}${extension}`;
}

/**
 * Starts a trace of the timeline categories; the returned function ends it and gives its events (and writes them
 * to a file of its own, numbered and named by `label`, when BENCH_TRACE_FILE is set: see traceFile).
 */
export async function startTrace(cdp: CDPSession, label = 'trace'): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    const file = traceFile(label);
    if (file !== undefined) writeFileSync(file, JSON.stringify(events));
    return events;
  };
}

/** Milliseconds of top-level tasks on one thread within [from, to] (trace microseconds), overlaps merged. */
export function busyMs(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
  from: number,
  to: number,
): number {
  const spans = events
    .filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.name === 'RunTask')
    .map((event) => [Math.max(from, event.ts), Math.min(to, event.ts + (event.dur ?? 0))] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reached = from;
  for (const [start, end] of spans) {
    const begin = Math.max(start, reached);
    if (end > begin) total += end - begin;
    reached = Math.max(reached, end);
  }
  return total / 1000;
}

/**
 * Polls a page expression from Node until it is true; true when it became so within `timeoutMs`. Used instead of
 * Playwright's `waitForFunction`, which the app's Content-Security-Policy (no `unsafe-eval`) can refuse.
 */
export async function waitUntil(
  page: Page,
  expression: string,
  timeoutMs: number,
  everyMs = 20,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if ((await page.evaluate(expression).catch(() => false)) === true) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
