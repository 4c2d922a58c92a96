import type { Tabs } from './types.ts';

/**
 * Tabs: the `[data-tab]` buttons of `bar` switch the `[data-tab]` panels of `panels`. The first id is
 * shown at once, quietly; every later change raises the shown tab's handlers.
 */
export function createTabs(bar: HTMLElement, panels: HTMLElement, ids: readonly string[]): Tabs {
  const handlers = new Map<string, Array<() => void>>();
  let current = ids[0] ?? '';
  bar.setAttribute('role', 'tablist');

  function apply(): void {
    for (const tab of bar.querySelectorAll<HTMLElement>('[data-tab]')) {
      const active = tab.dataset.tab === current;
      tab.setAttribute('role', 'tab');
      tab.setAttribute('aria-selected', String(active));
      tab.tabIndex = active ? 0 : -1;
      tab.classList.toggle('is-active', active);
      if (active) bringIntoView(tab);
    }
    for (const panel of panels.querySelectorAll<HTMLElement>(':scope > [data-tab]')) {
      panel.setAttribute('role', 'tabpanel');
      panel.hidden = panel.dataset.tab !== current;
    }
  }

  /** A bar whose tabs do not fit scrolls sideways: the chosen tab comes whole into view. */
  function bringIntoView(tab: HTMLElement): void {
    const overflow = bar.scrollWidth - bar.clientWidth;
    if (overflow <= 0) return;
    const start = tab.getBoundingClientRect().left - bar.getBoundingClientRect().left + bar.scrollLeft;
    const end = start + tab.getBoundingClientRect().width;
    if (start < bar.scrollLeft) bar.scrollLeft = Math.floor(start);
    else if (end > bar.scrollLeft + bar.clientWidth) bar.scrollLeft = Math.ceil(end - bar.clientWidth);
  }

  const tabs: Tabs = {
    show(id) {
      if (id === current || !ids.includes(id)) return;
      current = id;
      apply();
      for (const handler of handlers.get(id) ?? []) handler();
    },
    current: () => current,
    onShow(id, handler) {
      handlers.set(id, [...(handlers.get(id) ?? []), handler]);
    },
  };
  bar.addEventListener('click', (event) => {
    const id = (event.target as Element | null)?.closest<HTMLElement>('[data-tab]')?.dataset.tab;
    if (id !== undefined) tabs.show(id);
  });
  // Only the shown tab is in the Tab order; the arrow keys, Home and End move between the tabs.
  bar.addEventListener('keydown', (event) => {
    const buttons = [...bar.querySelectorAll<HTMLElement>('[data-tab]')];
    const at = buttons.findIndex((button) => button.dataset.tab === current);
    const step: Record<string, number> = {
      ArrowRight: at + 1,
      ArrowLeft: at - 1 + buttons.length,
      Home: 0,
      End: buttons.length - 1,
    };
    const index = step[event.key];
    if (index === undefined || buttons.length === 0) return;
    event.preventDefault();
    const next = buttons[index % buttons.length];
    const id = next?.dataset.tab;
    if (!next || id === undefined) return;
    tabs.show(id);
    next.focus();
  });
  apply();
  // A new width (a turned phone, another zoom) may hide the chosen tab: it comes into view again.
  if (typeof ResizeObserver === 'function') {
    new ResizeObserver(() => {
      const shown = bar.querySelector<HTMLElement>('[data-tab].is-active');
      if (shown) bringIntoView(shown);
    }).observe(bar);
  }
  return tabs;
}
