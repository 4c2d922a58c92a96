/**
 * Screen faults seen by the whole-app tests: each app started in a test hands its check here, and the
 * set-up file runs every check after the test, so that a fault a test did not expect fails it.
 */

/** Throws when the app logged a fault that its test did not expect. */
export type FaultCheck = () => void;

const pending: FaultCheck[] = [];

/** Runs `check` once the current test has finished. */
export function watchFaults(check: FaultCheck): void {
  pending.push(check);
}

/** Runs and forgets the checks of the test that just finished; the first failure is thrown. */
export function checkFaults(): void {
  const checks = pending.splice(0);
  for (const check of checks) check();
}
