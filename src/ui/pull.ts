/**
 * Pull to refresh on a list: the gesture's code (`pullToRefresh.ts`) loads on its own, so that it never weighs
 * on the first screen; until it is there the list simply has no pull.
 */
export function pullToRefresh(scroller: HTMLElement, label: string, refresh: () => Promise<unknown>): void {
  void import('./pullToRefresh.ts').then(
    ({ attachPullToRefresh }) => attachPullToRefresh(scroller, { label, refresh }),
    () => undefined,
  );
}
