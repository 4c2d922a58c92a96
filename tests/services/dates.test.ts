/*
 * Checks the day/month/year texts that the app writes for a date and the number of days it counts
 * between two such texts. The last group repeats both in a zone that changes its clocks, where a
 * day may not last 24 hours.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { dateSubtraction, getNowDate } from '../../src/services/dates.ts';

describe('getNowDate', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Months count from zero in the Date constructor, so month 2 is March and gives '5/3/2016',
  // without leading zeros.
  it.each([
    [new Date(2016, 2, 5), '5/3/2016'],
    [new Date(2016, 10, 1, 23, 59), '1/11/2016'],
    [new Date(2016, 11, 31, 0, 0), '31/12/2016'],
  ])('writes %s as %s', (now, expected) => {
    expect(getNowDate(now)).toBe(expected);
  });

  it('reads the device clock by default', () => {
    vi.useFakeTimers({ now: new Date(2016, 2, 5, 12) });
    expect(getNowDate()).toBe('5/3/2016');
  });
});

describe('dateSubtraction', () => {
  it.each([
    ['1/11/2016', '8/11/2016', 7],
    ['8/11/2016', '1/11/2016', -7],
    ['5/3/2016', '5/3/2016', 0],
    ['28/2/2016', '1/3/2016', 2],
    ['31/12/2016', '1/1/2017', 1],
    ['05/03/2016', '5/3/2016', 0],
  ])('from %s to %s is %d', (from, to, days) => {
    expect(dateSubtraction(from, to)).toBe(days);
  });

  // 31/2/2016 has the right shape but names no real day; it must give NaN instead of rolling over
  // into March.
  it.each([
    ['', '1/1/2016'],
    ['1/1/2016', 'hoy'],
    ['31/2/2016', '1/3/2016'],
    ['1-1-2016', '2/1/2016'],
  ])('is NaN for %j and %j', (from, to) => {
    expect(dateSubtraction(from, to)).toBeNaN();
  });
});

describe('in a time zone with daylight saving', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Madrid';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // zone is restored by deleting it.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('counts whole days across the change of clocks', () => {
    // Differing offsets prove that the zone took effect; otherwise the day counts below would pass
    // without crossing a clock change.
    expect(new Date(2016, 2, 28).getTimezoneOffset()).not.toBe(new Date(2016, 2, 26).getTimezoneOffset());
    expect([dateSubtraction('26/3/2016', '28/3/2016'), dateSubtraction('29/10/2016', '31/10/2016')]).toEqual([
      2, 2,
    ]);
  });

  it('writes the local day just after midnight', () => {
    expect(getNowDate(new Date(2016, 2, 27, 0, 30))).toBe('27/3/2016');
  });
});
