import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FUZZ_ROWS } from './calls.ts';
import { fuzzCall } from './drive.ts';
import { writeFigures } from './figures.ts';

/** The normal test run's count and seed; `npm run fuzz` sets its own through the environment. */
const RUNS = Number(process.env.FUZZ_RUNS ?? 40);
const SEED = Number(process.env.FUZZ_SEED ?? 17);
const ONLY = process.env.FUZZ_CALL;

// jsdom lays nothing out: the first-run pager places its slides from these sizes.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
});
afterEach(() => vi.restoreAllMocks());

describe('hostile answers of every call through the screens', () => {
  for (const row of FUZZ_ROWS.filter((candidate) => !ONLY || candidate.spec.name === ONLY)) {
    it(`${row.spec.name}: no exception, fault, stuck spinner or extra request`, async () => {
      const figures = await fuzzCall(row, RUNS, SEED);
      writeFigures(figures);
      expect(figures.problems).toEqual([]);
      expect(figures.runs).toBe(RUNS);
    }, 3_600_000);
  }
  it.todo('push messages through the routing, once it exists');
});
