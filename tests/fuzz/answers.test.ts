import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FUZZ_ROWS } from './calls.ts';
import { fuzzCall } from './drive.ts';
import { writeFigures } from './figures.ts';

/** The normal test run's count and seed; `npm run fuzz` sets its own through the environment. */
const RUNS = Number(process.env.FUZZ_RUNS ?? 25);
const SEED = Number(process.env.FUZZ_SEED ?? 17);
const ONLY = process.env.FUZZ_CALL;

// jsdom lays nothing out: the first-run pager places its slides from these sizes. Plain getters, not
// spies, which would keep every element they were read on (and so every app of the property).
const SIZES = { clientWidth: 320, clientHeight: 640 } as const;
const originals = new Map<string, PropertyDescriptor | undefined>();
beforeEach(() => {
  for (const [name, size] of Object.entries(SIZES)) {
    originals.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => size });
  }
});
afterEach(() => {
  for (const [name, descriptor] of originals) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

describe('hostile answers of every call through the screens', () => {
  for (const row of FUZZ_ROWS.filter((candidate) => !ONLY || candidate.spec.name === ONLY)) {
    it(`${row.spec.name}: no exception, fault, stuck spinner or extra request`, async () => {
      const figures = await fuzzCall(row, RUNS, SEED);
      writeFigures(figures);
      expect(figures.problems).toEqual([]);
      expect(figures.runs).toBe(RUNS);
    }, 3_600_000);
  }
});
