/*
 * Tests the harness that the whole-app tests stand on: how it tells screen faults from errors
 * raised by ports, and how it rewrites server answers. The first two tests provoke a fault on
 * purpose and call checkFaults themselves.
 */
import { describe, expect, it } from 'vitest';
import { appComposition } from '../../src/appModules.ts';
import type { SubsystemFactory } from '../../src/context.ts';
import { pageCalls } from '../../src/screens/calls.ts';
import { startTestApp } from './app.ts';
import { checkFaults } from './faultWatch.ts';

/** A screen whose own code throws on the home answer, as a screen that misreads an answer would. */
const throwingOnHome: SubsystemFactory = (context) => {
  context.ui.nav.on('home', {
    load: () =>
      void context.kit.load({
        call: pageCalls.getHome,
        params: [],
        spinner: false,
        // Thrown while the app handles the answer, outside any port, so the harness counts it as a
        // screen fault.
        onAnswer: () => {
          throw new TypeError('cannot read the answer');
        },
        failure: 'toast',
      }),
  });
  return [];
};

describe('the whole-app harness', () => {
  it('records the log and fails a test on a screen fault it did not expect', async () => {
    // The composition is passed along because startTestApp leaves the modules out when it gets
    // subsystems alone.
    const app = await startTestApp({
      stored: { PAGEINITCONFIG15: 'true' },
      subsystems: [throwingOnHome],
      composition: appComposition,
    });

    expect(app.faults()).toEqual([expect.stringMatching(/getHome TypeError: cannot read the answer/)]);
    // checkFaults empties its list before running the checks, so this fault is not reported again
    // after the test.
    expect(() => checkFaults()).toThrow(/logged screen faults/);
  });

  it('lets a test pass with the fault it declared, and never counts what a port raised', async () => {
    const app = await startTestApp({
      stored: { PAGEINITCONFIG15: 'true' },
      subsystems: [throwingOnHome],
      composition: appComposition,
      pushToken: new Error('no push service'),
    });
    // Declaring the fault after it was logged still works, since patterns are matched only when
    // the check runs.
    app.expectFault(/cannot read the answer/);

    expect(app.logged.map((entry) => entry.line)).toContain('push: no token Error: no push service');
    expect(app.faults()).toHaveLength(1);
    expect(() => checkFaults()).not.toThrow();
  });

  it('rewrites a call answer through the ports hook, in place or by a new answer', async () => {
    // This rewrite returns undefined, so the answer it edited in place is the one sent.
    const app = await startTestApp({
      stored: { PAGEINITCONFIG15: 'true' },
      rewrites: { getHome: (answer) => void Object.assign(Object(answer.home), { unreadNotifications: 7 }) },
    });
    expect(app.context.shared.unreadNotifications).toBe(7);

    // Runs after the first rewrite of getHome and affects later answers only, so home must be
    // requested anew before 8 can appear.
    app.rewrite('getHome', (answer) => ({
      ...answer,
      home: { ...Object(answer.home), unreadNotifications: 8 },
    }));
    app.context.shared.areFavouritesChanged = true;
    app.ui.nav.open('news');
    await app.settle();
    app.pressBack();
    await app.settle();
    expect(app.context.shared.unreadNotifications).toBe(8);
  });
});
