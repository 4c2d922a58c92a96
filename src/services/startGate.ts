/**
 * Work that can wait for the start to settle (the side menu's drawing, the pull-to-refresh code, the copy of
 * home's answer kept for reading off line, the app's worker): held until home's first load has been shown
 * with the pictures in view loaded, START_WAIT_MS at most, then run after a paint (afterPaint), so that none
 * of it competes with the first screen for the main thread or the network.
 */
import { afterPaint } from './afterPaint.ts';

/** The longest that held work waits for the start to settle. */
export const START_WAIT_MS = 3000;

export interface StartGate {
  /** Runs `work` after a paint once the start has settled; at once (after a paint) when it has. */
  afterStart(work: () => void): void;
  /** The start has settled: the held work goes, in the order it came. Later calls do nothing. */
  settle(): void;
  /** Whether the start has settled (or the wait ran out). */
  settled(): boolean;
}

/** A gate that opens on `settle()` or START_WAIT_MS after it is made, whichever comes first. */
export function createStartGate(
  setTimer: (handler: () => void, ms: number) => void,
  later: (work: () => void) => void = afterPaint,
): StartGate {
  let open = false;
  const held: Array<() => void> = [];
  const settle = () => {
    if (open) return;
    open = true;
    for (const work of held.splice(0)) later(work);
  };
  setTimer(settle, START_WAIT_MS);
  return {
    afterStart(work) {
      if (open) later(work);
      else held.push(work);
    },
    settle,
    settled: () => open,
  };
}
