/**
 * Drives hostile answers of one call through the whole app: the in-memory ports' rewrite hook sends the
 * hostile body, the reader and the decoder read it as the app does (to count the outcome), and the real
 * screen code shows it. Each run then checks the app for logged faults, a spinner left up, requests past
 * the action's bound, thrown exceptions and the row's own rule.
 */
import fc from 'fast-check';
import type { ClubCall, Outcome } from '../../src/webservice/call.ts';
import { classifyAnswer } from '../../src/webservice/envelope.ts';
import { readJsonp } from '../../src/webservice/jsonp.ts';
import { startTestApp, type TestApp, type TestAppOptions } from '../support/app.ts';
import { checkFaults } from '../support/faultWatch.ts';
import { callName, type Rewrite, rawBody } from '../support/memoryPorts.ts';
import { describePlan, hostileBody, type Json, type Plan, plans } from './mutations.ts';

/** How one call is driven through the screens. */
export interface FuzzRow {
  /** The call whose answers are made hostile. */
  spec: ClubCall<unknown>;
  /**
   * `once`: one app for the whole property, brought back by `after` between runs; `perRun`: a fresh app
   * for each run, for a call the app makes only at start (the action is then the start itself).
   */
  app: 'once' | 'perRun';
  /** What the store holds before the app starts. */
  stored?: Record<string, string>;
  /** Brings a new app to where the action starts (its requests are not counted). */
  before?: (app: TestApp) => Promise<void> | void;
  /** The user's action that makes the call (nothing for a `perRun` row whose start makes it). */
  act: (app: TestApp, run: number) => Promise<void> | void;
  /** Brings a `once` app back to where the action starts, after any dialog is closed. */
  after?: (app: TestApp) => Promise<void> | void;
  /** The most requests of each call that the action may make; a call not named may not be requested. */
  limits: Readonly<Record<string, number>>;
  /** A rule of the row's own, checked after each run: a problem's description, or null. */
  check?: (app: TestApp) => string | null;
}

/** What a run's first answer of the call came to. */
export type OutcomeName = 'shown' | 'errorCode' | 'outdated' | 'failure';

/** The figures of one property. */
export interface FuzzFigures {
  call: string;
  runs: number;
  seed: number;
  outcomes: Record<OutcomeName, number>;
  exceptions: number;
  faults: number;
  spinners: number;
  overRequests: number;
  ruleBreaks: number;
  ms: number;
  /** The slowest run: its number, milliseconds and plan. */
  slowest: { run: number; ms: number; plan: string };
  /** The first problems found, each with its run and plan. */
  problems: string[];
}

const OUTCOME_NAMES: Record<Outcome<unknown>['kind'], OutcomeName> = {
  answer: 'shown',
  errorCode: 'errorCode',
  outdated: 'outdated',
  failure: 'failure',
};

/** Waits until no request is on its way and none has left for a few turns of the event loop. */
async function quiet(app: TestApp, pending: () => number, stopAt: number): Promise<void> {
  let stable = 0;
  let last = -1;
  for (let round = 0; round < 400 && stable < 3; round++) {
    await app.idle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const now = app.requests.length;
    if (now > stopAt) return;
    stable = pending() === 0 && now === last ? stable + 1 : 0;
    last = now;
  }
}

/** Closes every open dialog with its first button (the alert's only one, the confirm's cancel). */
async function closeDialogs(app: TestApp): Promise<void> {
  for (let tries = 0; tries < 10; tries++) {
    const button = app.root.querySelector<HTMLButtonElement>('dialog[open] button');
    if (!button) return;
    button.click();
    await Promise.resolve();
  }
}

/** Frames come at once: the list's page layout waits for one, and jsdom would wait a real frame. */
function immediateFrames(): () => void {
  const view = document.defaultView;
  if (!view) return () => undefined;
  const original = view.requestAnimationFrame;
  view.requestAnimationFrame = (callback) =>
    setTimeout(() => callback(performance.now()), 0) as unknown as number;
  return () => {
    view.requestAnimationFrame = original;
  };
}

/**
 * Records the listeners put on the window and the document, so that a run's own app can be let go at its
 * end: a component that listens on the window (the pager's resize) would keep every app of the property.
 */
function globalListeners(): { release(): void; restore(): void } {
  const added: Array<[EventTarget, string, EventListenerOrEventListenerObject, unknown]> = [];
  const targets = [window, document] as const;
  const originals = targets.map((target) => target.addEventListener);
  for (const target of targets) {
    const add = target.addEventListener;
    target.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (!listener) return;
      added.push([target, type, listener, options]);
      add.call(this, type, listener, options);
    } as typeof target.addEventListener;
  }
  return {
    release() {
      for (const [target, type, listener, options] of added.splice(0)) {
        target.removeEventListener(type, listener, options as boolean | EventListenerOptions | undefined);
      }
    },
    restore() {
      targets.forEach((target, index) => {
        target.addEventListener = originals[index] as typeof target.addEventListener;
      });
    },
  };
}

/**
 * jsdom gives every document it makes (each sanitised text is parsed into one) a selector engine that
 * listens on the window for focus, key and mouse events, and never stops: after a few thousand runs each
 * event and each new listener went through tens of thousands of them. A document made to be read needs
 * none, so these listeners are taken off again as soon as the document exists.
 */
export function throwawayDocuments(): () => void {
  const makers: Array<[object, string]> = [
    [DOMParser.prototype, 'parseFromString'],
    [DOMImplementation.prototype, 'createHTMLDocument'],
    [DOMImplementation.prototype, 'createDocument'],
  ];
  const originals = makers.map(([owner, name]) => (owner as Record<string, unknown>)[name]);
  makers.forEach(([owner, name], index) => {
    const make = originals[index] as (...args: unknown[]) => unknown;
    (owner as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
      const added: Array<[EventTarget, Parameters<EventTarget['addEventListener']>]> = [];
      const listen = EventTarget.prototype.addEventListener;
      EventTarget.prototype.addEventListener = function (this: EventTarget, ...listener) {
        added.push([this, listener]);
        listen.apply(this, listener);
      };
      try {
        return make.apply(this, args);
      } finally {
        EventTarget.prototype.addEventListener = listen;
        for (const [target, [type, listener, options]] of added) {
          target.removeEventListener(type, listener, options);
        }
      }
    };
  });
  return () => {
    makers.forEach(([owner, name], index) => {
      (owner as Record<string, unknown>)[name] = originals[index];
    });
  };
}

/** Runs `runs` hostile answers of `row.spec` with `seed`, and hands back the figures. */
export async function fuzzCall(row: FuzzRow, runs: number, seed: number): Promise<FuzzFigures> {
  const call = row.spec.name;
  const figures: FuzzFigures = {
    call,
    runs: 0,
    seed,
    outcomes: { shown: 0, errorCode: 0, outdated: 0, failure: 0 },
    exceptions: 0,
    faults: 0,
    spinners: 0,
    overRequests: 0,
    ruleBreaks: 0,
    ms: 0,
    slowest: { run: -1, ms: 0, plan: '' },
    problems: [],
  };
  const started = performance.now();
  const restoreFrames = immediateFrames();
  const restoreDocuments = throwawayDocuments();
  const listeners = globalListeners();
  let plan: Plan | null = null;
  let first: OutcomeName | null = null;
  let pending = 0;
  let version = '';

  const rewrite: Rewrite = (answer, query) => {
    if (plan === null) return undefined;
    const callback = query.get('callback') ?? '';
    const body = hostileBody(plan, answer as Json, callback);
    const read = readJsonp(body, callback);
    const outcome = read.ok ? classifyAnswer(row.spec, read.value, version) : { kind: 'failure' as const };
    first ??= OUTCOME_NAMES[outcome.kind];
    return rawBody(body);
  };

  const start = async (options: TestAppOptions): Promise<TestApp> => {
    const app = await startTestApp({
      ...options,
      ready: false,
      ...(row.stored ? { stored: row.stored } : {}),
    });
    version = app.context.catalogue.text('numberVersionWS');
    const fetch = app.demo.fetch;
    app.demo.fetch = async (request) => {
      pending += 1;
      try {
        return await fetch(request);
      } finally {
        pending -= 1;
      }
    };
    return app;
  };
  const limitTotal = Object.values(row.limits).reduce((sum, limit) => sum + limit, 0);

  let shared: TestApp | null = null;
  if (row.app === 'once') {
    shared = await start({ rewrites: { [call]: rewrite } });
    await shared.ready;
    await quiet(shared, () => pending, Number.POSITIVE_INFINITY);
    await row.before?.(shared);
    await quiet(shared, () => pending, Number.POSITIVE_INFINITY);
  }

  const note = (problem: string) => {
    if (figures.problems.length < 5) figures.problems.push(problem);
  };

  try {
    await fc.assert(
      fc.asyncProperty(plans, async (drawn) => {
        const run = figures.runs;
        const runStarted = performance.now();
        figures.runs += 1;
        // FUZZ_PROGRESS=n: a line every 1,000 runs, and each run's plan from run n on.
        const from = Number(process.env.FUZZ_PROGRESS ?? Number.NaN);
        if (!Number.isNaN(from) && (run % 1000 === 0 || run >= from)) {
          console.error(`${call}: run ${run} ${run >= from ? describePlan(drawn) : ''}`);
        }
        first = null;
        const errors: unknown[] = [];
        const onError = (event: ErrorEvent) => errors.push(event.error ?? event.message);
        window.addEventListener('error', onError);
        let app: TestApp;
        let fromRequest: number;
        let fromFault: number;
        try {
          plan = drawn;
          if (shared) {
            app = shared;
            fromRequest = app.requests.length;
            fromFault = app.faults().length;
            await row.act(app, run);
          } else {
            app = await start({ rewrites: { [call]: rewrite } });
            fromRequest = 0;
            fromFault = 0;
            await app.ready;
            await row.act(app, run);
          }
        } catch (error) {
          errors.push(error);
          window.removeEventListener('error', onError);
          figures.exceptions += 1;
          note(`run ${run}: ${String(error)} with ${describePlan(drawn)}`);
          return false;
        }
        await quiet(app, () => pending, fromRequest + limitTotal);
        window.removeEventListener('error', onError);
        plan = null;

        const problems: string[] = [];
        if (errors.length > 0) {
          figures.exceptions += 1;
          problems.push(`exception ${String(errors[0])}`);
        }
        const faults = app.faults().slice(fromFault);
        if (faults.length > 0) {
          figures.faults += 1;
          problems.push(`logged fault ${faults[0]}`);
        }
        if (app.root.querySelector('.ui-spinner')) {
          figures.spinners += 1;
          problems.push('spinner left up');
        }
        const made = new Map<string, number>();
        for (const url of app.requests.slice(fromRequest)) {
          const name = callName(url);
          made.set(name, (made.get(name) ?? 0) + 1);
        }
        const over = [...made].filter(([name, count]) => count > (row.limits[name] ?? 0));
        if (over.length > 0) {
          figures.overRequests += 1;
          problems.push(
            `requests past the bound: ${over.map(([name, count]) => `${name} ${count}`).join(', ')}`,
          );
        }
        const rule = row.check?.(app) ?? null;
        if (rule !== null) {
          figures.ruleBreaks += 1;
          problems.push(rule);
        }
        // Set by the rewrite hook while the run went on.
        const outcome = first as OutcomeName | null;
        if (outcome === null) problems.push(`the action did not request ${call}`);
        else figures.outcomes[outcome] += 1;

        if (shared) {
          await closeDialogs(app);
          await row.after?.(app);
          await quiet(app, () => pending, Number.POSITIVE_INFINITY);
        } else {
          // The fault check of a run's own app: done above, so the harness need not keep the app.
          try {
            checkFaults();
          } catch {
            // counted above
          }
          listeners.release();
        }
        const took = performance.now() - runStarted;
        if (took > figures.slowest.ms)
          figures.slowest = { run, ms: Math.round(took), plan: describePlan(drawn) };
        if (problems.length > 0) {
          note(`run ${run}: ${problems.join('; ')} with ${describePlan(drawn)}`);
          return false;
        }
        return true;
      }),
      { numRuns: runs, seed, endOnFailure: true },
    );
  } catch {
    // The figures and problems tell what failed.
  } finally {
    restoreFrames();
    restoreDocuments();
    listeners.restore();
    figures.ms = Math.round(performance.now() - started);
  }
  return figures;
}
