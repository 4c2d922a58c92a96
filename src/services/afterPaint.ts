/**
 * Work that the first screen does not show (a hidden panel built ahead of its first use, services set up):
 * it runs once the frame being prepared has been painted and the main thread is free, so that it never
 * delays that frame. Where the browser has no idle callbacks (older webviews, test documents) it runs in a
 * task of its own.
 */
export function afterPaint(work: () => void, view: Window = window): void {
  if (typeof view.requestIdleCallback === 'function' && typeof view.requestAnimationFrame === 'function') {
    view.requestAnimationFrame(() => view.requestIdleCallback(work, { timeout: IDLE_WAIT_MS }));
  } else {
    view.setTimeout(work, 0);
  }
}

/** The longest the work waits for an idle moment after the paint. */
const IDLE_WAIT_MS = 1000;
