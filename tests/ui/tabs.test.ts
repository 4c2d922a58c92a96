/*
 * Drives the tab bar with key events and checks that focus, the shown tab, the `tabIndex` values
 * and the show callbacks stay in step. `build` sets up a bar with matching panels and a log of
 * shown ids; `press` sends keys to whatever has focus. Each key therefore depends on where the
 * previous one left the focus.
 */
import { describe, expect, it } from 'vitest';
import { createTabs } from '../../src/ui/tabs.ts';

function build() {
  document.body.innerHTML = `<div class="bar">
      <button data-tab="information">Información</button><button data-tab="news">Noticias</button><button data-tab="tournaments">Torneos</button>
    </div>
    <div class="panels"><div data-tab="information"></div><div data-tab="news"></div><div data-tab="tournaments"></div></div>`;
  const bar = document.querySelector<HTMLElement>('.bar')!;
  const tabs = createTabs(bar, document.querySelector<HTMLElement>('.panels')!, [
    'information',
    'news',
    'tournaments',
  ]);
  const shown: string[] = [];
  // Listeners are added after creation, so the tab shown at the start is not in the log.
  for (const id of ['information', 'news', 'tournaments']) tabs.onShow(id, () => shown.push(id));
  return { bar, tabs, shown };
}

/**
 * Keys go to the focused element, as in a browser, and bubble so that a listener on an ancestor
 * receives them too.
 */
const press = (bar: HTMLElement, key: string) =>
  (document.activeElement ?? bar).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('tabs by keyboard', () => {
  it('keeps only the shown tab in the Tab order; arrows, Home and End move focus and show the tab', () => {
    const { bar, tabs, shown } = build();
    const order = () => [...bar.querySelectorAll<HTMLElement>('[data-tab]')].map((tab) => tab.tabIndex);
    expect(order()).toEqual([0, -1, -1]);
    // `press` targets the active element, so a tab must hold focus before the first key.
    bar.querySelector<HTMLElement>('[data-tab="information"]')?.focus();

    press(bar, 'ArrowRight');
    expect([tabs.current(), (document.activeElement as HTMLElement).dataset.tab]).toEqual(['news', 'news']);
    expect(order()).toEqual([-1, 0, -1]);
    press(bar, 'End');
    press(bar, 'ArrowRight');
    press(bar, 'ArrowLeft');
    press(bar, 'Home');
    press(bar, 'Enter');
    // End leads from news to tournaments, ArrowRight wraps to information, ArrowLeft wraps back to
    // tournaments and Home returns to information. Enter on the tab already shown adds no entry.
    expect(shown).toEqual(['news', 'tournaments', 'information', 'tournaments', 'information']);
    expect(document.activeElement?.textContent).toBe('Información');
  });
});
