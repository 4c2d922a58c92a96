/** Requests held back on purpose (delays, calls that never answer), all released when the server stops. */
export interface Holds {
  /** Resolves after `ms` (never, for null), or as soon as the signal aborts or the holds are released. */
  wait(ms: number | null, signal: AbortSignal): Promise<void>;
  /** Ends every wait at once, so that the process can stop. */
  releaseAll(): void;
  /** How many waits are under way. */
  count(): number;
}

/** Makes an empty set of holds. */
export function createHolds(): Holds {
  const releases = new Set<() => void>();
  return {
    wait(ms, signal) {
      return new Promise<void>((resolve) => {
        if (signal.aborted) return resolve();
        let timer: ReturnType<typeof setTimeout> | undefined;
        const release = () => {
          if (timer !== undefined) clearTimeout(timer);
          signal.removeEventListener('abort', release);
          releases.delete(release);
          resolve();
        };
        releases.add(release);
        signal.addEventListener('abort', release, { once: true });
        if (ms !== null) timer = setTimeout(release, ms);
      });
    },
    releaseAll() {
      for (const release of [...releases]) release();
    },
    count: () => releases.size,
  };
}
