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
    }
    for (const panel of panels.querySelectorAll<HTMLElement>(':scope > [data-tab]')) {
      panel.setAttribute('role', 'tabpanel');
      panel.hidden = panel.dataset.tab !== current;
    }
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
  apply();
  return tabs;
}
