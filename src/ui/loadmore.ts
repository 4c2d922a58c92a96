import type { LoadMore } from './types.ts';

/** Calls `onLoadMore` on a scroll (or a `check()`) that brings the content's end within `distance` px of view. */
export function createLoadMore(scroller: HTMLElement, distance: number, onLoadMore: () => void): LoadMore {
  let enabled = true;
  const control: LoadMore = {
    setEnabled(value) {
      enabled = value;
    },
    isEnabled: () => enabled,
    check() {
      if (!enabled) return;
      const remaining = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      if (remaining <= distance) onLoadMore();
    },
  };
  scroller.addEventListener('scroll', () => control.check(), { passive: true });
  return control;
}
