/*
 * Drives the start gate by hand: work is held with afterStart and released either by settle or by
 * the time limit. Both timing functions are passed in, so no test waits for real time and the log
 * shows the exact order of the work.
 */
import { describe, expect, it } from 'vitest';
import { createStartGate, START_WAIT_MS } from '../../src/services/startGate.ts';

/** A gate on a fake timer whose "after a paint" runs at once, with a log of what ran. */
function gate() {
  const timers: Array<{ handler: () => void; ms: number }> = [];
  const ran: string[] = [];
  const made = createStartGate(
    (handler, ms) => void timers.push({ handler, ms }),
    (work) => work(),
  );
  const hold = (name: string) => made.afterStart(() => ran.push(name));
  return {
    made,
    ran,
    hold,
    runTimer: () => {
      // splice empties the list before the handlers run, so a second call cannot fire the same
      // timer again.
      for (const timer of timers.splice(0)) timer.handler();
    },
    timers,
  };
}

describe('work held until the start settles', () => {
  it('waits for the settle, then runs in the order it came; later work goes at once', () => {
    const { made, ran, hold } = gate();
    hold('menu');
    hold('pull');
    expect(ran).toEqual([]);
    made.settle();
    expect(ran).toEqual(['menu', 'pull']);
    hold('worker');
    expect(ran).toEqual(['menu', 'pull', 'worker']);
    // Settling twice must not run the held work again.
    made.settle();
    expect(ran).toEqual(['menu', 'pull', 'worker']);
  });

  it('goes after three seconds at most when the start never settles', () => {
    const { made, ran, hold, runTimer, timers } = gate();
    // The single timer is set when the gate is made, before any work is held.
    expect(timers.map((timer) => timer.ms)).toEqual([START_WAIT_MS]);
    hold('copy');
    runTimer();
    expect([ran, made.settled()]).toEqual([['copy'], true]);
  });
});
