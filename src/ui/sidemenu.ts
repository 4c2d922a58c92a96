/*
 * Builds the menu's elements and returns the object that drives them. Menu buttons and edge swipes
 * end in `open()`, overlay taps in `close()`; both return early when nothing would change, and
 * otherwise let `setOpen` keep the flag, the class and the accessibility attributes in step.
 * Swiping is off until `setSwipe(true)`, and the pointer listeners share one `gesture` record,
 * null while no swipe is tracked.
 */
import { MENU_ID } from './components.ts';
import type { SideMenu } from './types.ts';

/** How near the left edge a swipe must start, and how far right it must travel, in CSS pixels. */
const edgeWidth = 32;
const openDistance = 56;

/**
 * The left side menu: a panel under the main view, revealed when the view slides aside. Opened by
 * `open()` (the menu button) or by a left-to-right swipe from the left edge while swiping is on.
 */
export function createSideMenu(app: HTMLElement, view: HTMLElement, label: string): SideMenu {
  const aside = document.createElement('aside');
  aside.className = 'ui-menu';
  aside.id = MENU_ID;
  aside.setAttribute('aria-label', label);
  const panel = document.createElement('nav');
  panel.className = 'ui-menu-panel';
  panel.tabIndex = -1;
  aside.append(panel);
  const overlay = document.createElement('div');
  overlay.className = 'ui-menu-overlay';
  app.prepend(aside);
  view.append(overlay);

  const openHandlers: Array<() => void> = [];
  let opened = false;
  let swipe = false;
  let restoreFocus: HTMLElement | null = null;
  let gesture: { id: number; x: number; y: number } | null = null;

  function setOpen(value: boolean): void {
    opened = value;
    app.classList.toggle('is-menu-open', value);
    aside.toggleAttribute('inert', !value);
    aside.setAttribute('aria-hidden', String(!value));
    for (const section of view.querySelectorAll<HTMLElement>('.ui-screen[data-place="current"]')) {
      section.toggleAttribute('inert', value);
    }
    for (const button of view.querySelectorAll<HTMLElement>('[data-ui-action="menu"]')) {
      button.setAttribute('aria-expanded', String(value));
    }
  }
  // Called directly because `close()` would return early here, leaving the attributes unset.
  setOpen(false);

  const menu: SideMenu = {
    panel,
    open() {
      if (opened) return;
      // Read before `setOpen`, which makes the current screen inert and so can take focus from the
      // button.
      restoreFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      setOpen(true);
      panel.focus({ preventScroll: true });
      for (const handler of openHandlers) handler();
    },
    close() {
      if (!opened) return;
      setOpen(false);
      // The element may have left the document while the menu was open.
      if (restoreFocus?.isConnected) restoreFocus.focus({ preventScroll: true });
      restoreFocus = null;
    },
    isOpen: () => opened,
    setSwipe(enabled) {
      swipe = enabled;
      // A swipe already under way is dropped, whichever way the setting changes.
      gesture = null;
    },
    swipeEnabled: () => swipe,
    onOpen(handler) {
      openHandlers.push(handler);
    },
  };

  overlay.addEventListener('click', () => menu.close());
  view.addEventListener('pointerdown', (event) => {
    gesture =
      swipe && !opened && event.clientX <= edgeWidth
        ? { id: event.pointerId, x: event.clientX, y: event.clientY }
        : null;
  });
  view.addEventListener('pointermove', (event) => {
    if (!gesture || event.pointerId !== gesture.id) return;
    const dx = event.clientX - gesture.x;
    const dy = Math.abs(event.clientY - gesture.y);
    // Mostly vertical movement is a scroll, with 12 px of tolerance: dx 5, dy 13 cancels, while dx
    // 60, dy 40 opens.
    if (dy > Math.max(dx, 12)) gesture = null;
    else if (dx >= openDistance) {
      gesture = null;
      menu.open();
    }
  });
  const end = (): void => {
    gesture = null;
  };
  view.addEventListener('pointerup', end);
  view.addEventListener('pointercancel', end);
  // Delegated to `app`, so buttons rendered later work too.
  app.addEventListener('click', (event) => {
    if ((event.target as Element | null)?.closest?.('[data-ui-action="menu"]')) menu.open();
  });

  return menu;
}
