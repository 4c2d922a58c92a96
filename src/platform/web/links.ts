import type { LinksPort } from '../ports.ts';

/** Opens addresses in a new browsing context that cannot reach back into the app. */
export function createWebLinks(window: Window): LinksPort {
  return {
    open(url) {
      window.open(url, '_blank', 'noopener');
    },
  };
}
