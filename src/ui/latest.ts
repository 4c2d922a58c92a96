/**
 * Newest-wins bookkeeping for work that can overlap: loads of one screen, openings of one browser, builds
 * of one list. Each `begin()` starts a newer piece of work and hands back its check, which stays true
 * until a newer piece begins or `drop()` runs.
 *
 * @example
 * const loads = latest();
 * async function load(id: Id) {
 *   const wanted = loads.begin();
 *   const answer = await fetchIt(id);
 *   if (!wanted()) return; // a newer load went out: this answer is dropped
 *   show(answer);
 * }
 */
export interface Latest {
  /** Starts newer work; the check it returns is true while that work is still the newest. */
  begin(): Check;
  /** The check of the newest work begun so far, without starting any: false once newer work begins. */
  current(): Check;
  /** Makes every piece of work begun so far out of date (a list emptied, a browser closed). */
  drop(): void;
}

/** Whether the work it was handed out for is still the newest; each check is its own object, one per piece of work. */
export type Check = () => boolean;

/** Makes the newest-wins bookkeeping of one screen or component; see `Latest`. */
export function latest(): Latest {
  let newest = 0;
  const checkOf =
    (mine: number): Check =>
    () =>
      mine === newest;
  return {
    begin() {
      newest += 1;
      return checkOf(newest);
    },
    current: () => checkOf(newest),
    drop() {
      newest += 1;
    },
  };
}
