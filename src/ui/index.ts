import { backButton, menuButton } from './components.ts';
import { createLazyImages } from './lazy.ts';
import { createLoadMore } from './loadmore.ts';
import { createModals } from './modals.ts';
import { createNavigation } from './navigation.ts';
import { createSideMenu } from './sidemenu.ts';
import { createTabs } from './tabs.ts';
import type { Ui, UiOptions } from './types.ts';

export * from './components.ts';
export { escapeMarks, formatText } from './format.ts';
export { type IconName, iconMarkup } from './icons.ts';
export type * from './types.ts';

/**
 * Creates the screen framework inside `root`: the side menu, the main view that holds every screen,
 * the modal windows and the toasts. The first screen added is in view at once; its events wait for
 * `nav.start()` or for the first `open` of another screen.
 */
export function createUi<N extends string = string>(root: HTMLElement, options: UiOptions): Ui<N> {
  const { menuLabel, backLabel } = options;
  root.classList.add('ui-root');
  const view = document.createElement('main');
  view.className = 'ui-view';
  root.append(view);
  const nav = createNavigation<N>(view);
  const menu = createSideMenu(root, view, menuLabel);
  const modals = createModals(root, options);
  const lazyImages = createLazyImages();

  root.addEventListener('click', (event) => {
    const toggle = (event.target as Element | null)?.closest?.('[data-ui-action="toggle"]');
    const body = toggle?.nextElementSibling;
    if (!toggle || !(body instanceof HTMLElement)) return;
    const expanded = toggle.getAttribute('aria-expanded') !== 'true';
    toggle.setAttribute('aria-expanded', String(expanded));
    body.hidden = !expanded;
  });

  return {
    root,
    nav,
    menu,
    modals,
    armLazyImages: lazyImages.arm,
    picturesSettled: lazyImages.settled,
    loadMore: createLoadMore,
    tabs: createTabs,
    menuButton: () => menuButton(menuLabel),
    backButton: () => backButton(backLabel),
  };
}
