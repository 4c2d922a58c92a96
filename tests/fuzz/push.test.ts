/*
 * Feeds mutated copies of real push messages to one running app and judges how it copes with each.
 * A run draws a message and a plan, pushes the mutated value, waits for the app to settle, checks,
 * then goes back to home. Since the app lives through all runs, its request and fault logs keep
 * growing and each run looks only at what it added. Findings collect in `problems`, which feeds
 * both the figures and the final assertion.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../../src/platform/ports.ts';
import { pushParams } from '../push/support.ts';
import { startTestApp } from '../support/app.ts';
import { callName } from '../support/memoryPorts.ts';
import { throwawayDocuments } from './drive.ts';
import { writePushFigures } from './figures.ts';
import { describePlan, hostileValue, type Json, plans } from './mutations.ts';

const RUNS = Number(process.env.FUZZ_RUNS ?? 25);
const SEED = Number(process.env.FUZZ_SEED ?? 17);

/** Real messages of the club's push service: a tapped news item, a news item in the foreground, a match. */
const MESSAGES: readonly PushMessage[] = [
  {
    pageName: 'newsdetails',
    title: 'Ribera Norte',
    message: 'Nueva noticia',
    notId: 81,
    wsParams: pushParams(3),
    tap: true,
  },
  {
    pageName: 'newsdetails',
    title: 'Ribera Norte',
    message: 'Nueva noticia',
    notId: 82,
    wsParams: pushParams(4),
    tap: false,
  },
  {
    pageName: 'matchdetails',
    title: 'Gol',
    message: 'Gol de Ribera',
    notId: 83,
    wsParams: pushParams(501),
    tap: true,
  },
];

describe('hostile push messages through the routing', () => {
  it('no exception, fault, stuck spinner, or more than one request of a call per message', async () => {
    const restoreDocuments = throwawayDocuments();
    const started = performance.now();
    const app = await startTestApp({ stored: { PAGEINITCONFIG15: 'true' } });
    const problems: string[] = [];
    let runs = 0;
    let routed = 0;
    await fc
      .assert(
        fc.asyncProperty(fc.nat(MESSAGES.length - 1), plans, async (which, plan) => {
          runs += 1;
          const from = app.requests.length;
          // Length marks taken before the push: with 12 requests already logged, `slice(12)`
          // yields this message's own.
          const faults = app.faults().length;
          const message = hostileValue(plan, MESSAGES[which] as Json);
          try {
            app.push(message as PushMessage);
          } catch (error) {
            // Recorded instead of rethrown, so the remaining checks still run for this message.
            problems.push(`exception ${String(error)} with ${describePlan(plan)}`);
          }
          await app.settle();
          const made = app.requests.slice(from).map(callName);
          if (made.length > 0) routed += 1;
          // Requests to different calls are fine; a repeated name makes the set smaller, as two
          // equal names give size 1 against length 2.
          if (new Set(made).size !== made.length)
            problems.push(`requests ${made.join(', ')} with ${describePlan(plan)}`);
          if (app.faults().length > faults)
            problems.push(`fault ${app.faults().at(-1)} with ${describePlan(plan)}`);
          if (app.root.querySelector('.ui-spinner'))
            problems.push(`spinner left up with ${describePlan(plan)}`);
          app.ui.modals.closeAll();
          app.ui.nav.backTo('home');
          await app.settle();
          // `problems` is never emptied, so after one finding every later run would fail too;
          // `endOnFailure` stops there without shrinking.
          return problems.length === 0;
        }),
        { numRuns: RUNS, seed: SEED, endOnFailure: true },
      )
      .catch(() => undefined)
      .finally(restoreDocuments);
    // Written before the assertions, so a failing property still leaves its figures.
    writePushFigures({ runs, seed: SEED, routed, problems, ms: Math.round(performance.now() - started) });
    expect(problems).toEqual([]);
    // The rejection of `fc.assert` is swallowed above, so this count reveals a property that
    // stopped early.
    expect(runs).toBe(RUNS);
    // Many hostile messages still lead somewhere: the property drives the screens, not only the reader.
    expect(routed).toBeGreaterThan(0);
    console.log(`push messages: ${runs} runs, seed ${SEED}, ${routed} opened a screen, 0 problems`);
  }, 3_600_000);
});
